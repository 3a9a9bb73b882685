/*
 * Draws a pressable row with an icon and a label on the left and a caret or the caller's own
 * content on the right. The disabled flag goes to the shared Pressable and also picks the label's
 * tone and switches off the pressed look.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import { useTheme } from '@/theme';
import { Pressable } from './Pressable';
import { Text } from './Text';
import { RightCaretIcon } from './icons';

export type MenuItemProps = {
  icon?: ReactNode;
  /**
   * Also the row's accessibility label, so the default word is read out when a caller gives none.
   */
  text?: string;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Governs the whole right side: when false, rightContent is left out too.
   */
  showRightCaret?: boolean;
  /**
   * Takes the caret's place. Only null or undefined falls back to the caret, so passing false
   * leaves the right side empty.
   */
  rightContent?: ReactNode;
};

/** One row of a menu. A disabled row is grey, takes no press and tells a screen reader it is disabled. */
export function MenuItem({ icon, text = 'text', onPress, disabled = false, showRightCaret = true, rightContent }: MenuItemProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityLabel={text}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, !disabled && pressed ? styles.pressed : null]}
    >
      <View style={styles.left}>
        {icon}
        <Text text={text} cap numberOfLines={1} variant="P2" tone={disabled ? 'borderColor' : 'text'} />
      </View>
      {showRightCaret ? (rightContent ?? <RightCaretIcon color={colors.text} />) : null}
    </Pressable>
  );
}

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
