import { useTheme } from '@/theme';
import { Ionicons } from './vectorIcons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { AppPressable } from '../app/AppPressable';
import { AppText } from '../app/AppText';
import { TmInputStyles } from './TmInputStyles';

export type TMSelectProps = {
  /** The field's label, small above the value. */
  placeHolder?: string;
  value?: string | null;
  /** Shown in place of the value while there is none. */
  emptyText?: string;
  /** What a press anywhere on the field does (here: opening the options). */
  iconOnPress?: () => void;
  icon?: ComponentProps<typeof Ionicons>['name'];
  error?: string;
  disabled?: boolean;
};

/**
 * A select field: drawn as the text input, but the whole field is one button that runs its icon's
 * action, so no text entry ever takes the focus.
 */
export function TMSelect({
  placeHolder = 'Select',
  value,
  emptyText = '',
  iconOnPress,
  icon = 'chevron-down',
  error,
  disabled = false,
}: TMSelectProps) {
  const { colors } = useTheme();
  const shown = value ? value : emptyText;
  return (
    <View>
      <AppPressable
        accessibilityLabel={`${placeHolder}: ${shown}`}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={iconOnPress}
        style={[
          TmInputStyles.container,
          { backgroundColor: colors.unFocusedInput, borderWidth: error ? 1 : 0, borderColor: error ? colors.error : 'transparent' },
        ]}
      >
        <AppText text={placeHolder} numberOfLines={1} variant="Caption" styles={{ fontSize: 11, lineHeight: 14.3 }} />
        <View style={[TmInputStyles.row, { paddingRight: 32 }]}>
          <AppText text={shown} numberOfLines={1} variant="P2" styles={value ? null : { color: colors.borderColor }} />
        </View>
        <View style={TmInputStyles.right} pointerEvents="none">
          <Ionicons name={icon} size={22} color={colors.text} />
        </View>
      </AppPressable>
      {error ? <AppText text={error} variant="Caption" tone="flashSales" styles={TmInputStyles.error} /> : null}
    </View>
  );
}
