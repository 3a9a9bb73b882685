import type { UnknownAction } from '@reduxjs/toolkit';

import { config } from '../config';
import { storageNames, storeItem } from '../storage';
import { startTestServer, type Reply, type TestServer } from '../testing/testServer';
import { devInstance, injectDispatch } from './httpClient';
import { isRequestFailure } from './requestFailure';

jest.mock('expo-secure-store', () => jest.requireActual('../testing/memorySecureStore'));

const session = { user: { _id: 'u1' }, token: 'tok-abc', cart: { products: [] } };

let server: TestServer;
const actions: UnknownAction[] = [];

function toasts() {
  return actions.map((action) => action.payload);
}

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
  devInstance.defaults.baseURL = `${server.origin}api/v2/`;
  injectDispatch((action) => actions.push(action));
});

afterAll(async () => {
  injectDispatch(null);
  await server.close();
});

beforeEach(async () => {
  actions.length = 0;
  server.requests.length = 0;
  server.answer(() => ({ body: { status: 'success', data: null } }));
  await storeItem(storageNames.CURRENT_LOGGED_USER, null);
});

describe('request step', () => {
  it('sends the stored token as a bearer token, and nothing once null is stored', async () => {
    await devInstance.get('public/users/profile');
    expect(server.requests[0].headers.authorization).toBeUndefined();

    // Sign-in and logout do not wait for their writes; the next request must still see them.
    void storeItem(storageNames.CURRENT_LOGGED_USER, session);
    await devInstance.get('public/users/profile');
    expect(server.requests[1].headers.authorization).toBe('Bearer tok-abc');

    void storeItem(storageNames.CURRENT_LOGGED_USER, null);
    await devInstance.get('public/users/profile');
    expect(server.requests[2].headers.authorization).toBeUndefined();
  });

  it('sends no Authorization header for a session with an empty token', async () => {
    await storeItem(storageNames.CURRENT_LOGGED_USER, { ...session, token: '' });
    await devInstance.get('public/users/profile');
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it('goes under the API root, and to an absolute address as given, with the token only for the backend', async () => {
    const other = await startTestServer();
    try {
      await storeItem(storageNames.CURRENT_LOGGED_USER, session);
      await devInstance.get('public/categories');
      await devInstance.get(`${server.origin}elsewhere`);
      await devInstance.get(`${other.origin}elsewhere`);

      expect(server.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
        ['/api/v2/public/categories', 'Bearer tok-abc'],
        ['/elsewhere', 'Bearer tok-abc'],
      ]);
      expect(other.requests).toHaveLength(1);
      expect(other.requests[0].headers.authorization).toBeUndefined();
    } finally {
      await other.close();
    }
  });
});

describe('success step', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a message', { status: 'success', message: 'Profile updated', data: { a: 1 } }, [{ type: 'success', message: 'Profile updated', status: true }]],
    ['an empty message', { status: 'success', message: '', data: [] }, []],
    ['no message', { status: 'success', data: [] }, []],
    ['a message that is not a text', { status: 'success', message: 42 }, []],
    ['a body that is not JSON', 'plain words', []],
  ])('with %s: hands the body on unchanged, with the toasts expected', async (_label, body, expected) => {
    server.answer(() => ({ status: 200, body }));
    const response = await devInstance.get('x');
    expect(response.data).toEqual(body);
    expect(toasts()).toEqual(expected);
  });
});

describe('failure step', () => {
  const error = (message: string) => ({ type: 'error', message, status: true });

  it.each<[string, Reply, unknown[]]>([
    [
      'a list of two messages: one toast each, in order (the second stays visible)',
      { status: 422, body: { status: 'error', message: 'Invalid form', data: ['Email is required', 'Password is too short'] } },
      [error('Email is required'), error('Password is too short')],
    ],
    ['a list of one message', { status: 400, body: { status: 'error', data: ['Code expired'] } }, [error('Code expired')]],
    ['a message and no data', { status: 401, body: { status: 'error', message: 'Invalid credentials' } }, [error('Invalid credentials')]],
    ['a message and an empty list', { status: 400, body: { status: 'error', message: 'Refused', data: [] } }, [error('Refused')]],
    ['a record under data: no toast', { status: 400, body: { status: 'error', message: 'Refused', data: { status: 'PENDING' } } }, []],
    ['an envelope without message', { status: 500, body: { status: 'error' } }, [error('Request failed with status code 500')]],
    ['a body that is not JSON', { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' }, [error('Request failed with status code 502')]],
  ])('%s', async (_label, reply, expected) => {
    server.answer(() => reply);
    const failure = await failureOf(devInstance.post('auth/login', { email: 'a@b.c' }));

    expect(toasts()).toEqual(expected);
    expect(failure).toEqual({
      message: `Request failed with status code ${reply.status}`,
      code: expect.any(String),
      response: { status: reply.status, data: reply.body },
    });
  });

  it('a transport failure without any response toasts the error’s own message', async () => {
    const gone = await startTestServer();
    await gone.close();

    const failure = await failureOf(devInstance.get(`${gone.origin}api/v2/public/categories`));

    expect(isRequestFailure(failure)).toBe(true);
    const { message, response } = failure as { message: string; response?: unknown };
    expect(message).toMatch(/ECONNREFUSED/);
    expect(response).toBeUndefined();
    expect(toasts()).toEqual([error(message)]);
  });

  it('a request that gets no answer gives up after the timeout, reported like a transport failure', async () => {
    const timeout = devInstance.defaults.timeout;
    devInstance.defaults.timeout = 50;
    server.answer(() => ({ hang: true }));
    try {
      const failure = await failureOf(devInstance.get('public/orders'));
      expect(failure).toEqual({ message: 'timeout of 50ms exceeded', code: 'ECONNABORTED' });
      expect(toasts()).toEqual([error('timeout of 50ms exceeded')]);
    } finally {
      devInstance.defaults.timeout = timeout;
    }
  });

  it('the failure value carries no request config, so the bearer token does not travel with it', async () => {
    await storeItem(storageNames.CURRENT_LOGGED_USER, session);
    server.answer(() => ({ status: 403, body: { status: 'error', message: 'Forbidden' } }));
    const failure = await failureOf(devInstance.get('public/users/profile'));
    expect(JSON.stringify(failure)).not.toContain('tok-abc');
  });

  it('the client is given a finite timeout from the settings', () => {
    expect(config.requestTimeoutMs).toBeGreaterThan(0);
    expect(devInstance.defaults.timeout).toBe(config.requestTimeoutMs);
  });
});

describe('before the store is injected', () => {
  it('drops the toast and still fails with the failure value', async () => {
    injectDispatch(null);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    server.answer(() => ({ status: 500, body: { message: 'Down' } }));
    try {
      const failure = await failureOf(devInstance.get('x'));
      expect(isRequestFailure(failure)).toBe(true);
      expect(log).toHaveBeenCalledWith('Toast dropped, no store yet:', 'error', 'Down');
    } finally {
      log.mockRestore();
      injectDispatch((action) => actions.push(action));
    }
    expect(actions).toHaveLength(0);
  });
});
