/*
 * Runs the hook with a Redux store and the HTTP client against a local msw server; only the device
 * position is mocked. One expectation thus covers the whole path from position through request to
 * store. The handlers answer from `nearby` and `all` and note each path in `requests`; these three
 * are shared and set back before each test. `setUp` seeds the store and mounts the hook, and
 * `picked` reduces the location state to what the lookup rules decide.
 */
import { act, renderHook } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { backendClient } from '@/api/httpClient';
import type { CartItemRecord } from '@/api/types/cart';
import { position } from '@/platform/position';
import { selectCartIds } from '@/store/selectors';
import { cartInitialState, type CartState } from '@/store/slices/cartSlice';
import { locationInitialState, type LocationState } from '@/store/slices/locationSlice';
import { makeTestStore, type TestStore } from '@/testing/renderWithStore';
import { useStoreLocation } from './useStoreLocation';

// The hook reaches this module through `useGeoLocation`. Until a test gives the mock an answer it
// returns undefined, which the lookup treats like a missing position.
jest.mock('@/platform/position', () => ({ position: { getCurrentPosition: jest.fn() } }));

const getCurrentPosition = jest.mocked(position.getCurrentPosition);
const API = 'http://backend.test/api/v2/';
/**
 * The only record here with an address and a phone, which the test for keeping every field relies
 * on.
 */
const ikeja = { _id: 'w1', code: 'LAG-IKJ', name: 'Tovamart Ikeja', address: '12 Awolowo Way', phone: '+234800' };
const lekki = { _id: 'w2', code: 'LAG-LEK', name: 'Tovamart Lekki' };
const wuse = { _id: 'w3', code: 'ABJ-WUS', name: 'Tovamart Wuse' };
const here = { latitude: 6.6018, longitude: 3.3515 };

const requests: string[] = [];
/**
 * The handlers read these variables when a request arrives, so a test can assign another list
 * after the server has started.
 */
let nearby: unknown[] = [ikeja, lekki];
let all: unknown[] = [ikeja, lekki, wuse];
const envelope = (data: unknown) => HttpResponse.json({ status: 'success', message: '', data });
/**
 * The path of a handler has to match in full, without the query: `/warehouses/all` does not land
 * in the first handler, and the coordinates do not keep a request out of it.
 */
const server = setupServer(
  http.get(`${API}public/warehouses`, ({ request }) => {
    // Without the base address the path and query remain, so a test can compare the coordinates
    // that were sent.
    requests.push(request.url.replace(API, ''));
    return envelope(nearby);
  }),
  http.get(`${API}public/warehouses/all`, ({ request }) => {
    requests.push(request.url.replace(API, ''));
    return envelope(all);
  }),
);

