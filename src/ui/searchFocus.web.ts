import type { TextStyle } from 'react-native';

/**
 * In a browser every click on a control takes the focus from the field, which a phone does not do;
 * only a blur that hands the focus to nothing (a click on blank space, the Escape key) counts.
 */
export function leavesSearchField(event: unknown): boolean {
  const native = (event as { nativeEvent?: { relatedTarget?: unknown } } | null)?.nativeEvent;
  return native?.relatedTarget == null;
}

/**
 * A browser rings a focused input with its own rectangle, which shows inside the field's rounded box;
 * the box's border already shows the focus.
 */
export const searchInputFocusStyle = { outlineStyle: 'none' } as unknown as TextStyle;
