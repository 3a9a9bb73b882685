/** The web shop's offline shell (its service worker); phones have none. */
export type AppShellAdapter = {
  /**
   * Calls `draw` once the app may start drawing. On the web, an update of the shop that waits in
   * the background takes over first when this is the shop's only window, and the page reloads into
   * it (`draw` is then not called); otherwise, and on phones, `draw` runs at once.
   */
  start(draw: () => void): void;
};
