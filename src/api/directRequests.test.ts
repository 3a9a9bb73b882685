/*
 * Exercises the requests that work without the backend client's stored token and toasts, over real
 * HTTP against two local servers, one as the backend and one as the recommendation service. Setup
 * points the shared clients at those servers, puts a session in storage and collects would-be
 * toasts in `messages`. Each test sets the reply, calls a service function, then looks at what the
 * server received, what came back and whether `messages` stayed empty. The request logs are
 * emptied before each test, so `requests[0]` is that test's own first call.
 */
import { storageNames, storeItem } from '@/storage';
import { startTestServer, type Reply, type TestServer } from '@/testing/testServer';
import { backendClient, injectNotifier, type ClientMessage } from './httpClient';
import { catalogueService } from './catalogueService';
import { loyaltyService } from './loyaltyService';
import { ordersService } from './ordersService';
import { recommendationClient } from './recommendationClient';
import { BAD_REPLY_MESSAGE, failureMessage } from './requestFailure';
import type { RequestFailure } from './types/envelope';

let api: TestServer;
let recommender: TestServer;
const messages: ClientMessage[] = [];

beforeAll(async () => {
  [api, recommender] = await Promise.all([startTestServer(), startTestServer()]);
  // The base URL is changed on the client's shared defaults. `toggleFavouritesQuietly` reads it
  // from there at call time, so the change reaches requests sent through the bare client too.
  backendClient.defaults.baseURL = `${api.origin}api/v2/`;
  recommendationClient.defaults.baseURL = recommender.origin;
  injectNotifier((message) => messages.push(message));
  // A session in storage whose token these requests must not pick up.
  await storeItem(storageNames.CURRENT_LOGGED_USER, { user: { _id: 'u-1' }, token: 'stored-token' });
});

afterAll(async () => {
  // The notifier and the servers outlive a single test, so they are released once, after the last
  // one.
  injectNotifier(null);
  await Promise.all([api.close(), recommender.close()]);
});

beforeEach(() => {
  // The arrays are emptied in place, not replaced, because the notifier goes on pushing into this
  // same one.
  messages.length = 0;
  api.requests.length = 0;
  recommender.requests.length = 0;
});

describe('loyalty change status', () => {
  it('asks under the API root with the token it is given, not the stored one', async () => {
    api.answer(() => ({ body: { status: 'success', data: { status: 'PENDING' } } }));
    await loyaltyService.getLoyaltyChangeReqStatus('u 1', 'store-token');
    expect(api.requests[0].method).toBe('GET');
    expect(api.requests[0].url).toBe('/api/v2/public/loyalty/change-data/single/u%201');
    expect(api.requests[0].headers.authorization).toBe('Bearer store-token');
  });

  it('sends no Authorization header without a token', async () => {
    api.answer(() => ({ body: { status: 'success', data: {} } }));
    await loyaltyService.getLoyaltyChangeReqStatus('u-1', undefined);
    expect(api.requests[0].headers.authorization).toBeUndefined();
  });

  // Only PENDING and DECLINED come through; APPROVED gives null like a missing status. The 400 row
  // shows that a status in the body counts even when the HTTP status is a refusal, and the 502 row
  // that an unreadable body resolves to null instead of rejecting.
  it.each<[string, Reply, string | null]>([
    ['a pending request', { body: { status: 'success', data: { status: 'PENDING' } } }, 'PENDING'],
    ['a declined request', { body: { status: 'success', data: { status: 'DECLINED' } } }, 'DECLINED'],
    ['any other status', { body: { status: 'success', data: { status: 'APPROVED' } } }, null],
    ['no data', { body: { status: 'success' } }, null],
    ['a refusal whose body carries a status', { status: 400, body: { status: 'error', data: { status: 'PENDING' } } }, 'PENDING'],
    ['a refusal without a status', { status: 404, body: { status: 'error', message: 'None' } }, null],
    ['a body that is not JSON', { status: 502, body: 'Bad gateway' }, null],
  ])('reports %s, without any toast', async (_label, reply, expected) => {
    api.answer(() => reply);
    await expect(loyaltyService.getLoyaltyChangeReqStatus('u-1', 'store-token')).resolves.toBe(expected);
    expect(messages).toEqual([]);
  });

  it('gives null when the backend cannot be reached', async () => {
    // Starting a server and closing it again leaves an address that was just valid but has nothing
    // listening, so the request fails at the connection with no reply at all.
    const gone = await startTestServer();
    await gone.close();
    const base = backendClient.defaults.baseURL;
    backendClient.defaults.baseURL = `${gone.origin}api/v2/`;
    try {
      await expect(loyaltyService.getLoyaltyChangeReqStatus('u-1', 'store-token')).resolves.toBeNull();
    } finally {
      // Put back even when the expectation fails; otherwise the tests after this one would go on
      // calling the closed server.
      backendClient.defaults.baseURL = base;
    }
  });
});

