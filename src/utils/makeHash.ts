import { random } from '@/platform/random';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// Largest multiple of 62 below 256: bytes at or above it are drawn again, so every character is equally likely.
const LIMIT = 256 - (256 % ALPHABET.length);

/**
 * A random text of `length` letters and digits. Payment references are built from it, so the
 * characters come from the platform's cryptographic source rather than a guessable generator.
 */
export function makeHash(length: number): string {
  let out = '';
  while (out.length < length) {
    for (const byte of random.bytes(Math.max(16, (length - out.length) * 2))) {
      if (byte >= LIMIT) continue;
      out += ALPHABET[byte % ALPHABET.length];
      if (out.length === length) break;
    }
  }
  return out;
}

/** Reference of a payment or wallet top-up. */
export function makePaymentReference(): string {
  return `Tovamart-${makeHash(20)}`;
}
