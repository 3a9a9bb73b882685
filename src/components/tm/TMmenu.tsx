import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import { useTheme } from '@/theme';
import { AppPressable } from '../app/AppPressable';
import { AppText } from '../app/AppText';
import { RightCaretIcon } from './icons';

export type TMmenuProps = {
  icon?: ReactNode;
  text?: string;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Governs the whole right side: false hides rightContent as well as the caret.
   */
  showRightCaret?: boolean;
  /**
   * Replaces the caret when given. Null or undefined brings the caret back.
   */
  rightContent?: ReactNode;
};

/** One row of a menu. A disabled row is grey, takes no press and tells a screen reader it is disabled. */
export function TMmenu({ icon, text = 'text', onPress, disabled = false, showRightCaret = true, rightContent }: TMmenuProps) {
  const { colors } = useTheme();
  return (
    <AppPressable
      accessibilityLabel={text}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, !disabled && pressed ? styles.pressed : null]}
    >
      <View style={styles.left}>
        {icon}
        <AppText text={text} cap numberOfLines={1} variant="P2" tone={disabled ? 'borderColor' : 'text'} />
      </View>
      {showRightCaret ? (rightContent ?? <RightCaretIcon color={colors.text} />) : null}
    </AppPressable>
  );
}

/**
 * The left part may shrink, so a long text is cut to one line instead of pushing the right side
 * out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: PADDING / 2,
    gap: 20,
  },
  left: { flexDirection: 'row', alignItems: 'center', gap: 16, flexShrink: 1 },
  pressed: { opacity: 0.7 },
});
