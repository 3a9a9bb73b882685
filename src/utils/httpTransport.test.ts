/*
 * Checks how addresses are built and how requests pass through the client's steps to a running
 * test server. One server is shared by all cases; before each, its record of requests is emptied
 * and its answer set back to a plain JSON body, so a case sees only its own traffic.
 */
import { startTestServer, type TestServer } from '@/testing/testServer';
import { createHttpClient, fullUrl, isTransportError } from './httpTransport';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  server.answer(() => ({ body: { ok: true } }));
});

describe('addresses', () => {
  // Slashes where base and path meet become one, and an absolute address ignores the base. In the
  // fourth row the address already has a question mark, so the parameters follow an ampersand; the
  // undefined one is dropped but 0 is kept.
  it.each([
    ['http://h/api/v2/', 'public/x', undefined, 'http://h/api/v2/public/x'],
    ['http://h/api/v2', '/public/x', undefined, 'http://h/api/v2/public/x'],
    ['http://h/api/v2/', 'http://other/y', undefined, 'http://other/y'],
    ['http://h/', 'lookup?a=1', { b: 'x y&z', c: undefined, d: 0 }, 'http://h/lookup?a=1&b=x%20y%26z&d=0'],
    ['', 'rel', { q: 'ü' }, 'rel?q=%C3%BC'],
  ])('base %s with %s and %j goes to %s', (base, url, params, expected) => {
    expect(fullUrl(base, url, params)).toBe(expected);
  });
});

describe('requests', () => {
  it('sends JSON bodies with their type, a DELETE body from its options, and the default headers', async () => {
    const client = createHttpClient({ baseURL: server.origin, headers: { Accept: 'application/json' } });
    await client.post('a', { n: 1 });
    await client.delete('b', { data: { reason: 'moving' } });
    expect(server.requests.map((r) => [r.method, r.url, r.body, r.headers['content-type'], r.headers.accept])).toEqual([
      ['POST', '/a', '{"n":1}', 'application/json', 'application/json'],
      ['DELETE', '/b', '{"reason":"moving"}', 'application/json', 'application/json'],
    ]);
  });

  it('runs the failure step for a request step that fails, and for an answer outside 2xx', async () => {
    const client = createHttpClient({ baseURL: server.origin });
    const seen: unknown[] = [];
    client.interceptors.request.use((request) => {
      // A throw here rejects the chain before sending, so the request skips the server and goes
      // straight to the failure step.
      if (request.url === 'refuse') throw new Error('no session');
      return request;
    });
    client.interceptors.response.use(undefined, (error) => {
      seen.push(error);
      // Rejecting again keeps the call failed; a returned value would make it resolve as if
      // answered.
      return Promise.reject(error);
    });
    await expect(client.get('refuse')).rejects.toThrow('no session');
    server.answer(() => ({ status: 404, body: { message: 'gone' } }));
    await expect(client.get('x')).rejects.toMatchObject({ code: 'ERR_BAD_REQUEST', response: { status: 404, data: { message: 'gone' } } });
    expect(seen).toHaveLength(2);
    expect(isTransportError(seen[1])).toBe(true);
    // The refused request left no trace on the server.
    expect(server.requests.map((r) => r.url)).toEqual(['/x']);
  });
});
