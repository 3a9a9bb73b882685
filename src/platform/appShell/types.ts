/** The web shop's offline shell (its service worker); phones have none. */
export type AppShellAdapter = {
  /** Draws the app at once; on the web, then installs the shop's service worker once the page is idle. */
  start(draw: () => void): void;
};
