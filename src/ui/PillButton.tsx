import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/theme';
import { Pressable } from './Pressable';

export type PillButtonType = 'normal' | 'outlined' | 'transparent' | (string & {});

export type PillButtonProps = {
  onPress?: () => void;
  disabled?: boolean;
  type?: PillButtonType;
  isCentered?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  /** Set while the button's request is under way, for screen readers. */
  busy?: boolean;
  children?: ReactNode;
};

/** The pill button: filled for "normal", outlined for every other type. */
export function PillButton({
  onPress,
  disabled = false,
  type = 'normal',
  isCentered,
  style,
  accessibilityLabel,
  busy,
  children,
}: PillButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, busy }}
      style={({ pressed }) => [
        styles.base,
        type === 'normal' ? styles.filled : styles.outlined,
        // Matters once a caller narrows the button: centred in its line, or kept at the start.
        { alignSelf: isCentered ? 'center' : 'flex-start' },
        disabled ? styles.disabled : pressed ? styles.pressed : null,
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    width: '100%',
    paddingHorizontal: 40,
    paddingVertical: 15,
    borderRadius: 28,
    justifyContent: 'center',
    alignItems: 'center',
  },
  filled: { backgroundColor: palette.dark, borderWidth: 0 },
  outlined: { backgroundColor: 'transparent', borderWidth: 1, borderColor: palette.dark },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
});
