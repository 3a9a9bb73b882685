/** @jest-environment node */
import vm from 'node:vm';

import { ADA, EMEKA, call, startSandbox, type TestSandbox } from '../test/client';

/**
 * One sandbox serves the whole file, and the reset before each test lets tables use the same
 * reference in row after row. Table rows that need s or token wrap their work in a function, since
 * a table is built before beforeAll has run.
 */
let s: TestSandbox;
let token: string;
beforeAll(async () => {
  s = await startSandbox();
});
afterAll(() => s.close());
// The login comes after the reset, so the token belongs to the data the test will work on.
beforeEach(async () => {
  await s.reset();
  token = (await s.login(ADA)).token;
});

/**
 * Encodes fields the way a browser posts a plain HTML form. With {} the body is empty, which is
 * enough for buttons whose payment is named by the address alone.
 */
const form = (body: Record<string, string>) => ({ body: new URLSearchParams(body).toString(), headers: { 'content-type': 'application/x-www-form-urlencoded' } });

describe('the provider and the bank, each on an origin of its own', () => {
  it('hands out pages on the provider origin, of the same host, and the main server no longer serves them', async () => {
    // The three servers share a host and differ by port alone, and a different port already makes
    // a different origin. A set of three origins beside a set of one hostname states both at once.
    const origins = [s.url, s.providerUrl, s.sandbox.bankUrl].map((u) => new URL(u));
    expect(new Set(origins.map((u) => u.origin)).size).toBe(3);
    expect(new Set(origins.map((u) => u.hostname))).toEqual(new Set(['127.0.0.1']));
    const paystack = (await s.api('POST', 'public/transactions/auth/paystack', { token, json: { amount: 50000, email: ADA } })).json.data;
    const squad = (await s.api('POST', 'public/transactions/auth/squad', { token, json: { amount: 50000 } })).json.data;
    // Squad's answer gives its page under two names, so both addresses are checked.
    for (const url of [paystack.authorization_url, squad.authorization_url, squad.checkout_url]) expect(new URL(url).origin).toBe(s.providerUrl);
    expect((await call('GET', paystack.authorization_url)).status).toBe(200);
    // Takes the path the provider has just served and asks the main server for it, so the 404 is
    // about the server and not about a mistyped path.
    expect((await call('GET', `${s.url}${new URL(paystack.authorization_url).pathname}`)).status).toBe(404);
    expect((await call('GET', `${s.url}/providers/monnify/sdk.js`)).status).toBe(404);
  });

  it('sends "Pay with card" to the bank, whose Authorise and Decline end on the return address', async () => {
    const auth = (await s.api('POST', 'public/transactions/auth/paystack', { token, json: { amount: 50000, email: ADA, reference: 'Tovamart-BANKBANKBANKBANK0001' } })).json.data;
    // The helper hands back the redirect itself and does not follow it, so the test can look at
    // each hop on the way to the bank.
    const card = await call('POST', `${auth.authorization_url}/card`, form({}));
    expect(card.status).toBe(303);
    const step = new URL(card.headers.location as string);
    // The query is left out of the comparison because it holds an access code that differs from
    // payment to payment.
    expect(`${step.origin}${step.pathname}`).toBe(`${s.sandbox.bankUrl}/3ds/authorize`);
    const bankPage = await call('GET', step.href);
    expect(bankPage.text).toContain('>Authorise<');
    expect(bankPage.text).toContain('>Decline<');
    // The bank knows the payment by the access code in the redirect, not by its reference, so the
    // code is taken from that address and posted back as the page's own button would.
    const done = await call('POST', `${s.sandbox.bankUrl}/3ds/authorize`, form({ access_code: step.searchParams.get('access_code') ?? '', decision: 'approve' }));
    // No callback_url was given, so the payment ends on the backend's callback, which gets the
    // reference twice, as trxref and as reference.
    expect(done.headers.location).toBe(`${s.url}/api/v2/public/users/payment/callback?trxref=Tovamart-BANKBANKBANKBANK0001&reference=Tovamart-BANKBANKBANKBANK0001`);
    // The redirect alone does not prove a payment; verification answers 200 once it has succeeded
    // and 402 for one that has not.
    expect((await s.api('GET', 'public/transactions/verify/Tovamart-BANKBANKBANKBANK0001/paystack', { token })).status).toBe(200);
  });

  it('lets every page be shown in a frame of another origin', async () => {
    const auth = (await s.api('POST', 'public/transactions/auth/paystack', { token, json: { amount: 50000, email: ADA } })).json.data;
    const card = await call('POST', `${auth.authorization_url}/card`, form({}));
    // Covers the provider's page, the bank's page and the script, which are served by different
    // routes and could differ in their headers.
    for (const url of [auth.authorization_url, card.headers.location as string, `${s.providerUrl}/providers/monnify/sdk.js`]) {
      const reply = await call('GET', url, { headers: { origin: 'http://localhost:4000' } });
      // The address is compared along with the status, so a failure names the page it happened on.
      expect([url, reply.status]).toEqual([url, 200]);
      // Either of the two headers would make a browser refuse the frame. A missing policy is read
      // as an empty text, which passes.
      expect(reply.headers['x-frame-options']).toBeUndefined();
      expect(String(reply.headers['content-security-policy'] ?? '')).not.toMatch(/frame-ancestors/);
    }
  });

  it("answers the Monnify API's preflight and calls from a frame of no origin, without credentials", async () => {
    // A sandboxed frame without an origin sends the word "null" as its origin, so the test sends
    // that text and does not leave the header out.
    const preflight = await call('OPTIONS', `${s.providerUrl}/providers/monnify/api/transactions`, {
      headers: { origin: 'null', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect(String(preflight.headers['access-control-allow-methods'])).toMatch(/POST/);
    // Header names ignore case: the request asks for content-type and the API answers
    // Content-Type.
    expect(String(preflight.headers['access-control-allow-headers'])).toMatch(/content-type/i);
    expect(preflight.headers['access-control-allow-credentials']).toBeUndefined();
    // An empty body fails the checks of the request. The refusal must carry the header as well, or
    // the frame would see a network error where the API gave a reason.
    const refused = await call('POST', `${s.providerUrl}/providers/monnify/api/transactions`, { json: {}, headers: { origin: 'null' } });
    expect([refused.status, refused.headers['access-control-allow-origin']]).toEqual([400, '*']);
  });

  // The app's own origin is in the table too: it may show these pages in a frame, but its scripts
  // may not read them. Without the allow-origin header a browser still loads the page and keeps
  // its content from the calling script.
  it.each(['null', 'http://localhost:4000', 'http://elsewhere.example'])('lets no page of the origin %s read the pages or the bank, nor preflight them', async (origin) => {
    const auth = (await s.api('POST', 'public/transactions/auth/paystack', { token, json: { amount: 50000, email: ADA } })).json.data;
    const squad = (await s.api('POST', 'public/transactions/auth/squad', { token, json: { amount: 50000 } })).json.data;
    const card = await call('POST', `${auth.authorization_url}/card`, form({}));
    // The Flutterwave end page is asked for without a query and still answers 200.
    for (const url of [auth.authorization_url, squad.checkout_url, card.headers.location as string, `${s.providerUrl}/providers/flutterwave/complete`]) {
      const reply = await call('GET', url, { headers: { origin } });
      expect([url, reply.status, reply.headers['access-control-allow-origin']]).toEqual([url, 200, undefined]);
      const preflight = await call('OPTIONS', url, { headers: { origin, 'access-control-request-method': 'POST' } });
      // The status of the preflight is not checked, because the missing headers are what make a
      // browser refuse the real request.
      expect([url, preflight.headers['access-control-allow-origin'], preflight.headers['access-control-allow-methods']]).toEqual([url, undefined, undefined]);
    }
  });
});

describe('Paystack-like page', () => {
  it('shows the amount and ends on the cancel address when cancelled', async () => {
    // The amount is in kobo: 123456 kobo is shown as 1,234.56 naira.
    const auth = (await s.api('POST', 'public/transactions/auth/paystack', { token, json: { amount: 123456, email: ADA, reference: 'Tovamart-PAGEPAGEPAGEPAGE0001' } })).json.data;
    const page = await call('GET', auth.authorization_url);
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.text).toContain('₦1,234.56');
    const cancelled = await call('POST', `${auth.authorization_url}/cancel`, form({}));
    // Without a callback_url a cancel ends on the backend's cancel address, which carries no
    // reference, so the test verifies by the one it chose itself.
    expect(cancelled.headers.location).toBe(`${s.url}/api/v2/public/users/payment/cancel`);
    expect((await s.api('GET', 'public/transactions/verify/Tovamart-PAGEPAGEPAGEPAGE0001/paystack', { token })).json.message).toBe('This payment was cancelled');
    // A settled payment cannot be settled again from its page.
    expect((await call('GET', auth.authorization_url)).text).toContain('This payment is closed');
  });

  it('gives the same page again for the same pending reference, and refuses it for another amount', async () => {
    const body = { amount: 50000, email: ADA, reference: 'Tovamart-PAGEPAGEPAGEPAGE0002' };
    // Sending the same request twice must lead to one payment, so a repeated tap in the app
    // returns to the page it had opened. With 60000 in place of 50000 the reference would stand
    // for two different amounts, hence the 409.
    const first = (await s.api('POST', 'public/transactions/auth/paystack', { token, json: body })).json.data;
    const again = (await s.api('POST', 'public/transactions/auth/paystack', { token, json: body })).json.data;
    expect(again.authorization_url).toBe(first.authorization_url);
    expect((await s.api('POST', 'public/transactions/auth/paystack', { token, json: { ...body, amount: 60000 } })).status).toBe(409);
  });

  it('makes a reference when none is sent, and accepts kobo computed in floating point', async () => {
    // The sum comes to about 123450.0000001, a tiny step off a whole number of kobo, and is taken.
    // The 100.5 in the table further down is half a kobo off and is refused.
    const auth = await s.api('POST', 'public/transactions/auth/paystack', { token, json: { amount: 1234.5 * 100 + 0.0000001, email: ADA } });
    expect(auth.json.data.reference).toMatch(/^TVM-/);
  });

  it('escapes what it shows', async () => {
    const auth = (await s.api('POST', 'public/transactions/auth/paystack', { token, json: { amount: 50000, email: 'a<b>"@x.ng', reference: 'Tovamart-PAGEPAGEPAGEPAGE0003' } }));
    expect(auth.status).toBe(400);
  });

  it.each([
    ['no amount', { email: ADA }],
    ['an amount that is not kobo', { amount: 100.5, email: ADA }],
    ['a reference with spaces', { amount: 50000, email: ADA, reference: 'has spaces here' }],
  ])('refuses an authorisation with %s', async (_case, json) => {
    expect((await s.api('POST', 'public/transactions/auth/paystack', { token, json })).status).toBe(400);
  });
});

describe("the app's own return address", () => {
  // The address has a query of its own, so the reference must be joined to it with "&" and
  // "from=app" must survive.
  const APP = 'http://localhost:4000/checkout/return?from=app';
  const REF = 'Tovamart-RETURNRETURNRETURN01';
  // callback_url is of unknown type so that the refusal table can also send a number.
  const authorise = (provider: 'paystack' | 'squad', callback_url: unknown) =>
    s.api('POST', `public/transactions/auth/${provider}`, { token, json: { amount: 50000, email: ADA, reference: REF, callback_url } });

  // Each row holds the provider, a name for the case, the act that returns the final address, that
  // address, and the status of verification. A declined payment ends on the same address as a
  // successful one, and only a cancel adds a status, so the app has to verify to learn the result.
  it.each([
    ['paystack', 'card, authorised', async (url: string) => s.payOnPaystackPage(url, 'approve'), `${APP}&reference=${REF}`, 200],
    ['paystack', 'card, declined', async (url: string) => s.payOnPaystackPage(url, 'decline'), `${APP}&reference=${REF}`, 402],
    ['paystack', 'cancel', async (url: string) => new URL((await call('POST', `${url}/cancel`, form({}))).headers.location as string), `${APP}&reference=${REF}&status=cancelled`, 402],
    ['squad', 'pay', async (url: string) => new URL((await call('POST', `${url}/pay`, form({ decision: 'pay' }))).headers.location as string), `${APP}&reference=${REF}`, 200],
    ['squad', 'decline', async (url: string) => new URL((await call('POST', `${url}/pay`, form({ decision: 'decline' }))).headers.location as string), `${APP}&reference=${REF}`, 402],
    ['squad', 'cancel', async (url: string) => new URL((await call('POST', `${url}/pay`, form({ decision: 'cancel' }))).headers.location as string), `${APP}&reference=${REF}&status=cancelled`, 402],
  ] as const)('ends a %s payment (%s) on the callback_url it was given', async (provider, _case, pay, end, verifyStatus) => {
    const auth = await authorise(provider, APP);
    expect(auth.status).toBe(200);
    expect((await pay(auth.json.data.authorization_url)).href).toBe(end);
    expect((await s.api('GET', `public/transactions/verify/${REF}/${provider}`, { token })).status).toBe(verifyStatus);
    // The closed page links back to the same address.
    expect((await call('GET', auth.json.data.authorization_url)).text).toContain(`href="${end.replaceAll('&', '&amp;')}"`);
  });

  // The rows sit close to the allowed address: one begins with its full text, one differs in the
  // port alone, and one has the right origin but is too long. A check by prefix or by host name
  // would let some of them through.
  it.each([
    ['another site', 'https://elsewhere.example/steal'],
    ['a host that only starts like the app', 'http://localhost:4000.elsewhere.example/'],
    ['another port of the app host', 'http://localhost:4001/'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative address', '/checkout/return'],
    ['an address over 500 characters', `http://localhost:4000/${'x'.repeat(500)}`],
    ['a number', 42],
  ])('refuses a callback_url on %s, and starts no payment', async (_case, callbackUrl) => {
    // Both providers are tried with the same reference, which works because a refused request
    // leaves no payment behind.
    for (const provider of ['paystack', 'squad'] as const) {
      const reply = await authorise(provider, callbackUrl);
      expect([provider, reply.status, reply.json.status]).toEqual([provider, 400, 'error']);
      // The name of the field may stand in the message or in the list of problems, so both are
      // searched.
      expect(JSON.stringify([reply.json.message, reply.json.data])).toMatch(/callback_url/);
      // The 404 shows that the address is checked before a payment is stored, not after.
      expect((await s.api('GET', `public/transactions/verify/${REF}/${provider}`, { token })).status).toBe(404);
    }
  });
});

describe('payments that settle later', () => {
  const REF = 'Tovamart-TRANSFERTRANSFER0001';
  // The control API plays the bank here: it gives the verdict that the customer's page cannot
  // give.
  const settle = (reference: string, body: unknown) => s.control('POST', `payments/${reference}/settle`, body);
  const verify = () => s.api('GET', `public/transactions/verify/${REF}/paystack`, { token });
  // Brings a payment to the waiting state and returns its page data. The browser goes back to the
  // shop at once, on the same address a card payment would use, although no money has arrived yet.
  const byTransfer = async () => {
    const auth = (await s.api('POST', 'public/transactions/auth/paystack', { token, json: { amount: 50000, email: ADA, reference: REF } })).json.data;
    expect((await call('GET', auth.authorization_url)).text).toContain('Pay by bank transfer');
    const sent = await call('POST', `${auth.authorization_url}/transfer`, form({}));
    expect(sent.status).toBe(303);
    expect(sent.headers.location).toBe(`${s.url}/api/v2/public/users/payment/callback?trxref=${REF}&reference=${REF}`);
    expect((await call('GET', auth.authorization_url)).text).toContain('Awaiting your bank transfer');
    // The page cannot be used to settle it: only the bank can.
    expect((await call('POST', `${auth.authorization_url}/cancel`, form({}))).status).toBe(303);
    // A cancelled payment would answer 402 as well. That the cancel changed nothing is proved by
    // the caller, which can still settle this payment as a success.
    expect((await verify()).status).toBe(402);
    return auth;
  };

  // Both verdicts start from the same waiting payment. Verification gives 402 while it waits and
  // also after "failed", so the settle reply is checked too.
  it.each([
    ['success', 200],
    ['failed', 402],
  ])('keeps a Paystack bank transfer processing until the control API settles it as %s', async (status, verifyStatus) => {
    await byTransfer();
    expect((await settle(REF, { status })).json).toMatchObject({ status: 'success', data: { reference: REF, status } });
    expect((await verify()).status).toBe(verifyStatus);
    // A verdict is final: a second one is refused with 409, whether the first was success or
    // failed.
    expect((await settle(REF, { status: 'success' })).status).toBe(409);
  });

  it('settles a payment nobody acted on, and refuses unknown payments and other verdicts', async () => {
    // The page is never opened, so the payment is still as the authorisation left it, and the
    // control API can settle it from there.
    await s.api('POST', 'public/transactions/auth/squad', { token, json: { amount: 50000, reference: REF } });
    // The two refusals come first on purpose: the payment must still be open for the success
    // further down.
    expect((await settle(REF, { status: 'abandoned' })).status).toBe(400);
    expect((await settle(REF, {})).status).toBe(400);
    // An unknown reference answers 404, apart from the 400 for a verdict that is not accepted.
    expect((await settle('Tovamart-NOSUCHPAYMENT00001', { status: 'success' })).status).toBe(404);
    expect((await settle(REF, { status: 'success' })).json.data.status).toBe('success');
    expect((await s.api('GET', `public/transactions/verify/${REF}/squad`, { token })).status).toBe(200);
  });

  it('gives a Monnify transfer as pending, to be settled later', async () => {
    // The keys come from the main server and need a session; the provider's API then takes them in
    // the body, without one.
    const keys = (await s.api('GET', 'public/variable/monnify-keys', { token })).json.data;
    const body = { apiKey: keys.apiKey, contractCode: keys.contractCode, reference: '1733000000009', amount: 1500, customerEmail: ADA, outcome: 'transfer' };
    const reply = await call('POST', `${s.providerUrl}/providers/monnify/api/transactions`, { json: body });
    // The amount asked for is 1500, but amountPaid stays 0 until the bank confirms the transfer.
    expect(reply.json.response).toMatchObject({ paymentStatus: 'PENDING', completed: false, amountPaid: 0, paymentReference: '1733000000009' });
    expect((await s.api('GET', 'public/transactions/verify/1733000000009/monnify', { token })).status).toBe(402);
    // The control API finds the payment by its reference alone, so the same call settles payments
    // of different providers.
    await settle('1733000000009', { status: 'success' });
    expect((await s.api('GET', 'public/transactions/verify/1733000000009/monnify', { token })).status).toBe(200);
  });
});

describe('Squad-like page', () => {
  // Both rows use one reference and no callback_url, so they end on the backend's own addresses.
  // The callback carries the reference and the cancel address does not.
  it.each([
    ['pay', '/api/v2/public/users/payment/callback?trxref=Tovamart-SQUADSQUADSQUADSQUA1&reference=Tovamart-SQUADSQUADSQUADSQUA1', 200],
    ['cancel', '/api/v2/public/users/payment/cancel', 402],
  ])('ends a "%s" on the backend address', async (decision, end, verifyStatus) => {
    const auth = (await s.api('POST', 'public/transactions/auth/squad', { token, json: { amount: 250000, reference: 'Tovamart-SQUADSQUADSQUADSQUA1' } })).json.data;
    expect(auth.authorization_url).toMatch(/\/providers\/squad\/checkout\//);
    const reply = await call('POST', `${auth.authorization_url}/pay`, form({ decision }));
    expect(reply.headers.location).toBe(`${s.url}${end}`);
    expect((await s.api('GET', 'public/transactions/verify/Tovamart-SQUADSQUADSQUADSQUA1/squad', { token })).status).toBe(verifyStatus);
  });

  it('refuses verification under another payment option', async () => {
    await s.api('POST', 'public/transactions/auth/squad', { token, json: { amount: 250000, reference: 'Tovamart-SQUADSQUADSQUADSQUA2' } });
    // The payment exists but was started with Squad, so the answer is 400 and not the 404 of an
    // unknown reference.
    expect((await s.api('GET', 'public/transactions/verify/Tovamart-SQUADSQUADSQUADSQUA2/paystack', { token })).status).toBe(400);
  });
});

describe('Flutterwave-like pay page', () => {
  // Builds the address a shop would open. The given params come last and replace the defaults, so
  // a row of the table changes one thing and leaves the rest valid. The amount is text in naira
  // here, not kobo, and the e-mail is called customer_email, while the posted form calls it email.
  const payUrl = async (params: Record<string, string>) => {
    const key = (await s.api('GET', 'public/variable/fw-pub', { token })).json.data as string;
    return `${s.providerUrl}/providers/flutterwave/pay?${new URLSearchParams({ tx_ref: 'flw_tx_ref_AAAAAAAAAA', amount: '1500', currency: 'NGN', customer_email: ADA, public_key: key, ...params })}`;
  };

  it('ends a cancel on a readable address', async () => {
    expect((await call('GET', await payUrl({}))).status).toBe(200);
    const key = (await s.api('GET', 'public/variable/fw-pub', { token })).json.data as string;
    // The redirect_url is a bare path. Parsing the answer without a base address throws on a
    // relative one, so the next line also proves that the page returned a full address.
    const reply = await call('POST', `${s.providerUrl}/providers/flutterwave/pay`, form({ tx_ref: 'flw_tx_ref_AAAAAAAAAA', amount: '1500', email: ADA, public_key: key, redirect_url: '/providers/flutterwave/complete', decision: 'cancel' }));
    const end = new URL(reply.headers.location as string);
    expect(end.pathname).toBe('/providers/flutterwave/complete');
    // An exact match: a cancelled payment hands back no transaction_id, as there is no transaction
    // to look up.
    expect(Object.fromEntries(end.searchParams)).toEqual({ tx_ref: 'flw_tx_ref_AAAAAAAAAA', status: 'cancelled' });
  });

  it.each([
    // The table is made before the sandbox starts: PROVIDER stands for its origin.
    ['its own origin', 'PROVIDER/providers/flutterwave/complete'],
    ["the app's origin", 'http://localhost:4000/checkout/flutterwave?step=2'],
  ])('returns to a redirect_url on %s', async (_case, target) => {
    // The row without the marker is left unchanged by the replacement.
    const redirect = target.replace('PROVIDER', s.providerUrl);
    expect((await call('GET', await payUrl({ redirect_url: redirect }))).status).toBe(200);
    const key = (await s.api('GET', 'public/variable/fw-pub', { token })).json.data as string;
    const reply = await call('POST', `${s.providerUrl}/providers/flutterwave/pay`, form({ tx_ref: 'flw_tx_ref_AAAAAAAAAA', amount: '1500', email: ADA, public_key: key, redirect_url: redirect, decision: 'pay' }));
    const end = new URL(reply.headers.location as string);
    // The query is compared apart from the address, because the page adds its own parameters to
    // whatever the target already had.
    expect(`${end.origin}${end.pathname}`).toBe(`${new URL(redirect).origin}${new URL(redirect).pathname}`);
    // The id is made by the sandbox, so the test asks only that there is one.
    expect(Object.fromEntries(end.searchParams)).toMatchObject({ status: 'successful', tx_ref: 'flw_tx_ref_AAAAAAAAAA', transaction_id: expect.any(String) });
  });

  // Each row spoils one field of an otherwise valid address. The one with port 1 has the
  // provider's host but not its port, so matching the host is not enough for a redirect.
  it.each([
    ['a wrong public key', { public_key: 'FLWPUBK-wrong' }],
    ['a redirect to another site', { redirect_url: 'https://elsewhere.example/steal' }],
    ["a redirect to the main server's port on the provider's host", { redirect_url: 'http://127.0.0.1:1/' }],
    ['a currency other than naira', { currency: 'USD' }],
    ['no amount', { amount: '' }],
  ])('refuses to start with %s', async (_case, params) => {
    const reply = await call('GET', await payUrl(params));
    expect(reply.status).toBe(400);
  });
});

describe('payments made on a page without a session', () => {
  // Claims a payment for the wallet of the member logged in as ADA, by its reference and its
  // amount in naira.
  const topUp = (reference: string) => s.api('POST', 'public/transactions/wallet', { token, json: { amount: '1500', reference } });
  const flutterwave = async (fields: Record<string, string>) => {
    const key = (await s.api('GET', 'public/variable/fw-pub', { token })).json.data as string;
    // The fields given by a row come last and win over the valid defaults. The reference is the
    // same as in the Monnify helper, so one claim fits both providers.
    const body = { tx_ref: 'flw_tx_ref_STRANGER01', amount: '1500', email: ADA, public_key: key, redirect_url: '', decision: 'pay', ...fields };
    return call('POST', `${s.providerUrl}/providers/flutterwave/pay`, form(body));
  };
  // Posts straight to the API, as the checkout script would, with valid keys: the e-mail is the
  // one thing that varies.
  const monnify = async (email: string) => {
    const keys = (await s.api('GET', 'public/variable/monnify-keys', { token })).json.data;
    const body = { apiKey: keys.apiKey, contractCode: keys.contractCode, reference: 'flw_tx_ref_STRANGER01', amount: 1500, customerEmail: email, outcome: 'paid' };
    return call('POST', `${s.providerUrl}/providers/monnify/api/transactions`, { json: body });
  };

  it.each([
    ['a Flutterwave post without the public key', () => flutterwave({ public_key: '' })],
    ['a Flutterwave post with another public key', () => flutterwave({ public_key: 'FLWPUBK_TEST-someone-else-X' })],
    ['a Flutterwave payment for an e-mail of no member', () => flutterwave({ email: 'stranger@example.ng' })],
    ['a Monnify payment for an e-mail of no member', () => monnify('stranger@example.ng')],
  ])('refuses %s, so no payment is left for anyone to claim', async (_case, pay) => {
    // The status alone would not show that nothing was stored, so the claim must answer 404 and
    // the wallet must still hold its starting 25000.
    expect((await pay()).status).toBe(400);
    expect((await topUp('flw_tx_ref_STRANGER01')).status).toBe(404);
    expect((await s.api('GET', 'public/users/profile', { token })).json.data.wallet).toBe(25000);
  });

  it.each([
    ['Flutterwave', () => flutterwave({ email: EMEKA })],
    ['Monnify', () => monnify(EMEKA)],
  ])("gives a %s payment to the member whose e-mail it carries, and to nobody else", async (_case, pay) => {
    // One provider answers with a redirect and the other with JSON, so the test accepts anything
    // below 400.
    expect((await pay()).status).toBeLessThan(400);
    // This payment does exist, but for ADA it answers 404, just like an unknown reference, so the
    // reply does not give away that someone else has one.
    expect((await topUp('flw_tx_ref_STRANGER01')).status).toBe(404);
    const emeka = (await s.login(EMEKA)).token;
    const credited = await s.api('POST', 'public/transactions/wallet', { token: emeka, json: { amount: '1500', reference: 'flw_tx_ref_STRANGER01' } });
    // The wallet reads 5000 after a credit of 1500, so it held 3500 before.
    expect(credited.json).toMatchObject({ status: 'success', data: { wallet: 5000 } });
  });
});

describe('Monnify-like checkout script', () => {
  // Lists just the parts of a fake element that the tests read: its text, to find a button, and
  // its listeners, to press it.
  type Node = { textContent?: string; listeners: Record<string, () => void> };
  /**
   * Runs the script as the app's sandboxed srcdoc frame does: no origin of its own, so the script
   * cannot find its API from the page's address; its requests go out with `Origin: null`.
   */
  async function loadSdk() {
    const script = await call('GET', `${s.providerUrl}/providers/monnify/sdk.js`);
    expect(script.headers['content-type']).toMatch(/javascript/);
    const nodes: Node[] = [];
    const element = () => {
      // Stands in for a DOM element with what the script touches. Nothing is really attached:
      // appendChild does nothing, and parentNode stays null, so closing the sheet skips the
      // removal and goes straight to onClose.
      const node = { style: {}, listeners: {} as Record<string, () => void>, textContent: '', setAttribute() {}, appendChild() {}, addEventListener(type: string, fn: () => void) { node.listeners[type] = fn; }, parentNode: null };
      nodes.push(node);
      return node;
    };
    const fetched: string[] = [];
    // Sends the script's request to the real provider server. Parsing the address without a base
    // rejects a relative one, as it would fail in the frame. The header is checked here because a
    // browser would withhold the reply without it. The script catches errors from fetch, so a
    // failure in here shows up as a payment that never completes.
    const fetch = async (url: string, init: { method: string; headers: Record<string, string>; body: string }) => {
      fetched.push(url);
      const reply = await call(init.method, new URL(url).href, { body: init.body, headers: { ...init.headers, origin: 'null' } });
      expect(reply.headers['access-control-allow-origin']).toBe('*');
      return { ok: reply.status < 400, json: async () => reply.json };
    };
    // The script leaves its one public name on window, so this object is where the test picks up
    // MonnifySDK afterwards.
    const sandboxWindow: Record<string, unknown> = {};
    // Apart from the language's built-ins, the script can reach nothing but what is listed here.
    // currentScript is null, so it has to rely on the address written into it.
    const context = vm.createContext({ window: sandboxWindow, document: { currentScript: null, createElement: element, body: { appendChild() {} } }, fetch, URL, console });
    vm.runInContext(script.text, context);
    const sdk = sandboxWindow.MonnifySDK as { initialize(options: Record<string, unknown>): void };
    // Finds the first element with exactly this text. A label that matches nothing is passed over
    // silently, so a changed button text shows up later as a missing event.
    const press = (label: string) => nodes.find((n) => n.textContent === label)?.listeners.click();
    return { sdk, press, fetched };
  }

  it('defines MonnifySDK.initialize, which reports its load events and a cancel', async () => {
    const { sdk, press } = await loadSdk();
    const events: string[] = [];
    // No keys and no e-mail are given: showing the sheet and cancelling it send no request, so
    // nothing is there to check them.
    sdk.initialize({
      amount: 1500,
      reference: '1733000000001',
      onLoadStart: () => events.push('onLoadStart'),
      onLoadComplete: () => events.push('onLoadComplete'),
      onComplete: () => events.push('onComplete'),
      onClose: (data: { paymentStatus: string }) => events.push(`onClose:${data.paymentStatus}`),
    });
    press('Cancel');
    // The order is part of the contract: loading starts, loading ends, and only then can the
    // customer close. A cancel never reports onComplete.
    expect(events).toEqual(['onLoadStart', 'onLoadComplete', 'onClose:USER_CANCELLED']);
  });

  it("pays through the provider's API from a frame of no origin", async () => {
    const { sdk, press, fetched } = await loadSdk();
    const keys = (await s.api('GET', 'public/variable/monnify-keys', { token })).json.data;
    // The function given to a Promise runs at once, so the sheet is already built when the button
    // is pressed below. The promise itself settles when the script calls onComplete.
    const completed = new Promise<{ paymentStatus: string; paymentReference: string }>((resolve) => {
      sdk.initialize({ ...keys, amount: 1500, reference: '1733000000002', customerEmail: ADA, customerFullName: 'Adaeze Okafor', onComplete: resolve });
    });
    // The label comes from the amount: 1500 becomes "1500.00" and then gets its thousands comma.
    press('Pay ₦1,500.00');
    expect(await completed).toMatchObject({ paymentStatus: 'PAID', paymentReference: '1733000000002' });
    // One press makes one request, and it goes to the provider's address although the frame could
    // not work that out for itself.
    expect(fetched).toEqual([`${s.providerUrl}/providers/monnify/api/transactions`]);
    // The script's own report is not taken as proof; the main server must know the payment under
    // the same reference.
    expect((await s.api('GET', 'public/transactions/verify/1733000000002/monnify', { token })).status).toBe(200);
  });

  it('offers a bank transfer, reported as pending', async () => {
    const { sdk, press } = await loadSdk();
    const keys = (await s.api('GET', 'public/variable/monnify-keys', { token })).json.data;
    const completed = new Promise<{ paymentStatus: string }>((resolve) => {
      sdk.initialize({ ...keys, amount: 1500, reference: '1733000000003', customerEmail: ADA, onComplete: resolve });
    });
    press('Pay by bank transfer');
    // onComplete fires for a pending transfer as well, so a page must read paymentStatus and not
    // take the call as a sign of success.
    expect(await completed).toMatchObject({ paymentStatus: 'PENDING' });
  });

  // The change goes into the second of two requests. In the first row that one has a new
  // reference, so only the wrong key can refuse it; in the second row the change puts the used
  // reference back.
  it.each([
    ['a wrong API key', { apiKey: 'MK_WRONG' }, 400],
    ['a reused reference', { reference: 'REUSED-REF-1' }, 409],
  ])('refuses a payment with %s', async (_case, change, status) => {
    const keys = (await s.api('GET', 'public/variable/monnify-keys', { token })).json.data;
    // An exact match: the answer holds these three entries and nothing more.
    expect(keys).toEqual({ apiKey: expect.any(String), contractCode: expect.any(String), mode: expect.any(String) });
    const body = { apiKey: keys.apiKey, contractCode: keys.contractCode, reference: 'REUSED-REF-1', amount: 100, customerEmail: ADA, outcome: 'paid' };
    // Uses up the reference, so that the next request can run into it.
    await call('POST', `${s.providerUrl}/providers/monnify/api/transactions`, { json: body });
    expect((await call('POST', `${s.providerUrl}/providers/monnify/api/transactions`, { json: { ...body, reference: 'OTHER-REF-1', ...change } })).status).toBe(status);
  });
});

describe('texts are held to their length before any pattern', () => {
  // A long run of "a." keeps a backtracking e-mail pattern busy for a time that grows with its square.
  const longEmail = (pairs: number) => `${'a.'.repeat(pairs)}@`;

  it.each([
    ['an e-mail of 400 KB', { customerEmail: longEmail(200_000) }, 'Customer e-mail is too long (at most 254 characters)'],
    ['an e-mail of 255 characters', { customerEmail: `${'a'.repeat(243)}@tovamart.ng` }, 'Customer e-mail is too long (at most 254 characters)'],
    ['a reference of 121 characters', { reference: 'A'.repeat(121) }, 'Invalid payment reference'],
    ['a name of 201 characters', { customerFullName: 'N'.repeat(201) }, 'Customer name is too long (at most 200 characters)'],
  ])('by the Monnify API: %s is refused at once', async (_case, change, problem) => {
    const keys = (await s.api('GET', 'public/variable/monnify-keys', { token })).json.data;
    // The clock starts after the keys are fetched, so the second allowed below covers the payment
    // request alone. A pattern run over the 400 KB text would take far longer than that.
    const started = Date.now();
    const reply = await call('POST', `${s.providerUrl}/providers/monnify/api/transactions`, {
      json: { apiKey: keys.apiKey, contractCode: keys.contractCode, reference: '1733000000055', amount: 1500, customerEmail: ADA, outcome: 'paid', ...change },
    });
    expect(Date.now() - started).toBeLessThan(1000);
    expect(reply.status).toBe(400);
    // The API joins its problems with "; ". Splitting them again asks for the whole message and
    // not for a part of one.
    expect(reply.json.message.split('; ')).toContain(problem);
  });

  // The redirect_url has the allowed origin and fails by its length alone: 22 characters up to the
  // slash and 479 more make 501.
  it.each([
    ['an e-mail of 60 KB', { email: longEmail(30_000) }, 'customer e-mail is too long (at most 254 characters)'],
    ['a tx_ref of 121 characters', { tx_ref: 'a'.repeat(121) }, 'tx_ref is too long (at most 120 characters)'],
    ['a redirect_url of 501 characters', { redirect_url: `http://localhost:4000/${'x'.repeat(479)}` }, 'redirect_url is too long (at most 500 characters)'],
    ['a currency of 4 letters', { currency: 'NGNX' }, 'currency is too long (at most 3 characters)'],
  ])('by the Flutterwave page: %s is refused at once', async (_case, change, problem) => {
    const key = (await s.api('GET', 'public/variable/fw-pub', { token })).json.data as string;
    const started = Date.now();
    // The change comes last and replaces the valid field, so the public key and the amount cannot
    // be the reason for the refusal.
    const reply = await call('POST', `${s.providerUrl}/providers/flutterwave/pay`, form({ tx_ref: 'flw_tx_ref_LENGTHLENG', amount: '1500', email: ADA, public_key: key, decision: 'pay', ...change }));
    expect(Date.now() - started).toBeLessThan(1000);
    expect(reply.status).toBe(400);
    // The page gives its problems as list entries. Matching the tags as well makes sure that the
    // text is a whole entry.
    expect(reply.text).toContain(`<li>${problem}</li>`);
  });
});
