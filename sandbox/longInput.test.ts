/** @jest-environment node */
import http from 'node:http';

import type { Route } from './app';
import { ADA, DEMO_PASSWORD, call, multipartBody, startSandbox, startSandboxProcess, type Reply, type TestSandbox } from './test/client';

// Long texts must cost the server time in line with their length: a text is measured before any
// pattern looks at it, and no pattern backtracks. The requests go to a sandbox in a process of its
// own, so a request that hangs it fails the test instead of hanging the test too.

/** Texts that make an overlapping pattern backtrack: dots and letters, and no "@". */
const longText = (length: number) => 'a.'.repeat(Math.ceil(length / 2)).slice(0, length);
// A JSON body holds one text of a million characters and stays under the 1 MB body limit; a form
// post (64 KB limit) and a query (the address fits in the 16 KB of request headers) less.
const JSON_TEXT = 1_000_000;
const FORM_TEXT = 60_000;
const QUERY_TEXT = 8_000;
/** Fields the pages without a schema read from their forms and queries. */
const PAGE_FIELDS = [
  'access_code', 'decision', 'tx_ref', 'amount', 'email', 'customer_email', 'public_key', 'authorization', 'currency', 'redirect_url',
  'apiKey', 'contractCode', 'reference', 'customerEmail', 'customerFullName', 'outcome', 'status', 'input', 'place_id', 'key', 'to',
];

type Node = { type?: string; enum?: unknown[]; properties?: Record<string, Node>; items?: Node | Node[] };
type Place = (string | number)[];

/** Where a schema takes text: a path into the value for each field (a list's first entry stands for all). */
function textPlaces(node: Node, at: Place = []): Place[] {
  if (node.properties) return Object.entries(node.properties).flatMap(([key, child]) => textPlaces(child, [...at, key]));
  if (node.items) return Array.isArray(node.items) ? [] : textPlaces(node.items, [...at, 0]);
  return node.type === 'string' || node.enum || node.type === undefined ? [at] : [];
}

function valueWith(place: Place, text: string): unknown {
  if (place.length === 0) return text;
  const [first, ...rest] = place;
  return typeof first === 'number' ? [valueWith(rest, text)] : { [first]: valueWith(rest, text) };
}

const placesOf = (schema: unknown): Place[] => (schema ? textPlaces(schema as Node) : PAGE_FIELDS.map((f) => [f]));
const label = (place: Place) => place.join('.') || '(body)';

let s: TestSandbox;
let remote: { url: string; providerUrl: string; bankUrl: string; close(): Promise<void> };
let routes: Route[];
let token = '';
// A sandbox process compiles its code first: on a machine with cold caches and busy workers that
// takes a while (it gives up, and stops the process, after 30 s).
beforeAll(async () => {
  [s, remote] = await Promise.all([startSandbox(), startSandboxProcess()]);
  routes = [...s.sandbox.routes, ...s.sandbox.paymentRoutes].filter((r) => r.url !== '*');
}, 60_000);
afterAll(async () => {
  await Promise.all([s?.close(), remote?.close()]);
});

async function signIn(): Promise<void> {
  const reply = await call('POST', `${remote.url}/api/v2/auth/login`, { json: { email: ADA, password: DEMO_PASSWORD, deviceToken: null, isGuest: false } });
  token = reply.json.data.token;
}

// One sign-in for all the requests that found their session ended at once: sign-ins still being
// checked count against the lock, so a burst of them is refused.
let signingIn: Promise<void> | undefined;
const signInOnce = () => {
  signingIn ??= signIn().finally(() => {
    signingIn = undefined;
  });
  return signingIn;
};

/** The server of a path: the provider's pages and the bank's stand on origins of their own. */
const serverOf = (servers: { url: string; providerUrl: string; bankUrl: string }, url: string) =>
  url.startsWith('/providers') ? servers.providerUrl : url.startsWith('/3ds') ? servers.bankUrl : servers.url;

