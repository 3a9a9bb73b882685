/*
 * Puts a label or a spinner inside a pill. Disabled and loading are passed on separately, and the
 * type settles the colour of both label and spinner.
 */
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';
import { PillButton, type PillButtonType } from './PillButton';
import { Text } from './Text';

export type ButtonProps = {
  text?: string;
  type?: PillButtonType;
  disabled?: boolean;
  /** Shows the spinner in place of the label; does not by itself stop presses. */
  loading?: boolean;
  /**
   * Still called while loading, so a caller whose action must not run twice has to set disabled as
   * well.
   */
  onPress?: () => void;
  isCentered?: boolean;
  styles?: StyleProp<ViewStyle>;
  /**
   * Has no effect on a 'normal' button.
   */
  textColor?: string;
};

export function Button({
  text = 'text',
  type = 'normal',
  disabled = false,
  loading = false,
  onPress,
  isCentered,
  styles,
  textColor,
}: ButtonProps) {
  const { colors } = useTheme();
  // Undefined means no colour override, which leaves the label to the default of the text
  // component; the other types use textColor, or the theme's dark colour without one.
  const labelColor = type === 'normal' ? undefined : (textColor ?? colors.dark);
  return (
    <PillButton
      accessibilityLabel={text}
      busy={loading}
      type={type}
      disabled={disabled}
      isCentered={isCentered}
      style={styles}
      onPress={onPress}
    >
      {loading ? (
        <ActivityIndicator
          size={20}
          color={type === 'normal' ? colors.buttonText : colors.dark}
          accessibilityLabel="Loading"
        />
      ) : (
        <Text text={text} numberOfLines={1} variant="Button" styles={labelColor ? { color: labelColor } : null} />
      )}
    </PillButton>
  );
}
