/** @jest-environment node */
import { ADA, EMEKA, call, startSandbox, type TestSandbox } from '../test/client';

/**
 * Both are filled by the hooks below, so they may be read inside tests and helpers but not while
 * the test tables are being built.
 */
let s: TestSandbox;
let token: string;
beforeAll(async () => {
  s = await startSandbox();
});
afterAll(() => s.close());
// Each test starts from reset data and its own login. The order matters: the token has to belong
// to the data the test will run on.
beforeEach(async () => {
  await s.reset();
  token = (await s.login(ADA)).token;
});

const form = (body: Record<string, string>) => ({ body: new URLSearchParams(body).toString(), headers: { 'content-type': 'application/x-www-form-urlencoded' } });
const REF = 'Tovamart-VERIFYVERIFYVERIFY01';

/**
 * Starts a payment and gives the address of its checkout page. The amount is in kobo, so the
 * default 500000 is the 5000 naira expected from verification. The token default is evaluated at
 * each call and so picks up the current login.
 */
async function paystack(reference = REF, amount = 500000, t = token) {
  const reply = await s.api('POST', 'public/transactions/auth/paystack', { token: t, json: { amount, email: ADA, reference } });
  expect(reply.status).toBe(200);
  return reply.json.data.authorization_url as string;
}
const verify = (reference = REF, t = token) => s.api('GET', `public/transactions/verify/${reference}/paystack`, { token: t });

describe('verification says where a payment stands', () => {
  // Each row holds what happens on the checkout page, then the expected status code, data and
  // message. The actions are functions because the sandbox does not exist yet when the table is
  // built.
  it.each([
    ['paid by card', (url: string) => s.payOnPaystackPage(url, 'approve'), 200, { reference: REF, status: 'success', amount: 5000, provider: 'paystack', used: false }, 'Payment verified'],
    ['sent by bank transfer, not yet confirmed', (url: string) => call('POST', `${url}/transfer`, form({})), 402, { reference: REF, status: 'pending' }, 'This payment has not been completed yet'],
    ['declined by the bank', (url: string) => s.payOnPaystackPage(url, 'decline'), 402, { reference: REF, status: 'failed' }, 'This payment was declined'],
    ['cancelled on the page', (url: string) => call('POST', `${url}/cancel`, form({})), 402, { reference: REF, status: 'abandoned' }, 'This payment was cancelled'],
    ['left on its page, nothing chosen', async () => undefined, 402, { reference: REF, status: 'abandoned' }, 'This payment was cancelled'],
  ])('answers a payment %s', async (_case, act, status, data, message) => {
    await act(await paystack());
    // Asked twice because verifying can itself change a payment, as with one left on its page; the
    // second answer must equal the first.
    for (let i = 0; i < 2; i += 1) {
      const reply = await verify();
      // The payment time differs from run to run, so only its presence as text is checked, and
      // only for a success.
      expect([reply.status, reply.json]).toEqual([status, { status: status === 200 ? 'success' : 'error', message, data: status === 200 ? { ...data, paidAt: expect.any(String) } : data }]);
    }
  });

  it('closes a checkout nobody acted on once it is verified, so it can no longer be paid', async () => {
    const url = await paystack();
    expect((await verify()).json.data.status).toBe('abandoned');
    expect((await call('GET', url)).text).toContain('This payment is closed');
    // Trying to pay after the closure ends on the cancel address, and the verification below still
    // says abandoned.
    expect((await s.payOnPaystackPage(url)).pathname).toBe('/api/v2/public/users/payment/cancel');
    expect((await verify()).json.data.status).toBe('abandoned');
  });

  it('answers a success that topped up the wallet as used, and an unknown or foreign reference as not found', async () => {
    await s.payOnPaystackPage(await paystack());
    expect((await s.api('POST', 'public/transactions/wallet', { token, json: { amount: '5000', reference: REF } })).status).toBe(200);
    expect((await verify()).json).toMatchObject({ status: 'success', data: { status: 'success', used: true } });
    const emeka = (await s.login(EMEKA)).token;
    // A made-up reference and another member's real one must be answered identically, so nobody
    // can learn that a foreign payment exists.
    for (const reply of [await verify('Tovamart-NOSUCHPAYMENT00001'), await verify(REF, emeka)]) {
      expect([reply.status, reply.json]).toEqual([404, { status: 'error', message: 'Transaction not found' }]);
    }
  });
});