/** One request to the sandbox process, signed in again when an earlier request ended the session. */
async function send(method: string, url: string, options: { json?: unknown; body?: string; headers?: Record<string, string> }): Promise<Reply> {
  const once = () => call(method, `${serverOf(remote, url)}${url}`, { ...options, token, timeoutMs: 5000 });
  const reply = await once();
  if (reply.status !== 401 || !url.startsWith('/api/v2/public/')) return reply;
  await signInOnce();
  return once();
}

function expectCleanRefusal(what: string, url: string, reply: Reply) {
  expect([what, reply.status < 500]).toEqual([what, true]);
  const json = reply.headers['content-type']?.startsWith('application/json');
  if (json && (url.startsWith('/api/') || url.startsWith('/__sandbox/'))) expect([what, reply.json?.status]).toEqual([what, expect.stringMatching(/^(success|error)$/)]);
}

const fill = (url: string) => url.replace(/:[A-Za-z]+/g, 'x');

describe('a long text in any field', () => {
  beforeAll(signIn);

  it('walks the routes of every server, bodies and queries alike', () => {
    expect(routes.filter((r) => r.method !== 'GET').length).toBeGreaterThan(30);
    expect(routes.filter((r) => r.schema?.body).length).toBeGreaterThan(20);
  });

  it('is refused or served at once, as JSON and as a form, by every route that takes a body', async () => {
    for (const route of routes.filter((r) => r.method !== 'GET')) {
      const fields = placesOf(route.schema?.body).map(async (place) => {
        const what = `${route.method} ${route.url} ${label(place)}`;
        expectCleanRefusal(`${what} (JSON)`, route.url, await send(route.method, fill(route.url), { json: valueWith(place, longText(JSON_TEXT)) }));
        // A form carries flat fields only.
        if (place.length !== 1) return;
        const form = new URLSearchParams({ [String(place[0])]: longText(FORM_TEXT) }).toString();
        const headers = { 'content-type': 'application/x-www-form-urlencoded' };
        expectCleanRefusal(`${what} (form)`, route.url, await send(route.method, fill(route.url), { body: form, headers }));
      });
      await Promise.all(fields);
    }
  }, 120_000);

  it('is refused or served at once in the query of every route that reads one', async () => {
    for (const route of routes.filter((r) => r.method === 'GET')) {
      const fields = placesOf(route.schema?.querystring)
        .filter((p) => p.length === 1)
        .map(async (place) => {
          const query = new URLSearchParams({ [String(place[0])]: longText(QUERY_TEXT) }).toString();
          expectCleanRefusal(`${route.url}?${label(place)}`, route.url, await send('GET', `${fill(route.url)}?${query}`, {}));
        });
      await Promise.all(fields);
    }
  }, 120_000);

  it('is told by its length, before any rule of what it may hold', async () => {
    const reply = await send('POST', '/api/v2/auth/sign-up', {
      json: { firstname: 'Chidi', lastname: 'Nwosu', gender: 'Male', email: longText(JSON_TEXT - 1000), password: `Aa1${'b'.repeat(200)}` },
    });
    expect(reply.status).toBe(400);
    expect(reply.json.data).toEqual(['Email must be at most 254 characters', 'Password must be at most 128 characters']);
  });
});

