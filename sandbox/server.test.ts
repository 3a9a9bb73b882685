/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import fc from 'fast-check';

import { ADA, call, startSandbox, type TestSandbox } from './test/client';

/**
 * One sandbox serves most groups and keeps its state between tests, so a group that depends on the
 * seed resets it first. The group on calls from web pages starts its own, because it needs other
 * settings.
 */
let s: TestSandbox;
beforeAll(async () => {
  s = await startSandbox();
});
afterAll(() => s.close());

/**
 * These two sit under the public prefix but open without a token, so they are taken out of the
 * member routes and tested separately.
 */
const RETURN_PAGES = ['/api/v2/public/users/payment/callback', '/api/v2/public/users/payment/cancel'];
/**
 * Puts a value in place of each route parameter: /orders/:id becomes /orders/x.
 */
const fill = (url: string, value = 'x') => url.replace(/:[A-Za-z]+/g, value);
/**
 * A function rather than a constant, because the sandbox does not exist until beforeAll has run.
 */
const publicRoutes = () => s.sandbox.routes.filter((r) => r.url.startsWith('/api/v2/public/') && !RETURN_PAGES.includes(r.url));

describe('access', () => {
  it('covers the whole endpoint table', () => {
    // Guards the next test, whose loop would pass without checking anything if the route list came
    // back empty.
    expect(publicRoutes().length).toBeGreaterThan(40);
  });

  it('answers every member route without a token, or with a revoked one, with 401 and a message', async () => {
    await s.reset();
    const { token } = await s.login(ADA);
    // Logging out revokes the token but leaves the string in hand, which gives the test a
    // well-formed token that must no longer work.
    await s.api('POST', 'auth/logout', { token, json: { deviceToken: null } });
    for (const route of publicRoutes()) {
      // Three ways to be unauthenticated: no credentials, the revoked token, and a scheme other
      // than Bearer.
      for (const options of [{}, { token }, { headers: { authorization: 'Basic abc' } }]) {
        // Parameters are dummies and the body is empty, so many routes would reject the input
        // itself. Getting 401 everywhere shows that authentication is checked before validation.
        const reply = await call(route.method, `${s.url}${fill(route.url)}`, { ...options, json: {} });
        // Method and path are compared along with the status only so that a failure names the
        // route.
        expect([route.method, route.url, reply.status]).toEqual([route.method, route.url, 401]);
        expect(reply.json).toEqual({ status: 'error', message: expect.any(String) });
      }
    }
  });

  it('opens the payment return pages without a token', async () => {
    // The reference belongs to no payment, and the page must still open.
    for (const url of RETURN_PAGES) expect((await call('GET', `${s.url}${url}?reference=abc`)).status).toBe(200);
  });
});

describe('bad input', () => {
  let token: string;
  beforeAll(async () => {
    await s.reset();
    token = (await s.login(ADA)).token;
  });

  // Bodies are sent as raw text so that broken JSON reaches the server unchanged. The oversized
  // one holds 1,100,000 characters, above the 1,048,576 bytes of a binary megabyte.
  it.each([
    ['malformed JSON', '{"email": ', 'application/json', 400],
    ['an empty JSON body', '', 'application/json', 400],
    ['a JSON array', '[1,2]', 'application/json', 400],
    ['a body of another type', 'email=x', 'application/xml', 415],
    ['prototype poisoning', '{"__proto__": {"admin": true}, "email": "a@b.cd"}', 'application/json', 400],
    ['a body over a megabyte', JSON.stringify({ email: 'x'.repeat(1_100_000) }), 'application/json', 413],
  ])('answers %s with a 4xx envelope', async (_case, body, type, status) => {
    const reply = await call('POST', `${s.url}/api/v2/auth/login`, { body, headers: { 'content-type': type } });
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual({ status: 'error', message: expect.any(String) });
    // The reply must not carry a stack trace: this matches a frame such as "at handler
    // (users.ts:12".
    expect(reply.text).not.toMatch(/at .*\.ts:\d+/);
  });

  it.each([
    ['wrong types', { email: 42, password: ['x'], deviceToken: {}, isGuest: 'yes' }],
    ['nulls', { email: null, password: null }],
  ])('lists the problems of %s', async (_case, json) => {
    const reply = await s.api('POST', 'auth/login', { json });
    expect(reply.status).toBe(400);
    // Unlike the unparsable bodies above, these parse but break the form, so the reply must also
    // list what is wrong.
    expect(reply.json.data.length).toBeGreaterThan(0);
  });

  // The last address ends in an incomplete escape, %A, which cannot be decoded. The exact status
  // differs between cases, so only the 4xx range is checked.
  it.each([
    ['an unknown API route', 'GET', '/api/v2/public/nothing-here'],
    ['an unknown method', 'DELETE', '/api/v2/public/categories'],
    ['a broken percent-encoding', 'GET', '/api/v2/public/products/search/%E0%A4%A'],
  ])('answers %s with a 4xx envelope', async (_case, method, url) => {
    const reply = await call(method, `${s.url}${url}`, { token });
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(reply.json).toMatchObject({ status: 'error' });
  });

});

