/** @jest-environment node */
import type { Context } from '../context';
import type { UserRow } from '../db/rows';
import { ApiError } from '../lib/envelope';
import { ADA, EMEKA } from '../test/client';
import { memberOf, testContext } from '../test/context';
import { appCallbackUrl, claimForOrder, isAppAddress, memberPaying, settlePayment, startPayment, topUpWallet, verifyPayment } from './payments';

let ctx: Context;
beforeAll(async () => {
  ctx = await testContext();
});
afterAll(() => ctx.close());
// Tests here reuse one reference, and startPayment throws a conflict for a reference already
// settled, so the reset has to clear payments between them.
beforeEach(() => ctx.reset());

const REFERENCE = 'Tovamart-PAIDBYEMEKA000001';

/** Emeka pays ₦2,500 by card; the e-mail he gave the provider has no account. */
function emekasPayment() {
  const emeka = memberOf(ctx, EMEKA);
  // Ownership follows userId, not the e-mail. The 250_000 kobo match what the uses below ask for,
  // so Emeka's own attempts meet no amount error.
  startPayment(ctx, { provider: 'paystack', reference: REFERENCE, userId: emeka.id, email: 'someone.else@example.ng', amountKobo: 250_000, returnOrigin: null });
  settlePayment(ctx, REFERENCE, 'success');
  return emeka;
}

/**
 * The table is built while tests are collected, before beforeAll sets ctx, so each entry is a
 * function that reads ctx when called. claimForOrder opens no transaction itself, hence the
 * wrapper in the last entry.
 */
const uses: [string, (user: UserRow) => unknown][] = [
  ['verified', (user) => verifyPayment(ctx, user, REFERENCE, 'paystack')],
  ['topped up with', (user) => topUpWallet(ctx, user, REFERENCE, 250_000)],
  ['paid an order with', (user) => ctx.db.transaction(() => claimForOrder(ctx, user, { option: 'paystack', reference: REFERENCE, totalKobo: 250_000, orderId: 'o1', orderNumber: 'TM1' }))()],
];

describe("a payment is its member's", () => {
  it.each(uses)('can be %s by the member whose session started it only', (_use, use) => {
    const emeka = emekasPayment();
    const ada = memberOf(ctx, ADA);
    // ownPayment hides another member's payment, so Ada is told that none was found, whichever use
    // she tries.
    expect(() => use(ada)).toThrow(ApiError);
    expect(memberOf(ctx, ADA).wallet_kobo).toBe(ada.wallet_kobo);
    expect(ctx.q.payments.byReference(REFERENCE)?.consumed_by).toBeNull();
    expect(() => use(emeka)).not.toThrow();
  });

  it('gives value once', () => {
    const emeka = emekasPayment();
    const first = topUpWallet(ctx, emeka, REFERENCE, 250_000);
    // Asked again, the top-up answers as it did, and credits nothing more; no order can use it.
    expect(topUpWallet(ctx, emeka, REFERENCE, 250_000)).toEqual({ record: first.record, message: 'This payment was already added to your wallet' });
    // Entry 2 is the order claim. It finds consumed_by already set by the top-up and answers with
    // a conflict; reordering the table would change what is tested here.
    expect(() => uses[2][1](emeka)).toThrow(expect.objectContaining({ statusCode: 409 }));
    expect(memberOf(ctx, EMEKA).wallet_kobo).toBe(emeka.wallet_kobo + 250_000);
  });

  it.each([
    ['a member', ADA, true],
    ['a member, as typed in capitals', ADA.toUpperCase(), true],
    ['the shared guest account', 'guest@tovamart.test', false],
    ['nobody', 'nobody@example.ng', false],
  ])('is paid on a page without a session only for the e-mail of a member: %s', (_case, email, pays) => {
    // The e-mail is lowercased before the lookup, and the account found must be verified and not a
    // guest.
    expect(Boolean(memberPaying(ctx, email))).toBe(pays);
  });
});

describe("the app's return address of a payment", () => {
  const origins = ctx === undefined ? [] : ctx.settings.appOrigins;
  beforeEach(() => {
    ctx.settings.appOrigins = ['https://shop.tovamart.test', 'https://api.tovamart.test:8443'];
  });
  afterAll(() => {
    if (ctx) ctx.settings.appOrigins = origins;
  });

  // The parsed origin is compared whole: scheme, host and port. An https address without a port
  // means 443, not 8443; text before an @ is user information, so that host is elsewhere.example;
  // text without a scheme does not parse and counts as false.
  it.each([
    ['the web shop', 'https://shop.tovamart.test/checkout/done?x=1', true],
    ['the backend', 'https://api.tovamart.test:8443/return', true],
    ['the backend on another port', 'https://api.tovamart.test/return', false],
    ['the web shop over plain http', 'http://shop.tovamart.test/checkout/done', false],
    ['a sub-domain of the web shop', 'https://evil.shop.tovamart.test/', false],
    ['a look-alike', 'https://shop.tovamart.test.elsewhere.example/', false],
    ['credentials before the host', 'https://shop.tovamart.test@elsewhere.example/', false],
    ['not an address', 'shop.tovamart.test/checkout', false],
  ])('on %s: %s is the app\'s: %p', (_case, address, accepted) => {
    expect(isAppAddress(ctx, address)).toBe(accepted);
    if (accepted) expect(appCallbackUrl(ctx, address)).toBe(new URL(address).href);
    else expect(() => appCallbackUrl(ctx, address)).toThrow(expect.objectContaining({ statusCode: 400, message: expect.stringMatching(/^callback_url must be/) }));
  });
});
