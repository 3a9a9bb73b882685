/**
 * What the data saver is reckoned to keep off the network, in bytes, per thing it shrinks or holds
 * back. The device cannot weigh what it did not download, so each figure was measured on the home
 * feed (`npm run bench:saver`): a product picture at the small size instead of the card size, a
 * banner at the small size instead of the whole one, and a held slot's answer with the pictures it
 * would have loaded. Counted once per picture or slot and run, as a cached picture costs nothing the
 * second time (the store keeps what it counted). Photos heavier than the sandbox's drawings save
 * more than this counts.
 */
export const SAVED_BYTES = {
  productPicture: 180,
  bannerPicture: 370,
  heldBanners: 2800,
  heldRecommendations: 6500,
} as const;

export type Saving = keyof typeof SAVED_BYTES;

/** "About 12 KB", in the units a customer reads; under a kilobyte rounds up to it. */
export function savedText(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes <= 0) return 'Nothing yet';
  const kb = bytes / 1024;
  if (kb < 1000) return `About ${Math.max(1, Math.round(kb))} KB`;
  return `About ${(kb / 1024).toFixed(1)} MB`;
}