describe('payment amounts are plain decimal numbers', () => {
  // Naira: digits, at most two decimals. As text or as a JSON number.
  const badNaira: unknown[] = ['0.001', '0x10', '1e3', '1500.', '.5', '-5', '-0.01', '0', '0.00', 'Infinity', 'NaN', '1,500', '1500.005', 0.001, 1500.125, -1500, 0, 1e21];
  // Kobo: whole numbers (a naira × 100 in floating point may leave dust).
  const badKobo: unknown[] = [150000.001, 150000.5, 0.001, '0.001', '0x10', '1e5', '150000.5', 'Infinity', 'NaN', -150000, '-150000'];

  it.each(badKobo)('refuses the kobo amount %p in Paystack and Squad authorisations', async (amount) => {
    for (const provider of ['paystack', 'squad']) {
      const reply = await s.api('POST', `public/transactions/auth/${provider}`, { token, json: { amount, email: ADA, reference: REF } });
      expect([provider, reply.status]).toEqual([provider, 400]);
    }
    // The refusals must also have stored nothing: the reference used in both attempts is still
    // unknown.
    expect((await verify()).status).toBe(404);
  });

  it('takes kobo with floating-point dust as the whole number', async () => {
    // In floating point 19.99 * 100 is 1998.9999999999998; it has to be charged as 1999 kobo,
    // shown as ₦19.99.
    const reply = await s.api('POST', 'public/transactions/auth/squad', { token, json: { amount: 19.99 * 100, reference: REF } });
    expect(reply.status).toBe(200);
    expect((await call('GET', reply.json.data.authorization_url)).text).toContain('₦19.99');
  });

  it.each(badNaira)('refuses the naira amount %p on the top-up, the Flutterwave page and the Monnify API', async (amount) => {
    // A really paid 150000 kobo, or ₦1,500, stands behind the reference, so the top-up below is
    // refused for the way its amount is written and not for want of a payment.
    await s.payOnPaystackPage(await paystack(REF, 150000));
    expect((await s.api('POST', 'public/transactions/wallet', { token, json: { amount, reference: REF } })).status).toBe(400);
    const key = (await s.api('GET', 'public/variable/fw-pub', { token })).json.data as string;
    // Form fields travel as text, so a number is sent as its printed form, for instance 1e21 as
    // "1e+21".
    const fields = { tx_ref: 'flw_tx_ref_AMOUNTAMNT', amount: String(amount), currency: 'NGN', email: ADA, public_key: key, decision: 'pay' };
    expect((await call('GET', `${s.providerUrl}/providers/flutterwave/pay?${new URLSearchParams(fields)}`)).status).toBe(400);
    expect((await call('POST', `${s.providerUrl}/providers/flutterwave/pay`, form(fields))).status).toBe(400);
    const keys = (await s.api('GET', 'public/variable/monnify-keys', { token })).json.data;
    // Here the amount goes out as JSON in its own type, so numbers and texts are both tried.
    const monnify = { apiKey: keys.apiKey, contractCode: keys.contractCode, reference: '1733000000077', amount, customerEmail: ADA, outcome: 'paid' };
    expect((await call('POST', `${s.providerUrl}/providers/monnify/api/transactions`, { json: monnify })).status).toBe(400);
    // Neither refused provider call may leave a payment behind under its reference.
    for (const reference of ['flw_tx_ref_AMOUNTAMNT', '1733000000077']) expect((await s.api('GET', `public/transactions/verify/${reference}/`, { token })).status).toBe(404);
    // The wallet is still at its starting 25000; the plain "1500.00" that follows brings it to
    // 26500, which shows the refusals did not use up the payment.
    expect((await s.api('GET', 'public/users/profile', { token })).json.data.wallet).toBe(25000);
    // The same paid reference still tops up with its amount written plainly.
    expect((await s.api('POST', 'public/transactions/wallet', { token, json: { amount: '1500.00', reference: REF } })).json.data.wallet).toBe(26500);
  });
});