describe('other requests while a long text is checked', () => {
  const form = { 'content-type': 'application/x-www-form-urlencoded' };
  it.each([
    ['the sign-up form', 'POST', '/api/v2/auth/sign-up', { json: { firstname: 'Chidi', lastname: 'Nwosu', gender: 'Male', password: 'Secret123', email: longText(JSON_TEXT - 1000) } }],
    ['the sign-in form', 'POST', '/api/v2/auth/login', { json: { email: longText(JSON_TEXT), password: 'Secret123' } }],
    ['the recovery form', 'POST', '/api/v2/auth/forgot-password', { json: { email: longText(JSON_TEXT) } }],
    ['the Flutterwave-like page', 'POST', '/providers/flutterwave/pay', { body: `tx_ref=TX-123456&amount=100&email=${longText(FORM_TEXT)}`, headers: form }],
    ['the Monnify-like payment request', 'POST', '/providers/monnify/api/transactions', { json: { reference: 'MNF-123456', amount: 100, customerEmail: longText(JSON_TEXT) } }],
  ])('%s keeps the sandbox answering', async (_case, method, url, options) => {
    const busy = call(method, `${serverOf(remote, url)}${url}`, { ...options, timeoutMs: 10_000 });
    // Sent once the long request is in (a megabyte over loopback takes a few milliseconds).
    await new Promise((resolve) => setTimeout(resolve, 200));
    const started = Date.now();
    const health = await call('GET', `${remote.url}/__sandbox/health`, { timeoutMs: 1500 });
    expect(health.status).toBe(200);
    expect(Date.now() - started).toBeLessThan(1500);
    const answer = await busy;
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
  });
});

/** A body sent in chunks, without a length announced beforehand. */
function chunked(url: string, type: string, size: number): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const target = new URL(url);
    const req = http.request(
      { hostname: target.hostname, port: target.port, path: target.pathname, method: 'POST', headers: { 'content-type': type, 'transfer-encoding': 'chunked' } },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString('utf8')));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.from(text), text, json: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    for (let sent = 0; sent < size; sent += 65_536) req.write('a'.repeat(65_536));
    req.end();
  });
}

describe('bodies over their limits', () => {
  const json = { 'content-type': 'application/json' };
  const form = { 'content-type': 'application/x-www-form-urlencoded' };
  const overMegabyte = JSON.stringify({ email: 'x'.repeat(1_100_000) });

  it.each([
    ['JSON over 1 MB to a form of the API', 'POST', '/api/v2/auth/sign-up', overMegabyte, json],
    ['JSON over 1 MB to a page of a provider', 'POST', '/providers/monnify/api/transactions', overMegabyte, json],
    ['JSON over 1 MB to the control API', 'POST', '/__sandbox/faults', overMegabyte, json],
    ['a form over 64 KB', 'POST', '/providers/flutterwave/pay', `email=${'x'.repeat(70_000)}`, form],
    ['text of another type over 1 MB', 'POST', '/api/v2/auth/login', 'x'.repeat(1_100_000), { 'content-type': 'text/plain' }],
  ])('answer %s with a 413 envelope', async (_case, method, url, body, headers) => {
    const reply = await call(method, `${serverOf(s, url)}${url}`, { body, headers });
    expect(reply.status).toBe(413);
    expect(reply.json).toEqual({ status: 'error', message: 'The request body is too large' });
  });

  it.each([
    ['JSON', '/api/v2/auth/login', 'application/json', 1_200_000],
    ['a form', '/providers/flutterwave/pay', 'application/x-www-form-urlencoded', 200_000],
  ])('answer %s sent in chunks past its limit with a 413 envelope', async (_case, url, type, size) => {
    const reply = await chunked(`${serverOf(s, url)}${url}`, type, size);
    expect(reply.status).toBe(413);
    expect(reply.json).toEqual({ status: 'error', message: 'The request body is too large' });
  });

  it('answers a picture over 5 MB with a 413 envelope', async () => {
    await s.reset();
    const { token: member } = await s.login(ADA);
    const { body, contentType } = multipartBody('media', 'big.png', 'image/png', Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47]), Buffer.alloc(6 * 1024 * 1024)]));
    const reply = await s.api('PATCH', 'public/users/picture', { token: member, body, headers: { 'content-type': contentType } });
    expect(reply.status).toBe(413);
    expect(reply.json).toEqual({ status: 'error', message: 'The picture is too large (at most 5 MB)' });
  });
});
