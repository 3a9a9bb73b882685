/** Random bytes from the platform's cryptographic source. */
export type RandomAdapter = { bytes(count: number): Uint8Array };
