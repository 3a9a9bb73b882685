import { Pressable, type PressableProps, type View } from 'react-native';
import type { Ref } from 'react';

export type AppPressableProps = PressableProps & {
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
export function AppPressable({ accessibilityRole = 'button', accessibilityState, ...rest }: AppPressableProps) {
  const checkable = CHECKABLE.has(accessibilityRole);
  return (
    <Pressable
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
