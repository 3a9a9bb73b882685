/** The width the app lays itself out in: a phone's whole screen. */
export function appWidth(windowWidth: number): number {
  return windowWidth;
}
