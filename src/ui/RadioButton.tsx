import type { ReactNode } from 'react';

import { Pressable } from './Pressable';
import { rowStyles } from './Row';
import { Text } from './Text';

export type RadioButtonProps = {
  text: string;
  onPress?: () => void;
  /** Read out by screen readers; the mark itself is the content. */
  selected?: boolean;
  children?: ReactNode;
};

/** One choice of a radio list: its label, then its mark; the whole row takes the press. */
export function RadioButton({ text, onPress, selected, children }: RadioButtonProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={text}
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={rowStyles.row}
    >
      <Text text={text} variant="P3" />
      {children}
    </Pressable>
  );
}
