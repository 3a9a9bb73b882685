import { Pressable as NativePressable, type PressableProps as NativePressableProps, type View } from 'react-native';
import type { Ref } from 'react';

export type PressableProps = NativePressableProps & {
  /** What a screen reader says, and what tests and people look the control up by. */
  accessibilityLabel: string;
  ref?: Ref<View>;
};

const CHECKABLE = new Set(['radio', 'checkbox', 'switch']);

/**
 * The one pressable surface of the kit: every control built on it carries a role and a label. Its
 * state is also given as ARIA properties, the only form the web build reads; a radio or a checkbox
 * always says whether it is checked.
 */
export function Pressable({ accessibilityRole = 'button', accessibilityState, ...rest }: PressableProps) {
  const checkable = CHECKABLE.has(accessibilityRole);
  return (
    <NativePressable
      accessibilityRole={accessibilityRole}
      accessibilityState={accessibilityState}
      aria-checked={checkable ? (accessibilityState?.checked ?? false) : undefined}
      aria-selected={accessibilityRole === 'tab' ? accessibilityState?.selected : undefined}
      aria-busy={accessibilityState?.busy}
      aria-expanded={accessibilityState?.expanded}
      {...rest}
    />
  );
}
