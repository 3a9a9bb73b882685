import type { RandomAdapter } from './types';

// The browser's own source: the same one expo-crypto reads on the web, without its other modules.
export const random: RandomAdapter = { bytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)) };

export type * from './types';
