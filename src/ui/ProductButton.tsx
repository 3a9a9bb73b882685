/*
 * Draws a small pill that is either outlined or filled dark, with a label that gives way to a
 * spinner while loading. The type settles the background and one ink colour, and the theme
 * supplies both.
 */
import { ActivityIndicator, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';
import { Pressable } from './Pressable';
import { Text } from './Text';

export type ProductButtonProps = {
  onPress?: () => void;
  /**
   * Swaps the label for a spinner and marks the control busy for screen readers.
   */
  loading?: boolean;
  /** "outline" by default; "normal" fills it dark. */
  type?: 'outline' | 'normal' | (string & {});
  /**
   * Also the accessibility label, so the button keeps its name while the spinner hides the text.
   */
  text?: string;
  /**
   * Applied last, so it can override the pill's own colours, border and pressed opacity.
   */
  extraStyles?: StyleProp<ViewStyle>;
  /**
   * Comes after the ink colour, so a colour given here wins for the label but leaves the spinner
   * as it is.
   */
  textStyles?: StyleProp<TextStyle>;
};

/** The small cart pill of the product set. */
export function ProductButton({
  onPress,
  loading = false,
  type = 'outline',
  text = 'Add to Cart',
  extraStyles,
  textStyles,
}: ProductButtonProps) {
  const { colors } = useTheme();
  // Any type other than "normal", unknown strings included, gets the outline.
  const filled = type === 'normal';
  // Light on the dark fill, dark on the transparent one; the spinner and the label share it so
  // both stay readable.
  const ink = filled ? colors.light : colors.dark;
  return (
    <Pressable
      accessibilityLabel={text}
      accessibilityState={{ busy: loading }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        { borderColor: colors.dark, backgroundColor: filled ? colors.dark : 'transparent' },
        pressed ? styles.pressed : null,
        extraStyles,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={ink} accessibilityLabel="Loading" />
      ) : (
        <Text text={text} numberOfLines={1} variant="Button2" styles={[{ color: ink }, textStyles]} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 32,
  },
  pressed: { opacity: 0.7 },
});
