/*
 * Checks how an address reached by a payment page is read: whether it settles the payment, and
 * whether the Finish prompt is due. The two answers are asserted in separate tables built on the
 * same three addresses. A last test covers the query lookup that supplies the reference.
 */
import { queryValue, readPaymentAddress } from './paymentReturn';

const api = 'http://localhost:4000/api/v2/';
const addresses = {
  callback: `${api}public/users/payment/callback`,
  cancel: `${api}public/users/payment/cancel`,
  cardAuthPrefix: 'http://localhost:4000/providers/paystack/checkout/authorize',
};
const callback = addresses.callback;

describe('watching a payment page', () => {
  // A null outcome means the address is not a return address, so nothing is decided yet. The
  // broken encoding makes decodeURIComponent throw, and the reader turns that into a failure
  // instead of letting it escape. The path is cut at the question mark before comparing, so
  // '/callback/extra' no longer equals the callback.
  it.each([
    ['the callback with its reference', `${callback}?reference=ABC`, { kind: 'complete', reference: 'ABC' }],
    ['the callback with trxref first', `${callback}?trxref=ABC&reference=ABC`, { kind: 'complete', reference: 'ABC' }],
    ['the callback with a parameter after the reference', `${callback}?reference=ABC&x=1`, { kind: 'complete', reference: 'ABC' }],
    ['an encoded reference', `${callback}?reference=Tovamart-A%7CB`, { kind: 'complete', reference: 'Tovamart-A|B' }],
    ['the callback without a query', callback, { kind: 'failed' }],
    ['the callback with an empty query', `${callback}?`, { kind: 'failed' }],
    ['the callback without a reference', `${callback}?trxref=ABC`, { kind: 'failed' }],
    ['a broken encoding', `${callback}?reference=%E0%A4%A`, { kind: 'failed' }],
    ['the cancel address', addresses.cancel, { kind: 'cancel' }],
    ['the cancel address with a query', `${addresses.cancel}?reference=ABC`, { kind: 'cancel' }],
    ['the callback on another host', `http://evil.example/api/v2/public/users/payment/callback?reference=ABC`, null],
    ['a longer path', `${callback}/extra?reference=ABC`, null],
    ['another letter case', `${callback.toUpperCase()}?reference=ABC`, null],
    ['the provider page', 'http://localhost:4000/providers/paystack/checkout/abc', null],
    ['no address at all', undefined, null],
  ])('%s', (_case, url, outcome) => {
    expect(readPaymentAddress(url, addresses, 'paystack').outcome).toEqual(outcome);
  });

  // Unlike the return addresses, the prefix is compared in lower case, so the upper-case row is
  // still due. The squad row has a matching address but fails on the payment option.
  it.each([
    ['paystack', `${addresses.cardAuthPrefix}?access_code=1`, true],
    ['paystack', `${addresses.cardAuthPrefix.toUpperCase()}?access_code=1`, true],
    ['squad', `${addresses.cardAuthPrefix}?access_code=1`, false],
    ['paystack', 'http://localhost:4000/providers/paystack/checkout/abc', false],
  ])('the Finish prompt for %s at %s: %p', (option, url, due) => {
    expect(readPaymentAddress(url, addresses, option).finishPromptDue).toBe(due);
  });

  it('reads one parameter of a query', () => {
    // The first of two equal names wins, and '%20' is decoded to a space.
    expect(queryValue('a=1&reference=R%201&reference=R2', 'reference')).toBe('R 1');
    // A name without '=' gives an empty string and an absent one gives null; readPaymentAddress
    // treats both as a missing reference.
    expect(queryValue('a=1&flag', 'flag')).toBe('');
    expect(queryValue('a=1', 'reference')).toBeNull();
  });
});
