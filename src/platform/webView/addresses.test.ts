/*
 * Pins down the two pure functions behind the payment web view: originOf, which reduces an address
 * to scheme, host and port, and decideNavigation, which turns one load request into a decision.
 * Tables of cases run through each, with no web view mounted. The decision table shares one secure
 * configuration, so its rows differ only in address and frame; the local backend has a test of its
 * own.
 */
import { originOf } from './addresses';
import { decideNavigation } from './navigationPolicy';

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
});

describe('the payment web view lets provider and bank pages load and decides only on its return addresses', () => {
  const CALLBACK = 'https://api.tovamart.ng/api/v2/public/users/payment/callback';
  const CANCEL = 'https://api.tovamart.ng/api/v2/public/users/payment/cancel';
  // Return addresses carry no query, because the rule cuts the requested address at its first ? or
  // # and then wants an exact match.
  const secure = { returnAddresses: [CALLBACK, CANCEL], secureOnly: true };

  it.each([
    ['the provider page', { url: 'https://checkout.paystack.com/p/1' }, { load: true }],
    ['a 3-D Secure page of a bank on another origin', { url: 'https://acs.somebank.ng/3ds?txn=9' }, { load: true }],
    ['a provider sub-domain in a sub-frame', { url: 'https://standard.paystack.co/frame', isTopFrame: false }, { load: true }],
    ['a bank page in a sub-frame', { url: 'https://acs.somebank.ng/challenge', isTopFrame: false }, { load: true }],
    ['the callback in the top frame', { url: `${CALLBACK}?trxref=A&reference=A` }, { load: false, returned: true }],
    ['the cancel address in the top frame', { url: CANCEL }, { load: false, returned: true }],
    // A frame of some page sent to the callback decides nothing: only the top frame's return counts.
    ['the callback in a sub-frame', { url: `${CALLBACK}?reference=A`, isTopFrame: false }, { load: true }],
    ['an address that only contains the callback', { url: `https://evil.example/?next=${CALLBACK}` }, { load: true }],
    ['the callback on another host', { url: 'https://api.tovamart.ng.evil.example/api/v2/public/users/payment/callback?reference=A' }, { load: true }],
    ['a bank app link', { url: 'somebank://approve?txn=9' }, { load: false, external: true }],
    ['an Android intent', { url: 'intent://pay#Intent;scheme=bank;end' }, { load: false, external: true }],
    ['a bank app link from a sub-frame', { url: 'somebank://approve', isTopFrame: false }, { load: false }],
    ['a plain-http page beside a secure backend', { url: 'http://checkout.paystack.com/p/1' }, { load: false }],
    ['a script address', { url: 'javascript:alert(1)' }, { load: false }],
    ['a data address', { url: 'data:text/html,<b>x</b>' }, { load: false }],
    ['an empty page', { url: 'about:blank' }, { load: true }],
  ])('%s', (_case, request, decision) => {
    // A row without isTopFrame counts as the top frame. toEqual also fails on an extra true flag,
    // so a row expecting only { load: false } proves the address was neither returned nor
    // external.
    expect(decideNavigation(request, secure)).toEqual(decision);
  });

  it('takes plain-http pages beside a local backend', () => {
    expect(decideNavigation({ url: 'http://localhost:4020/3ds/authorize?x=1' }, { returnAddresses: [], secureOnly: false })).toEqual({ load: true });
  });
});
