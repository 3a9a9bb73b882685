import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/theme';
import { Ionicons } from '../tm/vectorIcons';
import { AppPressable } from './AppPressable';
import { AppText } from './AppText';

export type AppChipProps = {
  text?: string;
  onPress?: () => void;
  /**
   * The location pin is a default for `undefined` only; passing null shows a chip without an icon.
   */
  icon?: ReactNode;
  disabled?: boolean;
  /**
   * Applied last, so these override the chip's own look.
   */
  extraStyles?: StyleProp<ViewStyle>;
};


export function AppChip({
  text,
  onPress,
  icon = <Ionicons name="location-outline" size={16} color={palette.text} />,
  disabled = false,
  extraStyles,
}: AppChipProps) {
  return (
    <AppPressable
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={text ?? ''}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: disabled ? palette.borderColor2 : palette.skip },
        !disabled && pressed ? styles.pressed : null,
        extraStyles,
      ]}
    >
      {icon}
      <AppText text={text} variant="Caption" />
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  pressed: { opacity: 0.6 },
});
