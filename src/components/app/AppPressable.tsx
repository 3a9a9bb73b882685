import { Pressable, type PressableProps, type View } from 'react-native';
import type { Ref } from 'react';

export type AppPressableProps = PressableProps & {
  /** What a screen reader says, and what tests and people look the control up by. */
  accessibilityLabel: string;
  ref?: Ref<View>;
};

/** The one pressable surface of the kit: every control built on it carries a role and a label. */
export function AppPressable({ accessibilityRole = 'button', ...rest }: AppPressableProps) {
  return <Pressable accessibilityRole={accessibilityRole} {...rest} />;
}
