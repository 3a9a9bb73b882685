/** @jest-environment node */
import { ADA, startSandbox, type TestSandbox } from '../test/client';
import { ownHosts } from './control';

/**
 * One sandbox serves the whole file. Each describe that needs a clean state resets it once in its
 * own beforeAll, not between tests, so the tests of a block share the outbox.
 */
let s: TestSandbox;
beforeAll(async () => {
  s = await startSandbox();
});
afterAll(() => s.close());

// A phone on the LAN reaches a sandbox started with SANDBOX_HOST=0.0.0.0 from an address like this.
const LAN = '192.168.1.20';

// The recovery code requested here is both the secret the tests look for in replies and the marker
// that no reset has happened, so no test in this block may reset the sandbox.
describe('the control API from another machine', () => {
  let code: string;
  beforeAll(async () => {
    await s.reset();
    await s.api('POST', 'auth/forgot-password', { json: { email: ADA } });
    code = await s.lastCode(ADA);
  });

  const latest = `outbox/latest?to=${encodeURIComponent(ADA)}`;

  // The spellings cover percent-encoded letters (%5F is an underscore, %73 an s, %6F an o), an
  // encoded slash, doubled slashes, dot segments and a trailing slash.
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
    // inject hands the request to the server without a network connection, so the remote address
    // can be set to a LAN one.
    const reply = await s.sandbox.inject({ method: 'GET', url, remoteAddress: LAN });
    // The status is left open here because a spelling may be refused or may match no route; what
    // counts is that neither the code nor a success envelope comes back.
    expect(reply.body).not.toContain(code);
    expect(reply.body).not.toContain('"status":"success"');
  });

  it('refuses with 403 on the path as written and encoded, and still answers this machine', async () => {
    for (const url of [`/__sandbox/${latest}`, `/%5F_sandbox/${latest}`]) {
      expect((await s.sandbox.inject({ method: 'GET', url, remoteAddress: LAN })).statusCode).toBe(403);
      // The same URL from loopback returns the code, which proves that the 403 above comes from
      // the caller's address and not from a path that leads nowhere.
      expect((await s.sandbox.inject({ method: 'GET', url, remoteAddress: '127.0.0.1' })).json()).toMatchObject({ data: { code } });
    }
  });

  // In the last spelling %78 is an x. The code still being in the outbox afterwards is the
  // evidence that no reset ran.
  it.each(['/__sandbox/reset', '/%5F_sandbox/reset', '/__sandbo%78/reset'])('cannot reset the sandbox at %s', async (url) => {
    const reply = await s.sandbox.inject({ method: 'POST', url, remoteAddress: LAN });
    expect(reply.statusCode).toBeGreaterThanOrEqual(400);
    expect(await s.lastCode(ADA)).toBe(code);
  });
});

