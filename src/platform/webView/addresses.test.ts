/*
 * Pins down how addresses are reduced to origins and how those origins decide what a payment page
 * may load. Matching is on the exact origin, so scheme, host and port all count.
 */
import { allowedOrigins, isAllowedAddress, originOf } from './addresses';

describe('payment page addresses', () => {
  it.each([
    ['https://checkout.paystack.com/abc?x=1', 'https://checkout.paystack.com'],
    ['HTTP://LocalHost:4000/providers/pay', 'http://localhost:4000'],
    ['http://127.0.0.1:4800', 'http://127.0.0.1:4800'],
    ['javascript:alert(1)', null],
    ['about:blank', null],
    ['not an address', null],
  ])('the origin of %s is %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  it('keeps only secure origins beside a secure backend, and every origin beside a local one', () => {
    // The http address is dropped because the backend is https, and the second backend address
    // collapses into the first despite its different path.
    expect(allowedOrigins('https://api.tovamart.ng/', 'http://pay.example/x', 'https://pay.example/y', 'https://api.tovamart.ng/z')).toEqual([
      'https://api.tovamart.ng',
      'https://pay.example',
    ]);
    expect(allowedOrigins('http://localhost:4000/', 'http://localhost:4000/providers/pay')).toEqual(['http://localhost:4000']);
  });

  const allowed = ['https://api.tovamart.ng', 'https://checkout.paystack.com'];
  it.each([
    ['the provider', 'https://checkout.paystack.com/p/1', true],
    ['the backend', 'https://api.tovamart.ng/api/v2/public/users/payment/callback?reference=A', true],
    ['an empty page', 'about:blank', true],
    ['another host', 'https://evil.example/checkout.paystack.com', false],
    ['the provider over plain http', 'http://checkout.paystack.com/p/1', false],
    ['a look-alike with credentials', 'https://checkout.paystack.com@evil.example/', false],
    ['another port', 'https://checkout.paystack.com:8443/', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('%s is %s', (_case, url, expected) => {
    expect(isAllowedAddress(url, allowed)).toBe(expected);
  });
});
