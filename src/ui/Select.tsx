import { useTheme } from '@/theme';
import { Ionicons } from './vectorIcons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { Pressable } from './Pressable';
import { Text } from './Text';
import { fieldStyles } from './fieldStyles';

export type SelectProps = {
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
export function Select({
  placeHolder = 'Select',
  value,
  emptyText = '',
  iconOnPress,
  icon = 'chevron-down',
  error,
  disabled = false,
}: SelectProps) {
  const { colors } = useTheme();
  const shown = value ? value : emptyText;
  return (
    <View>
      <Pressable
        accessibilityLabel={`${placeHolder}: ${shown}`}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={iconOnPress}
        style={[
          fieldStyles.container,
          { backgroundColor: colors.unFocusedInput, borderWidth: error ? 1 : 0, borderColor: error ? colors.error : 'transparent' },
        ]}
      >
        <Text text={placeHolder} numberOfLines={1} variant="Caption" styles={{ fontSize: 11, lineHeight: 14.3 }} />
        <View style={[fieldStyles.row, { paddingRight: 32 }]}>
          <Text text={shown} numberOfLines={1} variant="P2" styles={value ? null : { color: colors.borderColor }} />
        </View>
        <View style={fieldStyles.right} pointerEvents="none">
          <Ionicons name={icon} size={22} color={colors.text} />
        </View>
      </Pressable>
      {error ? <Text text={error} variant="Caption" tone="flashSales" styles={fieldStyles.error} /> : null}
    </View>
  );
}
