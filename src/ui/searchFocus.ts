/**
 * Whether a blur of the search field means the customer left it. On a phone the field keeps its
 * focus while controls around it are tapped, so every blur counts.
 */
export function leavesSearchField(_event: unknown): boolean {
  return true;
}

/** What the field adds to its text input's style; a phone draws no focus ring of its own. */
export const searchInputFocusStyle = {};