describe('a heart moved on sign-in', () => {
  it('toggles under the API root with the token it is given, and gives the answer without any toast', async () => {
    api.answer(() => ({ body: { status: 'success', message: 'Added to your wishlist', data: { favourite: true } } }));
    // The slash in 'w/1' has to arrive as %2F, or the store id would split into two path segments.
    // Only the envelope's `data` is returned, so its message is checked nowhere but in `messages`
    // staying empty.
    await expect(catalogueService.toggleFavouritesQuietly('p 1', 'w/1', 'member-token')).resolves.toEqual({ favourite: true });
    expect(api.requests[0]).toMatchObject({ method: 'PATCH', url: '/api/v2/public/favourites/p%201/w%2F1' });
    expect(api.requests[0].headers.authorization).toBe('Bearer member-token');
    expect(messages).toEqual([]);
  });

  // The kind depends on where the failure is found: the 404 rejects in the transport and becomes
  // 'refused', while the other two arrive as successful replies and are turned down by the check
  // on the body, giving 'badReply'.
  it.each<[string, Reply, RequestFailure['kind']]>([
    ['a refusal', { status: 404, body: { status: 'error', message: 'Product not found' } }, 'refused'],
    ['a success that is not the envelope', { body: 'ok' }, 'badReply'],
    ['an envelope that does not say success', { body: { status: 'error', data: null } }, 'badReply'],
  ])('fails on %s, still without a toast', async (_label, reply, kind) => {
    api.answer(() => reply);
    await expect(catalogueService.toggleFavouritesQuietly('p1', 'w1', 'member-token')).rejects.toMatchObject({ kind });
    expect(messages).toEqual([]);
  });
});

describe("a shelf's product looked up at a store", () => {
  it('asks under the API root with the token it is given and the store, and gives the product without any toast', async () => {
    api.answer(() => ({ body: { status: 'success', message: 'Found', data: { _id: 'p 1', soldHere: true } } }));
    await expect(ordersService.getOrderedProductQuietly('p 1', 'LAG-IKJ', 'member-token')).resolves.toEqual({ _id: 'p 1', soldHere: true });
    expect(api.requests[0]).toMatchObject({ method: 'GET', url: '/api/v2/public/products/p%201?locationCode=LAG-IKJ' });
    expect(api.requests[0].headers.authorization).toBe('Bearer member-token');
    expect(messages).toEqual([]);
  });

  it.each<[string, Reply, RequestFailure['kind']]>([
    ['a refusal', { status: 404, body: { status: 'error', message: 'Product not found' } }, 'refused'],
    ['a success that is not the envelope', { body: 'ok' }, 'badReply'],
  ])('fails on %s, still without a toast', async (_label, reply, kind) => {
    api.answer(() => reply);
    await expect(ordersService.getOrderedProductQuietly('p1', 'LAG-IKJ', 'member-token')).rejects.toMatchObject({ kind });
    expect(messages).toEqual([]);
  });
});

describe('recommendations', () => {
  it('asks the recommendation service for a page, without token or toasts, and gives the list', async () => {
    const items = [{ item_id: 1, front_image: 'https://img.example/1.png', barcode: '6151100001234' }];
    recommender.answer(() => ({ body: { recommendations: items } }));

    // No page is passed, so the default of 1 shows up in the query below. The backend's log must
    // stay empty, which proves the call went to the other server.
    await expect(catalogueService.getRecommendations('u/1')).resolves.toEqual(items);

    expect(recommender.requests[0].url).toBe('/get_recommendation/u%2F1?page=1');
    expect(recommender.requests[0].headers.authorization).toBeUndefined();
    expect(api.requests).toHaveLength(0);
    expect(messages).toEqual([]);
  });

  it('gives an empty list when the answer has none', async () => {
    // A record without `recommendations` counts as an empty answer, unlike a body that is no
    // record, which fails in the table further down.
    recommender.answer(() => ({ body: { message: 'ok' } }));
    await expect(catalogueService.getRecommendations('u-1')).resolves.toEqual([]);
  });

  it('leaves out entries that are not records', async () => {
    recommender.answer(() => ({ body: { recommendations: [null, 'x', { item_id: 2 }] } }));
    await expect(catalogueService.getRecommendations('u-1')).resolves.toEqual([{ item_id: 2 }]);
  });

  // The text comes from the body's message if there is one and from the transport's otherwise. The
  // 200 row is thrown inside the function's own try block, so it also shows that a bad-reply
  // failure keeps its text when the catch converts it again.
  it.each<[string, Reply, string]>([
    ['the body message', { status: 500, body: { message: 'Model not ready' } }, 'Model not ready'],
    ['the reply it cannot read', { status: 200, body: '<html>502</html>' }, BAD_REPLY_MESSAGE],
    ['the transport message', { status: 503, body: 'Service Unavailable' }, 'Request failed with status code 503'],
  ])('fails with the failure value, whose text to show is %s; no toast of its own', async (_label, reply, text) => {
    recommender.answer(() => reply);
    let failure: RequestFailure | undefined;
    await catalogueService.getRecommendations('u-1').catch((error: RequestFailure) => {
      failure = error;
    });
    // If the call resolved by mistake, `failure` would still be undefined and this line would
    // fail. For the same reason each row spells out its status, even 200: a missing one would
    // match undefined.
    expect(failure?.response?.status).toBe(reply.status);
    expect(failureMessage(failure!)).toBe(text);
    expect(messages).toEqual([]);
  });
});