describe('calls from web pages', () => {
  const WEB_SHOP = 'https://shop.tovamart.test';
  const BACKEND = 'http://localhost:4000';
  const DEV_SERVER = 'http://localhost:19006';
  let web: TestSandbox;
  beforeAll(async () => {
    // Three origins are allowed through three separate settings, and each has its own case below.
    web = await startSandbox({ webShopOrigin: WEB_SHOP, backendOrigin: BACKEND, extraOrigins: [DEV_SERVER] });
  });
  afterAll(() => web.close());
  // Imitates the question a browser asks before a cross-origin POST: an OPTIONS request with the
  // page's origin and the method it wants to use.
  const preflight = (url: string, origin: string) => call('OPTIONS', url, { headers: { origin, 'access-control-request-method': 'POST' } });

  it.each([
    ['the web shop', WEB_SHOP],
    ['the backend', BACKEND],
    ['a development server the settings add', DEV_SERVER],
  ])('lets pages of %s call the API and the recommendation service', async (_case, origin) => {
    // The API and the recommendation service have separate addresses, so each must apply the
    // origin rule itself.
    for (const url of [`${web.url}/api/v2/auth/login`, `${web.sandbox.recoUrl}/get_recommendation/abc`]) {
      const reply = await preflight(url, origin);
      expect([url, reply.status, reply.headers['access-control-allow-origin']]).toEqual([url, 204, origin]);
      expect(reply.headers['access-control-allow-headers']).toMatch(/Authorization/);
    }
    // No token is sent. The header must be there even on a refusal, or the page could not read why
    // it was refused.
    const answer = await call('GET', `${web.url}/api/v2/public/categories`, { headers: { origin } });
    expect(answer.headers['access-control-allow-origin']).toBe(origin);
    // The answer depends on the origin, so caches must be told not to reuse one page's copy for
    // another.
    expect(answer.headers.vary).toMatch(/Origin/);
  });

  // Near misses of the allowed origins: another port, http instead of https, an allowed name as
  // the start of a longer host, and the word null, which browsers send for pages without an origin
  // of their own. Matching by prefix or by host alone would let some of them through.
  it.each(['http://localhost:8081', 'http://shop.tovamart.test', 'https://shop.tovamart.test.evil.example', 'http://localhost:4001', 'null'])(
    'lets no page of %s read an answer, and refuses its preflights',
    async (origin) => {
      for (const url of [`${web.url}/api/v2/auth/login`, `${web.sandbox.recoUrl}/get_recommendation/abc`]) {
        const reply = await preflight(url, origin);
        expect([url, reply.status, reply.headers['access-control-allow-origin']]).toEqual([url, 403, undefined]);
        expect(reply.json).toEqual({ status: 'error', message: 'This origin may not call the API' });
      }
      // A plain GET needs no preflight, so it still reaches the server and gets its usual 401.
      // Without the header, the browser keeps that answer from the page.
      const answer = await call('GET', `${web.url}/api/v2/public/categories`, { headers: { origin } });
      expect(answer.status).toBe(401);
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  it('answers requests without an Origin, as the phone app sends them, without CORS headers', async () => {
    const reply = await web.api('POST', 'auth/login', { json: { email: ADA, password: 'DemoPass123', deviceToken: null, isGuest: false } });
    expect(reply.status).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('free text', () => {
  let token: string;
  beforeAll(async () => {
    await s.reset();
    token = (await s.login(ADA)).token;
  });

  const place = (street: string) => ({ street, city: 'Ikeja', building: '', state: 'Lagos', location: { type: 'Point', coordinates: [3.35, 6.6] } });
  const profile = { city: '', email: ADA, firstname: 'Adaeze', gender: 'Female', lastname: 'Okafor', phone: '08031234567' };
  // One request per form, each with the character placed inside a single text field, where
  // trimming cannot remove it. The last entry is the label the error must start with; addresses
  // count from 1. Everything else must stay valid, since the test expects exactly one problem.
  const forms = (c: string): [string, string, unknown, string][] => [
    ['POST', 'auth/sign-up', { firstname: `Chi${c}di`, lastname: 'Nwosu', email: 'chidi@example.ng', gender: 'Male', password: 'Secret123' }, 'First name'],
    ['PUT', 'public/users/profile', { ...profile, lastname: `Oka${c}for` }, 'Last name'],
    ['PUT', 'public/users/address', { addresses: [place(`12 Allen Avenue${c}, Ikeja`)] }, 'Address 1: street'],
    ['DELETE', 'public/users/profile', { reason: `Moving ${c}abroad` }, 'Reason'],
  ];

  // The NUL is a control character; the other four are invisible and change the direction in which
  // the text around them is shown.
  it.each([
    ['a NUL', '\u0000'],
    ['a right-to-left override', '\u202E'],
    ['a left-to-right embedding', '\u202A'],
    ['a first-strong isolate', '\u2068'],
    ['a pop directional isolate', '\u2069'],
  ])('refuses %s in names, streets and notes with a 4xx envelope, and keeps nothing of it', async (_case, c) => {
    // The last form deletes the account, so the reads after the loop also depend on that request
    // having been refused.
    for (const [method, path, json, label] of forms(c)) {
      const reply = await s.api(method, path, { token, json });
      expect([path, reply.status]).toEqual([path, 400]);
      expect(reply.json).toMatchObject({ status: 'error', data: [`${label} must not contain control characters`] });
    }
    // The seeded surname, the two seeded addresses and an outbox without mail to the new sign-up
    // show that none of the four requests was stored. There is no reset between cases, so each
    // relies on the one before leaving nothing behind.
    expect((await s.api('GET', 'public/users/profile', { token })).json.data).toMatchObject({ lastname: 'Okafor' });
    expect((await s.api('GET', 'public/users/address', { token })).json.data.addresses).toHaveLength(2);
    expect((await s.control('GET', 'outbox?to=chidi@example.ng')).json.data).toEqual([]);
  });
});

/**
 * Names the routes really read. Random keys would almost never match one, and the fuzzed values
 * would be ignored instead of reaching the code that handles them.
 */
const FIELDS = [
  'email', 'password', 'otp', 'firstname', 'lastname', 'gender', 'referralCode', 'city', 'deviceToken', 'isGuest', 'phone',
  'reason', 'oldPwd', 'newPwd', 'products', 'addresses', 'amount', 'reference', 'code', 'type', 'cart', 'deliveryFeeId',
  'deliveryOption', 'deliveryAddress', 'paymentOption', 'paymentData', 'totalAmount', 'deliveryFee', 'cardNo', 'sex', 'address',
  'name', 'userId', 'fullName', 'PrimaryPhoneNo', 'AlternativePhoneNo', 'Email', 'Sex', 'Address', 'BirthDate', 'APIKey', 'media',
];
const QUERY_KEYS = ['page', 'limit', 'locationCode', 'min', 'max', 'sort', 'subID', 'lat', 'lng', 'orderType', 'pickup', 'delivery', 'warehouse'];

/**
 * Escapes each UTF-8 byte, so any text becomes a valid path segment: "é" gives %c3%a9, a line
 * break gives %0a, and a slash becomes %2f instead of splitting the path.
 */
const encodeBytes = (text: string) => [...Buffer.from(text, 'utf8')].map((b) => `%${b.toString(16).padStart(2, '0')}`).join('');
/**
 * Filled inside the fuzz test once the seed has been read. The generator below looks into it only
 * when it produces a value, so it may be defined while the list is still empty.
 */
const realIds: string[] = [];
/**
 * Mixes real ids, which get past the lookups, with random text and known troublemakers. With 11
 * ids, the number 25 picks index 3. With none, Math.max prevents a modulo by zero and the segment
 * falls back to x.
 */
const segment = fc.oneof(
  fc.nat().map((i) => realIds[i % Math.max(1, realIds.length)] ?? 'x'),
  fc.string({ maxLength: 30 }).map(encodeBytes),
  fc.string({ unit: 'binary', maxLength: 12 }).map(encodeBytes),
  fc.constantFrom('%', '%E0%A4%A', '..', '%2e%2e', '%00', '', 'wallet', 'x'.repeat(600)),
);
/**
 * Pairs rather than an object, so a key can occur twice and reach the server as a repeated
 * parameter. 1e309 is too large for a double and parses to Infinity.
 */
const query = fc.array(fc.tuple(fc.constantFrom(...QUERY_KEYS), fc.oneof(fc.string({ maxLength: 20 }), fc.constantFrom('-1', '1e309', 'NaN', '0', '99999999999'))), { maxLength: 6 });
const value = fc.oneof(fc.jsonValue({ maxDepth: 3 }), fc.constantFrom('', ' ', '0', -1, 1e308, [], {}, null, 'a'.repeat(3000)));
/**
 * Three kinds of body: known fields with odd values, any JSON including bare numbers and arrays,
 * and raw text labelled as JSON, which mostly fails to parse.
 */
const body = fc.oneof(
  fc.dictionary(fc.constantFrom(...FIELDS), value, { maxKeys: 8 }).map((o) => ({ json: o })),
  fc.jsonValue({ maxDepth: 2 }).map((o) => ({ json: o })),
  fc.string({ maxLength: 40 }).map((text) => ({ body: text, headers: { 'content-type': 'application/json' } })),
);

describe('fuzz', () => {
  it('never answers 5xx nor crashes on malformed paths, queries and bodies of any route', async () => {
    await s.reset();
    const { token: reader, session } = await s.login(ADA);
    const get = async (p: string) => (await s.api('GET', p, { token: reader })).json.data;
    // The lookups rely on the seed having at least one matching product, store, order and
    // promotion; an empty list would fail the test here, before any fuzzing.
    const product = (await get('public/products/search/rice?page=1&limit=1&sort=Relevance')).results[0];
    const store = (await get('public/warehouses/all'))[0];
    const order = (await get('public/orders?page=1&limit=1')).results[0];
    const promo = (await get(`public/promos/warehouse/${store._id}?page=1&limit=1`)).results[0];
    realIds.push(product._id, product.Barcode, store._id, order._id, order.deliveryTracking.trackID, promo._id, session.user._id, '7012345678', '101', 'rice', 'paystack');
    // Control routes are left out, since a fuzzed call could reset the sandbox or inject a fault
    // and spoil the results. Payment routes bring their own origin because they are served
    // elsewhere.
    const routes = [
      ...s.sandbox.routes.filter((r) => !r.url.startsWith('/__sandbox/') && r.url !== '*').map((r) => ({ ...r, origin: s.url })),
      ...s.sandbox.paymentRoutes,
    ];
    for (const route of routes) {
      // A fuzzed call may have deleted the member: then start again from the seed.
      const { token } = await s.login(ADA).catch(async () => {
        await s.reset();
        return s.login(ADA);
      });
      // Each route gets 30 random requests. When one fails, fast-check shrinks it to a smaller
      // request that still fails before reporting it.
      await fc.assert(
        fc.asyncProperty(fc.array(segment, { minLength: 3, maxLength: 3 }), query, body, fc.nat(4), async (segments, q, b, anonymous) => {
          let i = 0;
          // Parameters take the three segments in turn, and a fourth would reuse the first. A
          // wildcard takes the first segment as well.
          const url = route.url.replace(/:[A-Za-z]+/g, () => segments[i++ % 3]).replace('*', segments[0]);
          const search = new URLSearchParams(q).toString();
          // The number runs from 0 to 4 and only 0 drops the token, so most calls get past
          // authentication while some test the anonymous path.
          const reply = await call(route.method, `${route.origin}${url}${search ? `?${search}` : ''}`, { ...b, token: anonymous === 0 ? undefined : token });
          // Throwing with the full request puts method, address, body and reply into the report,
          // enough to repeat the call by hand.
          if (reply.status >= 500) throw new Error(`${route.method} ${url}?${search} ${JSON.stringify(b)} gave ${reply.status} ${reply.text}`);
          if (url.startsWith('/api/') && reply.headers['content-type']?.startsWith('application/json')) {
            expect(['success', 'error']).toContain(reply.json?.status);
          }
        }),
        { numRuns: 30 },
      );
    }
    // A last call after all the fuzzing shows that the process is still up, which the individual
    // replies cannot prove.
    const health = await s.control('GET', 'health');
    expect(health.json.data).toEqual({ up: true });
  }, 60_000);
});

describe('faults injected by the control API', () => {
  // A fault left over from one test would hit the next, so each starts from the seed.
  beforeEach(() => s.reset());

  // Each row brings its own check. The malformed fault answers 200 with a body that does not
  // parse, which the client reports as undefined json.
  it.each([
    ['fail', { status: 503, message: 'Down for maintenance' }, (r: { status: number; json: unknown }) => expect(r).toMatchObject({ status: 503, json: { status: 'error', message: 'Down for maintenance' } })],
    ['malformed', {}, (r: { status: number; json: unknown }) => expect(r).toMatchObject({ status: 200, json: undefined })],
  ])('a %s fault answers the matching route once', async (kind, extra, check) => {
    const { token } = await s.login(ADA);
    await s.control('POST', 'faults', { kind, path: 'public/categories', times: 1, ...extra });
    check(await s.api('GET', 'public/categories', { token }));
    // The fault was set for one use, so the second identical request must get the real answer.
    expect((await s.api('GET', 'public/categories', { token })).json.status).toBe('success');
  });

  it('a slow fault delays the answer', async () => {
    const { token } = await s.login(ADA);
    await s.control('POST', 'faults', { kind: 'slow', path: 'public/categories', delayMs: 300, times: 1 });
    const started = Date.now();
    expect((await s.api('GET', 'public/categories', { token })).status).toBe(200);
    // Ten milliseconds less than the delay, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('a dropped connection is a transport failure, and the recommendation service can fail too', async () => {
    await s.control('POST', 'faults', { kind: 'drop', path: '/api/v2/auth/login', times: 1 });
    // There is no reply at all, so the client call rejects instead of returning a status.
    await expect(s.api('POST', 'auth/login', { json: {} })).rejects.toThrow();
    // Naming the service aims the fault at the recommendation server. No status is given, and the
    // reply below shows that 500 is then used.
    await s.control('POST', 'faults', { kind: 'fail', service: 'reco', path: '/get_recommendation', times: 1 });
    expect((await call('GET', `${s.sandbox.recoUrl}/get_recommendation/abc?page=1`)).status).toBe(500);
    expect((await call('GET', `${s.sandbox.recoUrl}/get_recommendation/abc?page=1`)).status).toBe(200);
  });

  it('resets to the seed, which clears the faults', async () => {
    await s.control('POST', 'faults', { kind: 'fail', path: 'auth' });
    await s.reset();
    // No request has used up the fault, so only the reset can have emptied the list.
    expect((await s.control('GET', 'faults')).json.data).toEqual([]);
  });

  it('refuses an unknown scenario and names the known ones', async () => {
    const reply = await s.control('POST', 'scenario/nope');
    expect(reply.status).toBe(404);
    expect(reply.json.message).toMatch(/member-with-cart/);
  });
});

describe('the web app', () => {
  const web = () => path.join(s.dir, 'web');
  // Removing the folder after each test keeps builds from leaking into the next, and force covers
  // the test that never made one.
  afterEach(() => fs.rmSync(web(), { recursive: true, force: true }));

  it('says how to build it while it is missing', async () => {
    const reply = await call('GET', `${s.url}/`);
    expect(reply.status).toBe(200);
    expect(reply.text).toMatch(/npm start/);
  });

  // Very repetitive on purpose: 9 characters 2,000 times make about 18,000, which compress to far
  // less than the quarter checked below.
  const script = `console.log(${JSON.stringify('tovamart '.repeat(2000))});`;
  const page = `<html><body>${'<p>app</p>'.repeat(500)}</body></html>`;
  const build = () => {
    fs.mkdirSync(path.join(web(), '_expo', 'static', 'js'), { recursive: true });
    fs.writeFileSync(path.join(web(), 'index.html'), page);
    fs.writeFileSync(path.join(web(), '_expo', 'static', 'js', 'entry-0123abcd.js'), script);
  };
  // Undoes the encoding named in the reply header; without one, the bytes are returned as they
  // came.
  const decode = (encoding: string | undefined, body: Buffer) =>
    encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body;

  it.each([
    ['brotli', 'gzip, deflate, br', 'br'],
    ['gzip', 'gzip', 'gzip'],
    ['no encoding', undefined, undefined],
  ])('sends its script and its page as the browser accepts them (%s), and keeps their cache rules', async (_case, accepted, encoding) => {
    build();
    const headers: Record<string, string> = accepted ? { 'accept-encoding': accepted } : {};
    const js = await call('GET', `${s.url}/_expo/static/js/entry-0123abcd.js`, { headers });
    // The name carries a hash, so new contents would get a new name and browsers may keep this
    // file for a year without asking.
    expect([js.headers['content-encoding'], js.headers['cache-control']]).toEqual([encoding, 'public, max-age=31536000, immutable']);
    expect(decode(encoding, js.body).toString()).toBe(script);
    // No such file exists, so the page itself is sent. It must be checked again on each visit,
    // because it is what leads browsers to newly named scripts.
    const html = await call('GET', `${s.url}/product_details/product/abc`, { headers });
    expect([html.headers['content-encoding'], html.headers['cache-control']]).toEqual([encoding, 'no-cache']);
    expect(decode(encoding, html.body).toString()).toBe(page);
    if (encoding) expect(js.body.length).toBeLessThan(script.length / 4);
  });

  // The server's preference counts, not the order in the header: gzip is listed first in the first
  // case, yet brotli is sent. A q of 0 means the browser refuses that encoding.
  it.each([
    ['brotli first', 'gzip, br', 'br'],
    ['gzip when brotli is refused', 'br;q=0, gzip', 'gzip'],
    ['the file itself when neither is taken', 'deflate', undefined],
  ])('sends the copy compressed at build time as it is: %s', async (_case, accepted, encoding) => {
    build();
    const file = path.join(web(), '_expo', 'static', 'js', 'entry-0123abcd.js');
    // Copies that say which one was sent: the server must not compress the script itself.
    fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync('the brotli copy'));
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync('the gzip copy'));
    const js = await call('GET', `${s.url}/_expo/static/js/entry-0123abcd.js`, { headers: { 'accept-encoding': accepted } });
    // The type must be that of the script, not of the .br or .gz file read from disk. Vary is
    // expected even on the uncompressed reply, since another browser would get different bytes
    // from the same address.
    expect([js.headers['content-encoding'], js.headers['content-type'], js.headers.vary]).toEqual([
      encoding,
      'application/javascript; charset=utf-8',
      expect.stringMatching(/accept-encoding/i),
    ]);
    // With no encoding the key is an empty string, which has no entry, so the original script is
    // expected.
    const expected = { br: 'the brotli copy', gzip: 'the gzip copy' }[encoding ?? ''] ?? script;
    expect(decode(encoding, js.body).toString()).toBe(expected);
  });

  it("compresses the API's larger replies too", async () => {
    const { token } = await s.login(ADA);
    const reply = await call('GET', `${s.url}/api/v2/public/categories`, { token, headers: { 'accept-encoding': 'br' } });
    expect(reply.headers['content-encoding']).toBe('br');
    expect(JSON.parse(decode('br', reply.body).toString())).toMatchObject({ status: 'success' });
  });

  it('serves its files, falls back to index.html for app paths, and keeps to its folder', async () => {
    fs.mkdirSync(path.join(web(), '_expo', 'static', 'js'), { recursive: true });
    fs.writeFileSync(path.join(web(), 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(web(), '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
    // Placed beside the web folder, exactly where one step up from it would lead.
    fs.writeFileSync(path.join(s.dir, 'secret.txt'), 'secret');
    expect((await call('GET', `${s.url}/`)).text).toBe('<html>app</html>');
    const js = await call('GET', `${s.url}/_expo/static/js/entry.js`);
    expect(js.headers['content-type']).toMatch(/javascript/);
    expect((await call('GET', `${s.url}/product_details/product/abc`)).text).toBe('<html>app</html>');
    // Three spellings of a step out of the folder: an escaped slash, escaped dots and plain dot
    // segments. Only the body is checked, so falling back to the page is as good an answer as an
    // error.
    for (const attempt of ['/..%2Fsecret.txt', '/%2e%2e/secret.txt', '/x/../../secret.txt']) {
      expect((await call('GET', `${s.url}${attempt}`)).text).not.toBe('secret');
    }
    // The fallback must stop at the API prefix, or a mistyped API address would get a page and a
    // 200 instead of an error envelope.
    const api = await call('GET', `${s.url}/api/v2/nothing`);
    expect(api.status).toBe(404);
    expect(api.json.status).toBe('error');
  });
});
