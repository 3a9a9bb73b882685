import type { ReactNode } from 'react';

import { AppPressable } from '../app/AppPressable';
import { appRowStyles } from '../app/AppRow';
import { AppText } from '../app/AppText';

export type TMradioButtonProps = {
  text: string;
  onPress?: () => void;
  /** Read out by screen readers; the mark itself is the content. */
  selected?: boolean;
  children?: ReactNode;
};

/** One choice of a radio list: its label, then its mark; the whole row takes the press. */
export function TMradioButton({ text, onPress, selected, children }: TMradioButtonProps) {
  return (
    <AppPressable
      accessibilityRole="radio"
      accessibilityLabel={text}
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={appRowStyles.row}
    >
      <AppText text={text} variant="P3" />
      {children}
    </AppPressable>
  );
}
