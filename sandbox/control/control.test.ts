/** @jest-environment node */
import { ADA, startSandbox, type TestSandbox } from '../test/client';

let s: TestSandbox;
beforeAll(async () => {
  s = await startSandbox();
});
afterAll(() => s.close());

// A phone on the LAN reaches a sandbox started with SANDBOX_HOST=0.0.0.0 from an address like this.
const LAN = '192.168.1.20';

describe('the control API from another machine', () => {
  let code: string;
  // Runs once, after the outer beforeAll has started the sandbox. The cases below share this one
  // code, so a case that resets the sandbox or asks for another code would break the later ones.
  beforeAll(async () => {
    await s.reset();
    await s.api('POST', 'auth/forgot-password', { json: { email: ADA } });
    code = await s.lastCode(ADA);
  });

  const latest = `outbox/latest?to=${encodeURIComponent(ADA)}`;

  // Different spellings of one path: %5F is an underscore, %73 an s, %6F an o and %2F a slash.
  // Whether the router matches a spelling or not, the code must stay out of the reply.
  it.each([
    `/__sandbox/${latest}`,
    `/%5F_sandbox/${latest}`,
    `/%5f_sandbox/${latest}`,
    `/_%5Fsandbox/${latest}`,
    `/%5F%5Fsandbox/${latest}`,
    `/%5F%5F%73andbox/${latest}`,
    `/__sandbox/%6Futbox/latest?to=${encodeURIComponent(ADA)}`,
    `/__sandbox/outbox%2Flatest?to=${encodeURIComponent(ADA)}`,
    `//__sandbox/${latest}`,
    `/__sandbox//${latest}`,
    `/./__sandbox/${latest}`,
    `/x/../__sandbox/${latest}`,
    `/__sandbox/outbox/latest/?to=${encodeURIComponent(ADA)}`,
  ])('never hands out a recovery code at %s', async (url) => {
    // inject sets the caller's address without a real connection from it.
    const reply = await s.sandbox.inject({ method: 'GET', url, remoteAddress: LAN });
    expect(reply.body).not.toContain(code);
    expect(reply.body).not.toContain('"status":"success"');
  });

  it('refuses with 403 on the path as written and encoded, and still answers this machine', async () => {
    for (const url of [`/__sandbox/${latest}`, `/%5F_sandbox/${latest}`]) {
      expect((await s.sandbox.inject({ method: 'GET', url, remoteAddress: LAN })).statusCode).toBe(403);
      // The same path answers the loopback address, so the 403 above comes from the address and
      // not from an unmatched route.
      expect((await s.sandbox.inject({ method: 'GET', url, remoteAddress: '127.0.0.1' })).json()).toMatchObject({ data: { code } });
    }
  });

  it.each(['/__sandbox/reset', '/%5F_sandbox/reset', '/__sandbo%78/reset'])('cannot reset the sandbox at %s', async (url) => {
    const reply = await s.sandbox.inject({ method: 'POST', url, remoteAddress: LAN });
    expect(reply.statusCode).toBeGreaterThanOrEqual(400);
    // The status alone would not show that the state was left untouched.
    expect(await s.lastCode(ADA)).toBe(code);
  });
});
