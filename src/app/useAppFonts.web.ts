/**
 * On the web the page itself declares the fonts (WOFF2, `font-display: swap`, the first screen's
 * weights preloaded): text shows at once in a fallback and takes the font when it arrives, so
 * nothing waits for them and no font loader ships in the start-up script.
 */
export function useAppFonts(): boolean {
  return true;
}