beforeAll(() => {
  backendClient.defaults.baseURL = API;
  // A request that no handler knows fails the test instead of going out to the network.
  server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => server.close());
beforeEach(() => {
  requests.length = 0;
  nearby = [ikeja, lekki];
  all = [ikeja, lekki, wuse];
  getCurrentPosition.mockReset();
});
// Drops the handlers added with `server.use`, so a slow or failing reply does not answer the next
// test.
afterEach(() => server.resetHandlers());

function setUp(location: Partial<LocationState> = {}, cart: Partial<CartState> = {}) {
  const store = makeTestStore({ locationReducer: { ...locationInitialState, ...location }, cartReducer: { ...cartInitialState, ...cart } });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(() => useStoreLocation(), { wrapper });
  return { ...hook, store };
}
const locationOf = (store: TestStore) => store.getState().locationReducer;
/**
 * `chooser` is the inverse of `hasLocationPermission`, which is more than the device's permission:
 * without a position it stays true for a customer who already has a store, and the chooser stays
 * closed.
 */
const picked = (store: TestStore) => {
  const { currentStoreLocation, supportedStoreLocations, hasLocationPermission } = locationOf(store);
  return {
    current: currentStoreLocation?._id ?? null,
    list: supportedStoreLocations.map((location) => location._id),
    chooser: !hasLocationPermission,
  };
};

describe('looking up the store locations', () => {
  // The current store is set only when there was none and the nearby list has a first entry. The
  // chooser opens only when position, current store and stored list are all missing; a stored list
  // alone keeps it closed, as the last row shows.
  it.each([
    // position, stored list, current location, nearby answer → current, list, chooser shown
    ['a first start near stores', here, [], null, [ikeja, lekki], { current: 'w1', list: ['w1', 'w2'], chooser: false }],
    ['a later start near stores', here, [wuse], wuse, [ikeja, lekki], { current: 'w3', list: ['w1', 'w2'], chooser: false }],
    ['a first start far from every store', here, [], null, [], { current: null, list: [], chooser: false }],
    ['a first start without a position', false, [], null, null, { current: null, list: ['w1', 'w2', 'w3'], chooser: true }],
    ['a later start without a position', false, [wuse], wuse, null, { current: 'w3', list: ['w1', 'w2', 'w3'], chooser: false }],
    // The list is fetched again at every start; the chosen store is what counts.
    ['a later start without a position or a list', false, [], wuse, null, { current: 'w3', list: ['w1', 'w2', 'w3'], chooser: false }],
    ['no position, a list but nothing chosen', false, [wuse], null, null, { current: null, list: ['w1', 'w2', 'w3'], chooser: false }],
  ] as const)('%s', async (_case, fix, stored, current, answer, expected) => {
    getCurrentPosition.mockResolvedValue(fix);
    // An empty array is truthy, so the row far from every store does replace the default with no
    // stores. Null leaves the default, which those rows never ask for.
    if (answer) nearby = [...answer];
    const { result, store } = setUp({ supportedStoreLocations: [...stored], currentStoreLocation: current });
    // Null means that no lookup has begun yet; false means that one is over.
    expect(result.current.loadingLocations).toBeNull();

    await act(() => result.current.lookUp());

    expect(picked(store)).toEqual(expected);
    // Exactly one request per lookup: an empty nearby answer does not lead to a second one for the
    // full list.
    expect(requests).toEqual(fix ? ['public/warehouses?lat=6.6018&lng=3.3515'] : ['public/warehouses/all']);
    expect(result.current.loadingLocations).toBe(false);
  });

  it('keeps every field of the records it receives', async () => {
    getCurrentPosition.mockResolvedValue(here);
    const { result, store } = setUp();
    await act(() => result.current.lookUp());
    // `picked` compares ids only, so the whole record is compared here.
    expect(locationOf(store).currentStoreLocation).toEqual(ikeja);
  });

  it('closes the chooser on a nearby answer', async () => {
    getCurrentPosition.mockResolvedValue(here);
    // Starts with the chooser open, so that the closed state below can only come from the lookup.
    const { result, store } = setUp({ hasLocationPermission: false, supportedStoreLocations: [wuse] });
    await act(() => result.current.lookUp());
    expect(picked(store).chooser).toBe(false);
  });

  it('shows the lookup as running until its answer arrives', async () => {
    getCurrentPosition.mockResolvedValue(false);
    server.use(http.get(`${API}public/warehouses/all`, async () => {
      await delay(50);
      return envelope(all);
    }));
    const { result } = setUp();
    // Kept in a variable so that the test can look between start and end. The synchronous `act` is
    // enough for the first check, because the hook sets the running state before its first
    // `await`.
    let lookup!: Promise<void>;
    act(() => {
      lookup = result.current.lookUp();
    });
    expect(result.current.loadingLocations).toBe(true);
    await act(() => lookup);
    expect(result.current.loadingLocations).toBe(false);
  });

  // The first reply fails as a request. The second succeeds, but its data is an object instead of
  // an array, so the hook throws by itself before it dispatches anything.
  it.each([
    ['an error reply', () => HttpResponse.json({ status: 'error', message: 'Service unavailable', data: null }, { status: 503 })],
    ['a reply that holds no list', () => envelope({ warehouses: [] })],
  ])('changes nothing in the store on %s', async (_case, reply) => {
    getCurrentPosition.mockResolvedValue(false);
    server.use(http.get(`${API}public/warehouses/all`, reply));
    const { result, store } = setUp();
    await act(() => result.current.lookUp());
    // With nothing chosen and no list, a good answer would have opened the chooser; a failed one
    // leaves it closed.
    expect(picked(store)).toEqual({ current: null, list: [], chooser: false });
    expect(result.current.loadingLocations).toBe(false);
  });

  it('lets the later answer of two overlapping lookups win', async () => {
    getCurrentPosition.mockResolvedValue(here);
    let calls = 0;
    server.use(
      http.get(`${API}public/warehouses`, async () => {
        calls += 1;
        // The first lookup's answer is the slow one.
        if (calls === 1) {
          await delay(120);
          return envelope([lekki, ikeja]);
        }
        return envelope([ikeja]);
      }),
    );
    const { result, store } = setUp();
    // The first lookup starts at 0 ms and is answered after about 120; the second starts at 20 ms
    // and is answered at once. Ikeja is therefore set first and Lekki replaces it. The 20 ms gap
    // lets the first request reach the handler first, which tells the two apart by counting.
    await act(async () => {
      const first = result.current.lookUp();
      await delay(20);
      const reload = result.current.lookUp();
      await Promise.all([first, reload]);
    });
    // Both began with nothing chosen, so each answer sets the current location as it lands.
    expect(picked(store)).toEqual({ current: 'w2', list: ['w2', 'w1'], chooser: false });
  });

  it('reads the list as it was when the lookup started for the chooser rule', async () => {
    getCurrentPosition.mockResolvedValue(false);
    server.use(http.get(`${API}public/warehouses/all`, async () => {
      await delay(50);
      return envelope(all);
    }));
    const { result, store } = setUp();
    await act(async () => {
      // Lands within the 50 ms that the reply takes. A rule reading the store after the answer
      // would find Wuse in the list and leave the chooser closed.
      const lookup = result.current.lookUp();
      // Another screen fills the list meanwhile; this lookup still began with none.
      store.dispatch({ type: 'location/setSupportedLocations', payload: [wuse] });
      await lookup;
    });
    expect(picked(store).chooser).toBe(true);
  });
});

describe('changing the store location', () => {
  it.each([
    ['another location', lekki],
    ['the current location again', ikeja],
  ])('to %s empties both carts and the added marks, without a request', (_case, chosen) => {
    const line = { _id: 'p1', quantity: 2 } as CartItemRecord;
    const { result, store } = setUp({
      currentStoreLocation: ikeja,
      supportedStoreLocations: [ikeja, lekki],
      hasLocationPermission: false,
    }, { lines: [line], guestLines: [line] });
    const sheet = { open: jest.fn(), close: jest.fn() };
    // No sheet is rendered here, so the ref is filled by hand; the hook closes the sheet through
    // it.
    result.current.locationSheetRef.current = sheet;

    act(() => result.current.handleChangeLocation(chosen));

    const { locationReducer, cartReducer } = store.getState();
    expect(locationReducer.currentStoreLocation).toEqual(chosen);
    // The hook dispatches a single `setCart([])`, and that one action has to clear the member's
    // lines, the guest's lines and the added marks.
    expect([cartReducer.lines, cartReducer.guestLines, selectCartIds(store.getState())]).toEqual([[], [], []]);
    // Seeded as false, so choosing a store is what closes the chooser.
    expect(locationReducer.hasLocationPermission).toBe(true);
    expect(sheet.close).toHaveBeenCalledTimes(1);
    expect(requests).toEqual([]);
  });
});