describe('the control API and web pages', () => {
  let code: string;
  let port: string;
  beforeAll(async () => {
    await s.reset();
    await s.api('POST', 'auth/forgot-password', { json: { email: ADA } });
    code = await s.lastCode(ADA);
    // The port is read from the running sandbox's URL, since the accepted Host values contain the
    // port it really listens on.
    port = new URL(s.url).port;
  });

  const latest = `/__sandbox/outbox/latest?to=${encodeURIComponent(ADA)}`;
  // These requests come from loopback and so pass the address check, which leaves the Host and
  // Origin headers to decide the outcome.
  const ask = (method: string, url: string, headers: Record<string, string>) => s.sandbox.inject({ method: method as 'GET', url, remoteAddress: '127.0.0.1', headers });

  // The hosts are functions because the table is built while the describe body runs, before
  // beforeAll has set the port; a plain template string would contain undefined.
  it.each([
    ['another site', () => 'tovamart-rebound.example:' + port],
    ['another site on the port 80', () => 'tovamart-rebound.example'],
    ['a site whose name starts like localhost', () => `localhost.example:${port}`],
    ['a loopback name with another port', () => '127.0.0.1:1'],
    ['a loopback name without its port', () => 'localhost'],
    ['no name', () => ''],
  ])('refuses a request addressed to %s, with an envelope, and keeps the outbox and the sandbox', async (_case, host) => {
    for (const [method, url] of [['GET', latest], ['POST', '/__sandbox/reset'], ['GET', '/%5F_sandbox/outbox']]) {
      const reply = await ask(method, url, { host: host() });
      // Method and URL are compared along with the status so that a failure inside the loop shows
      // which request caused it.
      expect([method, url, reply.statusCode]).toEqual([method, url, 403]);
      expect(reply.json()).toEqual({ status: 'error', message: expect.stringContaining("this machine's own address") });
      expect(reply.body).not.toContain(code);
    }
    expect(await s.lastCode(ADA)).toBe(code);
  });

  // LocalHost is accepted because the Host header is lower-cased before the comparison.
  it.each([['localhost'], ['LocalHost'], ['127.0.0.1'], ['[::1]']])('answers a request addressed to %s with its port', async (name) => {
    const reply = await ask('GET', latest, { host: `${name}:${port}` });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data.code).toBe(code);
  });

  // The Host is valid in these cases, so the page headers alone cause the refusal. The first three
  // are refused by Origin, including the literal text null, and the last by Sec-Fetch-Site without
  // any Origin.
  it.each([
    ['a page of the web shop', { origin: 'http://localhost:4000' }],
    ['a page of another site', { origin: 'https://tovamart-rebound.example' }],
    ['a sandboxed page', { origin: 'null' }],
    ['a page of another site that sends no Origin', { 'sec-fetch-site': 'cross-site' }],
  ])('refuses calls from %s, and sends no CORS header', async (_case, headers) => {
    for (const [method, url] of [['GET', latest], ['POST', '/__sandbox/reset']]) {
      const reply = await ask(method, url, { host: `localhost:${port}`, ...headers });
      expect([method, url, reply.statusCode]).toEqual([method, url, 403]);
      expect(reply.json()).toEqual({ status: 'error', message: 'The control API answers no calls from web pages' });
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    }
    expect(await s.lastCode(ADA)).toBe(code);
  });

  it('answers a page of its own address, without CORS headers', async () => {
    const reply = await ask('GET', latest, { host: `localhost:${port}`, origin: `http://localhost:${port}` });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });

  // A preflight gets the same 403 for a real route, an encoded one, an unknown path and the bare
  // root, so a page learns nothing from the difference. Without CORS headers the browser does not
  // send the actual request.
  it.each(['/__sandbox/reset', '/%5F_sandbox/reset', '/__sandbox/nothing-here', '/__sandbox'])('refuses the preflight of %s, without CORS headers', async (url) => {
    for (const origin of ['http://localhost:4000', 'https://tovamart-rebound.example']) {
      const reply = await ask('OPTIONS', url, { host: `localhost:${port}`, origin, 'access-control-request-method': 'POST' });
      expect([url, reply.statusCode]).toEqual([url, 403]);
      expect(reply.json()).toEqual({ status: 'error', message: 'The control API answers no calls from web pages' });
      expect(Object.keys(reply.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
    }
  });

  it('answers scripts on this machine over HTTP, as the e2e journeys call it', async () => {
    const reply = await s.control('GET', 'health');
    expect(reply.status).toBe(200);
    expect(Object.keys(reply.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
  });
});

describe('the names the control API answers at', () => {
  // The wildcard addresses and the loopback ones add no name to the three fixed ones, a LAN
  // address adds one, an IPv6 address is put in brackets, and port 80 doubles each name with a
  // form that has no port.
  it.each([
    ['127.0.0.1', 4000, ['localhost:4000', '127.0.0.1:4000', '[::1]:4000']],
    ['0.0.0.0', 4000, ['localhost:4000', '127.0.0.1:4000', '[::1]:4000']],
    ['::', 4000, ['localhost:4000', '127.0.0.1:4000', '[::1]:4000']],
    ['::1', 4000, ['localhost:4000', '127.0.0.1:4000', '[::1]:4000']],
    ['192.168.1.20', 4000, ['localhost:4000', '127.0.0.1:4000', '[::1]:4000', '192.168.1.20:4000']],
    ['fd00::20', 4100, ['localhost:4100', '127.0.0.1:4100', '[::1]:4100', '[fd00::20]:4100']],
    ['127.0.0.1', 80, ['localhost', 'localhost:80', '127.0.0.1', '127.0.0.1:80', '[::1]', '[::1]:80']],
  ])('listening on %s port %d: %j', (host, port, names) => {
    // Spreading the set into an array makes the order count too: loopback names first, then the
    // listening address.
    expect([...ownHosts(host, port)]).toEqual(names);
  });
});
