/**
 * Whether a blur of the search field means the customer left it. On a phone the field keeps its
 * focus while controls around it are tapped, so every blur counts.
 */
export function leavesSearchField(_event: unknown): boolean {
  return true;
}
