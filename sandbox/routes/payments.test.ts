/** @jest-environment node */
import { ADA, EMEKA, call, startSandbox, type TestSandbox } from '../test/client';

let s: TestSandbox;
let token: string;
beforeAll(async () => {
  s = await startSandbox();
});
afterAll(() => s.close());
beforeEach(async () => {
  await s.reset();
  token = (await s.login(ADA)).token;
});

const form = (body: Record<string, string>) => ({ body: new URLSearchParams(body).toString(), headers: { 'content-type': 'application/x-www-form-urlencoded' } });
const REF = 'Tovamart-VERIFYVERIFYVERIFY01';

async function paystack(reference = REF, amount = 500000, t = token) {
  const reply = await s.api('POST', 'public/transactions/auth/paystack', { token: t, json: { amount, email: ADA, reference } });
  expect(reply.status).toBe(200);
  return reply.json.data.authorization_url as string;
}
const verify = (reference = REF, t = token) => s.api('GET', `public/transactions/verify/${reference}/paystack`, { token: t });

describe('verification says where a payment stands', () => {
  it.each([
    ['paid by card', (url: string) => s.payOnPaystackPage(url, 'approve'), 200, { reference: REF, status: 'success', amount: 5000, provider: 'paystack', used: false }, 'Payment verified'],
    ['sent by bank transfer, not yet confirmed', (url: string) => call('POST', `${url}/transfer`, form({})), 402, { reference: REF, status: 'pending' }, 'This payment has not been completed yet'],
    ['declined by the bank', (url: string) => s.payOnPaystackPage(url, 'decline'), 402, { reference: REF, status: 'failed' }, 'This payment was declined'],
    ['cancelled on the page', (url: string) => call('POST', `${url}/cancel`, form({})), 402, { reference: REF, status: 'abandoned' }, 'This payment was cancelled'],
    ['left on its page, nothing chosen', async () => undefined, 402, { reference: REF, status: 'abandoned' }, 'This payment was cancelled'],
  ])('answers a payment %s', async (_case, act, status, data, message) => {
    await act(await paystack());
    for (let i = 0; i < 2; i += 1) {
      const reply = await verify();
      expect([reply.status, reply.json]).toEqual([status, { status: status === 200 ? 'success' : 'error', message, data: status === 200 ? { ...data, paidAt: expect.any(String) } : data }]);
    }
  });

  it('closes a checkout nobody acted on once it is verified, so it can no longer be paid', async () => {
    const url = await paystack();
    expect((await verify()).json.data.status).toBe('abandoned');
    expect((await call('GET', url)).text).toContain('This payment is closed');
    expect((await s.payOnPaystackPage(url)).pathname).toBe('/api/v2/public/users/payment/cancel');
    expect((await verify()).json.data.status).toBe('abandoned');
  });

  it('answers a success that topped up the wallet as used, and an unknown or foreign reference as not found', async () => {
    await s.payOnPaystackPage(await paystack());
    expect((await s.api('POST', 'public/transactions/wallet', { token, json: { amount: '5000', reference: REF } })).status).toBe(200);
    expect((await verify()).json).toMatchObject({ status: 'success', data: { status: 'success', used: true } });
    const emeka = (await s.login(EMEKA)).token;
    for (const reply of [await verify('Tovamart-NOSUCHPAYMENT00001'), await verify(REF, emeka)]) {
      expect([reply.status, reply.json]).toEqual([404, { status: 'error', message: 'Transaction not found' }]);
    }
  });
});
