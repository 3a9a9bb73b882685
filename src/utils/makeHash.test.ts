/*
 * Checks the random strings for length, alphabet, source and even spread, with the Expo byte
 * source mocked. Most tests feed it real random bytes from Node; the mapping test supplies fixed
 * bytes so that the result can be predicted.
 */
import { randomBytes as nodeRandomBytes } from 'crypto';
import { getRandomBytes } from 'expo-crypto';

import { makeHash, makePaymentReference } from './makeHash';

jest.mock('expo-crypto', () => ({ getRandomBytes: jest.fn() }));

const randomBytes = getRandomBytes as jest.MockedFunction<typeof getRandomBytes>;

describe('makeHash', () => {
  beforeEach(() => {
    randomBytes.mockImplementation((count) => new Uint8Array(nodeRandomBytes(count)));
  });

  // Zero is a valid length and gives an empty string, which the `*` in the pattern allows.
  it.each([0, 1, 20, 300])('gives %p characters from the 62-letter alphabet', (length) => {
    const hash = makeHash(length);
    expect(hash).toHaveLength(length);
    expect(hash).toMatch(/^[A-Za-z0-9]*$/);
  });

  it('draws from the cryptographic source, not Math.random', () => {
    const spy = jest.spyOn(Math, 'random');
    makeHash(20);
    expect(randomBytes).toHaveBeenCalled();
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('maps bytes to characters and redraws the bytes that would bias the result', () => {
    // 248..255 are rejected; 0 → "A", 61 → "9", 62 → "A" again, 247 → 247 % 62 = 61 → "9".
    randomBytes
      .mockReturnValueOnce(new Uint8Array([255, 0, 248, 61, 62]))
      .mockReturnValueOnce(new Uint8Array([250, 247]));
    // The first batch yields only "A9A" after 255 and 248 are dropped, so a second is drawn: 250
    // is dropped and 247 gives the last "9".
    expect(makeHash(4)).toBe('A9A9');
  });

  it('uses every character about equally often', () => {
    const counts = new Map<string, number>();
    for (const char of makeHash(62 * 400)) counts.set(char, (counts.get(char) ?? 0) + 1);
    expect(counts.size).toBe(62);
    // The average is 400 per character, so 250 leaves wide room for chance.
    for (const count of counts.values()) expect(count).toBeGreaterThan(250);
  });

  it('payment references are "Tovamart-" and 20 characters', () => {
    expect(makePaymentReference()).toMatch(/^Tovamart-[A-Za-z0-9]{20}$/);
  });
});
