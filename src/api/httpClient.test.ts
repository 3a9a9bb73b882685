/*
 * Runs the backend client against real local servers and follows a request through its three
 * interceptor steps: adding the token, accepting the envelope, and turning errors into failure
 * values with toasts. The server records what it received, while the injected notifier collects
 * toasts in `messages`. Both lists, the default answer and the stored session are reset before
 * each test. Tests that change the client's timeout, the online state or the notifier must put
 * them back, because these are shared by the whole file.
 */
import { onlineManager } from '@tanstack/react-query';

import { config } from '@/config';
import { storageNames, storeItem } from '@/storage';
import { startTestServer, type Reply, type TestServer } from '@/testing/testServer';
import { backendClient, injectNotifier, type ClientMessage } from './httpClient';
import { BAD_REPLY_MESSAGE, isRequestFailure } from './requestFailure';
import { catalogueService } from './catalogueService';
import type { FailureKind, RequestFailure } from './types/envelope';

// One test reads what the client logs.
jest.unmock('@/utils/logThis');

const session = { user: { _id: 'u1' }, token: 'tok-abc', cart: { products: [] } };

let server: TestServer;
const messages: ClientMessage[] = [];

function toasts() {
  return messages;
}

/**
 * Turns a rejection into a returned value so tests can inspect it. The final throw stands outside
 * the `try`; inside, its own error would be caught and returned as if the request had failed.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (failure) {
    return failure;
  }
  throw new Error('the request did not fail');
}

beforeAll(async () => {
  server = await startTestServer();
  backendClient.defaults.baseURL = `${server.origin}api/v2/`;
  injectNotifier((message) => messages.push(message));
});

afterAll(async () => {
  injectNotifier(null);
  await server.close();
});

// The default answer has no message, so it raises no toast, and the null session means no token is
// sent unless a test stores one.
beforeEach(async () => {
  messages.length = 0;
  server.requests.length = 0;
  server.answer(() => ({ body: { status: 'success', data: null } }));
  await storeItem(storageNames.CURRENT_LOGGED_USER, null);
});

describe('request step', () => {
  it('sends the stored token as a bearer token, and nothing once null is stored', async () => {
    await backendClient.get('public/users/profile');
    expect(server.requests[0].headers.authorization).toBeUndefined();

    // Sign-in and logout do not wait for their writes; the next request must still see them.
    void storeItem(storageNames.CURRENT_LOGGED_USER, session);
    // The write above is deliberately not awaited: this request passes only if the token is read
    // from storage per request and already reflects that write.
    await backendClient.get('public/users/profile');
    expect(server.requests[1].headers.authorization).toBe('Bearer tok-abc');

    void storeItem(storageNames.CURRENT_LOGGED_USER, null);
    await backendClient.get('public/users/profile');
    expect(server.requests[2].headers.authorization).toBeUndefined();
  });

  it('sends no Authorization header for a session with an empty token', async () => {
    await storeItem(storageNames.CURRENT_LOGGED_USER, { ...session, token: '' });
    await backendClient.get('public/users/profile');
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it('goes under the API root, and to an absolute address as given, with the token only for the backend', async () => {
    // A second server listens on another port, which makes it a different origin although the host
    // is the same.
    const other = await startTestServer();
    try {
      await storeItem(storageNames.CURRENT_LOGGED_USER, session);
      await backendClient.get('public/categories');
      // Absolute, so the API root is not put in front, but its origin equals that of the base URL
      // and the token still goes along.
      await backendClient.get(`${server.origin}elsewhere`);
      await backendClient.get(`${other.origin}elsewhere`);

      expect(server.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
        ['/api/v2/public/categories', 'Bearer tok-abc'],
        ['/elsewhere', 'Bearer tok-abc'],
      ]);
      expect(other.requests).toHaveLength(1);
      // The request did arrive; only the header was held back.
      expect(other.requests[0].headers.authorization).toBeUndefined();
    } finally {
      await other.close();
    }
  });
});

describe('success step', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a message', { status: 'success', message: 'Profile updated', data: { a: 1 } }, [{ type: 'success', message: 'Profile updated' }]],
    ['an empty message', { status: 'success', message: '', data: [] }, []],
    ['no message', { status: 'success', data: [] }, []],
    ['a message that is not a text', { status: 'success', message: 42 }, []],
  ])('with %s: hands the body on unchanged, with the toasts expected', async (_label, body, expected) => {
    server.answer(() => ({ status: 200, body }));
    const response = await backendClient.get('x');
    expect(response.data).toEqual(body);
    expect(toasts()).toEqual(expected);
  });

  // Each body decodes to something other than a record, so `acceptEnvelope` rejects despite the
  // 200. The decoded value stays in `response.data` for the caller.
  it.each<[string, Reply, unknown]>([
    ['plain text', { body: 'plain words' }, 'plain words'],
    ['a list', { body: [{ _id: 'c1' }] }, [{ _id: 'c1' }]],
    ['null', { body: 'null', contentType: 'application/json' }, null],
    ['an empty body', { body: '', contentType: 'application/json' }, ''],
  ])('a 2xx answer of %s is not the envelope: it fails as a bad reply, with its toast', async (_label, reply, data) => {
    server.answer(() => reply);
    const failure = await failureOf(backendClient.get('public/categories'));
    expect(failure).toEqual({ kind: 'badReply', message: BAD_REPLY_MESSAGE, response: { status: 200, data } });
    expect(isRequestFailure(failure)).toBe(true);
    expect(toasts()).toEqual([{ type: 'error', message: BAD_REPLY_MESSAGE }]);
  });

  it('a service function fails on such an answer instead of handing it on as an envelope', async () => {
    server.answer(() => ({ body: [{ _id: 'c1', DeptID: '1' }] }));
    // The rejection happens in the client's response step, before the service function gets a body
    // to unwrap.
    await expect(catalogueService.getCategories()).rejects.toMatchObject({ kind: 'badReply' });
  });
});

describe('failure step', () => {
  const error = (message: string) => ({ type: 'error', message });

  // The toasts come from `failureToasts`: readable entries of a `data` list win over the
  // envelope's message, so "Invalid form" is not shown beside its two entries. Missing or empty
  // `data` falls back to the message, then to the transport's own text. A record under `data`
  // silences the toast. The 401 case runs with no stored session, so the request carries no
  // Authorization header and its toast is still expected.
  it.each<[string, Reply, unknown[], FailureKind]>([
    [
      'a list of two messages: one toast each, in order (the second stays visible)',
      { status: 422, body: { status: 'error', message: 'Invalid form', data: ['Email is required', 'Password is too short'] } },
      [error('Email is required'), error('Password is too short')],
      'refused',
    ],
    ['a list of one message', { status: 400, body: { status: 'error', data: ['Code expired'] } }, [error('Code expired')], 'refused'],
    [
      'a message and no data',
      { status: 401, body: { status: 'error', message: 'Invalid credentials' } },
      [error('Invalid credentials')],
      'unauthorised',
    ],
    ['a message and an empty list', { status: 400, body: { status: 'error', message: 'Refused', data: [] } }, [error('Refused')], 'refused'],
    [
      'a record under data: no toast',
      { status: 400, body: { status: 'error', message: 'Refused', data: { status: 'PENDING' } } },
      [],
      'refused',
    ],
    ['an envelope without message', { status: 500, body: { status: 'error' } }, [error('Request failed with status code 500')], 'server'],
    [
      'a body that is not JSON',
      { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
      [error('Request failed with status code 502')],
      'server',
    ],
  ])('%s', async (_label, reply, expected, kind) => {
    server.answer(() => reply);
    const failure = await failureOf(backendClient.post('auth/login', { email: 'a@b.c' }));

    expect(toasts()).toEqual(expected);
    // The failure's `message` is the transport's text even when a toast showed the backend's
    // words; those remain readable in `response.data`.
    expect(failure).toEqual({
      kind,
      message: `Request failed with status code ${reply.status}`,
      code: expect.any(String),
      response: { status: reply.status, data: reply.body },
    });
  });

  it('a transport failure without any response toasts the error’s own message', async () => {
    // Starting a server and closing it yields an address where nothing listens any more, so the
    // connection is refused.
    const gone = await startTestServer();
    await gone.close();

    const failure = await failureOf(backendClient.get(`${gone.origin}api/v2/public/categories`));

    expect(isRequestFailure(failure)).toBe(true);
    const { kind, message, response } = failure as RequestFailure;
    expect(kind).toBe('offline');
    expect(message).toMatch(/ECONNREFUSED/);
    expect(response).toBeUndefined();
    expect(toasts()).toEqual([error(message)]);
  });

  it('while the device is known offline, a failed load adds no toast (the banner says it) but a failed write still does', async () => {
    const gone = await startTestServer();
    await gone.close();
    const categories = `${gone.origin}api/v2/public/categories`;
    // This switch is global to the process, hence the reset in `finally`; left off, it would mute
    // failed loads in later tests.
    onlineManager.setOnline(false);
    try {
      const load = (await failureOf(backendClient.get(categories))) as RequestFailure;
      expect(load.kind).toBe('offline');
      expect(toasts()).toEqual([]);

      // Same address and same refusal, but a POST: only GET requests are muted while offline.
      const write = (await failureOf(backendClient.post(categories, {}))) as RequestFailure;
      expect(toasts()).toEqual([error(write.message)]);
    } finally {
      onlineManager.setOnline(true);
    }
    // Drops the write's toast, so the single one counted below belongs to the load made once back
    // online.
    messages.length = 0;
    await failureOf(backendClient.get(categories));
    expect(toasts()).toHaveLength(1);
  });

  it('a request that gets no answer gives up after the timeout, reported like a transport failure', async () => {
    const timeout = backendClient.defaults.timeout;
    // Shortened to 50 ms so the hanging answer fails quickly; that number reappears in the
    // expected message. The default is shared, so the old value is restored whatever the outcome.
    backendClient.defaults.timeout = 50;
    server.answer(() => ({ hang: true }));
    try {
      const failure = await failureOf(backendClient.get('public/orders'));
      expect(failure).toEqual({ kind: 'timeout', message: 'timeout of 50ms exceeded', code: 'ECONNABORTED' });
      expect(toasts()).toEqual([error('timeout of 50ms exceeded')]);
    } finally {
      backendClient.defaults.timeout = timeout;
    }
  });

  it('the failure value carries no request config, so the bearer token does not travel with it', async () => {
    await storeItem(storageNames.CURRENT_LOGGED_USER, session);
    // The token was sent with this request, so the check would find it if the failure value held
    // the request's headers.
    server.answer(() => ({ status: 403, body: { status: 'error', message: 'Forbidden' } }));
    const failure = await failureOf(backendClient.get('public/users/profile'));
    expect(JSON.stringify(failure)).not.toContain('tok-abc');
  });

  it('the client is given a finite timeout from the settings', () => {
    expect(config.requestTimeoutMs).toBeGreaterThan(0);
    // Compares the live default, so it also fails if the timeout test above did not restore it.
    expect(backendClient.defaults.timeout).toBe(config.requestTimeoutMs);
  });
});

describe('before the notifier is handed in', () => {
  it('drops the toast and still fails with the failure value', async () => {
    injectNotifier(null);
    // The unmocked `logThis` writes to `console.log`; the spy captures the line and keeps it out
    // of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    server.answer(() => ({ status: 500, body: { message: 'Down' } }));
    try {
      const failure = await failureOf(backendClient.get('x'));
      expect(isRequestFailure(failure)).toBe(true);
      // "Down" is the envelope's message: the toast text is worked out as usual and dropped only
      // at the last step.
      expect(log).toHaveBeenCalledWith('Message dropped, no notifier yet:', 'error', 'Down');
    } finally {
      log.mockRestore();
      // The notifier was removed for this test and has to be handed in again for whatever runs
      // next.
      injectNotifier((message) => messages.push(message));
    }
    expect(messages).toHaveLength(0);
  });
});
