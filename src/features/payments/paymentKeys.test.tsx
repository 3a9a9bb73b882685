/*
 * Renders the two payment key hooks against a test backend and checks what they hold before the
 * answer, after it, and when it fails or is unusable. The backend records the requests, and a
 * notifier collects the messages the HTTP client reports. Both lists and the query cache are
 * shared by the tests, so they are emptied before each one. A test sets the backend's answer
 * before it renders the hook, since rendering starts the fetch.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { injectNotifier, type ClientMessage } from '@/api/httpClient';
import { testBackend } from '@/testing/backendServer';
import { freshQueryCache, QueryLayer } from '@/testing/queryLayer';
import { useFlutterwaveKey } from './useFlutterwaveKey';
import { useMonnifyKeys } from './useMonnifyKeys';

const server = testBackend();
const messages: ClientMessage[] = [];

beforeAll(() => injectNotifier((message) => messages.push(message)));
// Takes the notifier out again, so that later messages are not pushed to this list.
afterAll(() => injectNotifier(null));
beforeEach(() => {
  // A key left in the cache by an earlier test could be served without a request, and the checks
  // on `server.requests` would then fail.
  freshQueryCache();
  // Empties the array in place, because the notifier registered above keeps pushing to this same
  // array.
  messages.length = 0;
  server.requests.length = 0;
});

describe('payment key controllers', () => {
  it('useFlutterwaveKey holds nothing until the key arrives, then the key', async () => {
    server.answer(() => ({ body: { status: 'success', data: 'FLWPUBK_TEST-abc-X' } }));
    const { result } = renderHook(() => useFlutterwaveKey(), { wrapper: QueryLayer });
    // Read right after the first render, before the backend's reply can have arrived.
    expect(result.current.publicKey).toBeNull();
    await waitFor(() => expect(result.current.publicKey).toBe('FLWPUBK_TEST-abc-X'));
    expect(server.requests.map((r) => r.url)).toEqual(['/api/v2/public/variable/fw-pub']);
  });

  it('useMonnifyKeys gives the keys record', async () => {
    const keys = { apiKey: 'MK_TEST_1', contractCode: '1234567890', mode: 'TEST' };
    server.answer(() => ({ body: { status: 'success', data: keys } }));
    const { result } = renderHook(() => useMonnifyKeys(), { wrapper: QueryLayer });
    await waitFor(() => expect(result.current.keys).toEqual(keys));
    expect(server.requests.map((r) => r.url)).toEqual(['/api/v2/public/variable/monnify-keys']);
  });

  it('a failed fetch leaves the key empty, reported by the client’s toast', async () => {
    server.answer(() => ({ status: 500, body: { status: 'error', message: 'Keys unavailable' } }));
    const { result } = renderHook(() => useMonnifyKeys(), { wrapper: QueryLayer });
    // Waits for the message and not for the keys: they are null from the start, so waiting for
    // null would pass before the request had failed.
    await waitFor(() => expect(messages).toHaveLength(1));
    expect(result.current.keys).toBeNull();
    expect(messages[0]).toEqual({ type: 'error', message: 'Keys unavailable' });
  });

  it.each<[string, unknown]>([
    ['a text', 'MK_TEST_1'],
    ['keys of the wrong type', { apiKey: 5, contractCode: null, mode: 'TEST' }],
    ['no keys', undefined],
  ])('an answer with %s leaves the keys empty and failed, and a retry asks again', async (_case, data) => {
    // The envelope says success in all three cases, so `failed` has to come from a check of the
    // data itself.
    server.answer(() => ({ body: { status: 'success', data } }));
    const { result } = renderHook(() => useMonnifyKeys(), { wrapper: QueryLayer });
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(result.current.keys).toBeNull();
    const keys = { apiKey: 'MK_TEST_1', contractCode: '1234567890', mode: 'TEST' };
    // The answer is swapped before the retry, so the keys can only come from a second request.
    server.answer(() => ({ body: { status: 'success', data: keys } }));
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.keys).toEqual(keys));
    expect(result.current.failed).toBe(false);
  });

  it('fetches once, however often the screen re-renders', async () => {
    server.answer(() => ({ body: { status: 'success', data: 'k' } }));
    const { result, rerender } = renderHook(() => useFlutterwaveKey(), { wrapper: QueryLayer });
    await waitFor(() => expect(result.current.publicKey).toBe('k'));
    rerender({});
    rerender({});
    // The first fetch is already done when the two re-renders happen, so a count above 1 would
    // mean that rendering alone asks again.
    expect(server.requests).toHaveLength(1);
  });
});
