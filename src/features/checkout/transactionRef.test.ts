/*
 * Checks that generateTransactionRef yields its prefix plus the requested count of alphanumerics,
 * with Node's random bytes replacing expo-crypto.
 */
import { generateTransactionRef } from './transactionRef';

jest.mock('expo-crypto', () => ({
  getRandomBytes: (count: number) => new Uint8Array(jest.requireActual('crypto').randomBytes(count)),
}));

it('makes Flutterwave references of "flw_tx_ref_" and N letters and digits, a new one each time', () => {
  const first = generateTransactionRef(10);
  expect(first).toMatch(/^flw_tx_ref_[A-Za-z0-9]{10}$/);
  // 11 characters of prefix plus 10 random ones.
  expect(first).toHaveLength(21);
  expect(generateTransactionRef(10)).not.toBe(first);
});
