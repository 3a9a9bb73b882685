/*
 * Draws a small rounded pill with an icon and a caption that reacts to presses. Its colours come
 * straight from the palette, so a theme provider above does not change its fill.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/theme';
import { Ionicons } from './vectorIcons';
import { Pressable } from './Pressable';
import { Text } from './Text';

export type ChipProps = {
  text?: string;
  onPress?: () => void;
  /**
   * Leaving this out gives the location pin; pass null for a chip without an icon.
   */
  icon?: ReactNode;
  disabled?: boolean;
  /**
   * Applied last, so it can override the fill, the spacing and the pressed opacity.
   */
  extraStyles?: StyleProp<ViewStyle>;
  /** What a screen reader says, when the text alone does not tell what a press does. */
  accessibilityLabel?: string;
};


export function Chip({
  text,
  onPress,
  icon = <Ionicons name="location-outline" size={16} color={palette.text} />,
  disabled = false,
  extraStyles,
  accessibilityLabel,
}: ChipProps) {
  // The style is a function because it needs the pressed state, and a disabled chip never dims.
  // The spoken name falls back from the label to the text to an empty string, but an empty label
  // counts as given and hides the text.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel ?? text ?? ''}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: disabled ? palette.borderColor2 : palette.skip },
        !disabled && pressed ? styles.pressed : null,
        extraStyles,
      ]}
    >
      {icon}
      <Text text={text} variant="Caption" />
    </Pressable>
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
