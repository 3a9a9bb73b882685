/*
 * Follows a member's cart edits from the store to a fake backend and back, with a network the
 * tests switch on and off. Edits go into the store first, then a write, a replay or the mounted
 * hook sends them. Each case compares the requests made, the backend's `stored` cart, the device's
 * lines and the edits still queued. The network state, its listeners and the backend's settings
 * are shared by the tests and reset before each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { CartItemRecord } from '@/api/types/cart';
import type { NetworkStatus } from '@/platform/network';
import type { RootState } from '@/store/rootReducer';
import { selectWaitingCartEdits } from '@/store/selectors';
import { authInitialState } from '@/store/slices/authSlice';
import { addCartLine, setCart, setMemberCart } from '@/store/slices/cartSlice';
import { testBackend } from '@/testing/backendServer';
import { makeTestStore, type TestStore } from '@/testing/renderWithStore';
import { holdIfOffline, memberCartWriter, replayWaitingEdits, useCartEditReplay } from './memberCartSync';
import { useCart } from './useCart';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with `mock`. Both are read inside functions, so a test can change the status later.
 */
let mockStatus: NetworkStatus = { isConnected: true, isInternetReachable: true };
const mockListeners = new Set<(status: NetworkStatus) => void>();
jest.mock('@/platform/network', () => ({
  ...jest.requireActual('@/platform/network/types'),
  fetchNetworkStatus: () => Promise.resolve(mockStatus),
  subscribeNetworkStatus: (listener: (status: NetworkStatus) => void) => {
    mockListeners.add(listener);
    return () => mockListeners.delete(listener);
  },
}));

const OFFLINE: NetworkStatus = { isConnected: false, isInternetReachable: false };
const ONLINE: NetworkStatus = { isConnected: true, isInternetReachable: true };
const network = (status: NetworkStatus) => {
  // The status changes before the listeners are told, so one that asks for it again gets the same
  // answer.
  mockStatus = status;
  mockListeners.forEach((listener) => listener(status));
};

const item = (id: string, quantity = 1) => ({ _id: id, ItemID: id, productName: `Product ${id}`, price: 100, Weight: 1, description: id, quantity }) as CartItemRecord;

/** A server cart as the backend keeps one: products and quantities, answered as whole lines. */
const server = testBackend();
/**
 * The cart the fake backend holds; tests also set it directly to play a change made on another
 * device.
 */
let stored: CartItemRecord[] = [];
/**
 * Any status but 200 refuses writes and leaves `stored` as it was; reads go on working.
 */
let writeStatus = 200;
/**
 * When set, makes the data of a GET answer, so a test can damage the read while `stored` stays
 * whole.
 */
let readAnswer: ((lines: CartItemRecord[]) => unknown) | null = null;

beforeEach(() => {
  mockStatus = ONLINE;
  mockListeners.clear();
  stored = [];
  writeStatus = 200;
  readAnswer = null;
  server.requests.length = 0;
  server.answer((request) => {
    if (request.method === 'GET') return { body: { status: 'success', message: '', data: readAnswer ? readAnswer(stored) : { products: stored } } };
    if (writeStatus !== 200) return { status: writeStatus, body: { status: 'error', message: 'Cart not saved', data: null } };
    const products = JSON.parse(request.body).products as CartItemRecord[];
    // Only id and quantity are taken from the request; the rest of the line is built anew.
    stored = products.map((line) => item(String(line._id), line.quantity));
    return { body: { status: 'success', message: '', data: { products: stored } } };
  });
});

/**
 * The methods in the order received: a GET reads the server's cart, a POST writes the whole cart.
 */
const calls = () => server.requests.map((request) => request.method);
const lines = (list: readonly CartItemRecord[]) => list.map((line) => `${line._id}:${line.quantity}`);
const device = (store: TestStore) => lines(store.getState().cartReducer.lines);
/**
 * Counts the waiting edits only. An edit can be queued without waiting, so this may be 0 while
 * `edits` is not empty.
 */
const waiting = (store: TestStore) => selectWaitingCartEdits(store.getState()).length;

/** A member signed in with `serverCart` on the backend and on the device. */
function memberStore(serverCart: CartItemRecord[] = [item('a'), item('k')]) {
  stored = serverCart;
  const store = makeTestStore({ authReducer: { ...authInitialState, isAuthenticated: true, isGuest: false } });
  // Puts the cart in as the backend's own, which queues no edit: the lists of edits checked below
  // hold only what a test did afterwards.
  store.dispatch(setMemberCart(serverCart));
  return store;
}

/** The three edits of the cart screen, on a cart that holds a and k: add b (which writes), a to 3, remove k (which writes). */
async function threeEdits(store: TestStore) {
  const writer = memberCartWriter(store);
  store.dispatch(addCartLine(item('b')));
  await writer.write();
  store.dispatch(setCart(store.getState().cartReducer.lines.map((line) => (line._id === 'a' ? { ...line, quantity: 3 } : line))));
  // The quantity change sends no write of its own; this call only marks it as waiting when there
  // is no network.
  await holdIfOffline(store);
  store.dispatch(setCart(store.getState().cartReducer.lines.filter((line) => line._id !== 'k')));
  await writer.write();
}

describe("a member's cart edits made offline", () => {
  it('wait on the device without a request, then reach the backend in one write once the network is back', async () => {
    const store = memberStore();
    network(OFFLINE);
    await threeEdits(store);
    expect(calls()).toEqual([]);
    // In the order made, each with its end result: a is queued as 3, not as two more.
    expect(store.getState().cartQueueReducer.edits.map((edit) => `${edit._id}:${edit.line?.quantity ?? 'removed'}`)).toEqual(['b:1', 'a:3', 'k:removed']);
    expect(waiting(store)).toBe(3);

    await act(async () => {
      network(ONLINE);
      await replayWaitingEdits(store);
    });
    // Three edits cost one read and one write, since the read is merged with them into a single
    // cart.
    expect(calls()).toEqual(['GET', 'POST']);
    // The server held a:1 and k:1. The edits set a to 3, take k out and add b, which leaves a:3
    // and b:1.
    expect(lines(stored)).toEqual(['a:3', 'b:1']);
    expect(device(store)).toEqual(['a:3', 'b:1']);
    expect(store.getState().cartQueueReducer.edits).toEqual([]);

    // The network coming back again sends nothing more.
    await replayWaitingEdits(store);
    expect(calls()).toEqual(['GET', 'POST']);
  });

  it('go once when the network comes back twice in a row', async () => {
    const store = memberStore();
    network(OFFLINE);
    await threeEdits(store);
    renderHook(() => useCartEditReplay(), { wrapper: ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider> });
    // The second notice arrives before the replay started by the first can finish, yet only one
    // read and one write may go out.
    act(() => {
      network(ONLINE);
      network(ONLINE);
    });
    await waitFor(() => expect(store.getState().cartQueueReducer.edits).toEqual([]));
    expect(calls()).toEqual(['GET', 'POST']);
    expect(lines(stored)).toEqual(device(store));
  });

  it('give the same cart when a replay cut off after its write runs again', async () => {
    const store = memberStore();
    network(OFFLINE);
    await threeEdits(store);
    // What a restart would read back if the app stopped right after the write.
    const saved: RootState = store.getState();
    network(ONLINE);
    await replayWaitingEdits(store);
    const afterFirst = { backend: lines(stored), device: device(store) };

    // The restarted store still has the three edits and the old held list, while the backend
    // already has their result.
    const restarted = makeTestStore(saved);
    await replayWaitingEdits(restarted);
    // The second replay does read and write again; that changes nothing, because putting the same
    // end results in twice gives the same cart.
    expect(calls()).toEqual(['GET', 'POST', 'GET', 'POST']);
    expect({ backend: lines(stored), device: device(restarted) }).toEqual(afterFirst);
  });

  it('keep what was changed on another device meanwhile', async () => {
    const store = memberStore([item('a'), item('k'), item('m')]);
    network(OFFLINE);
    await threeEdits(store);
    // Meanwhile, on a phone: m set to 5, x added.
    stored = [item('a'), item('k'), item('m', 5), item('x', 4)];
    network(ONLINE);
    await replayWaitingEdits(store);
    // m was held as 1 and the server now has 5, with no edit here, so 5 stays in m's place. x was
    // not held before and comes last. k is still on the server but was removed here, so it does
    // not come back.
    expect(device(store)).toEqual(['a:3', 'm:5', 'b:1', 'x:4']);
    expect(lines(stored)).toEqual(device(store));
    // Before pricing: the backend holds the cart the device now shows, so nothing is written again.
    await expect(memberCartWriter(store).sync()).resolves.toBe(true);
    expect(calls()).toEqual(['GET', 'POST']);
  });
});

describe("the cart screen's plus and minus", () => {
  it.each([
    ['offline, wait at once, with no request', OFFLINE, 1],
    ['online, go with the next write, as before', ONLINE, 0],
  ])('%s', async (_case, status, left) => {
    const store = memberStore();
    // Set without telling the listeners, so the press has to find out the status by asking for it.
    mockStatus = status;
    const { result } = renderHook(() => useCart(), { wrapper: ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider> });
    await act(async () => {
      result.current.handleAdd('a');
      await Promise.resolve();
    });
    // The check of the network is asynchronous, so the mark appears some time after the press.
    await waitFor(() => expect(result.current.waitingEdits).toBe(left));
    expect([...result.current.waitingProductIds]).toEqual(left ? ['a'] : []);
    // The device shows a:2 at once in both cases; the network only decides whether the edit is
    // marked as waiting.
    expect(device(store)).toEqual(['a:2', 'k:1']);
    // Online too, plus alone sends nothing; the edit stays queued for the next write.
    expect(calls()).toEqual([]);
  });
});

// The read before the write succeeds here, and only the write is refused. With 503 or 429 the same
// edits may go through later, so all 3 stay; with 400 the queue is emptied, though the device
// still shows a:3 and b:1.
describe('a write that fails', () => {
  it.each([
    ['a failing backend keeps the edits waiting', 503, 3],
    ['a slow-down keeps the edits waiting', 429, 3],
    ['a refusal drops them; the device keeps its cart', 400, 0],
  ])('%s', async (_case, status, left) => {
    const store = memberStore();
    network(OFFLINE);
    await threeEdits(store);
    writeStatus = status;
    network(ONLINE);
    await replayWaitingEdits(store);
    expect(waiting(store)).toBe(left);
    expect(device(store)).toEqual(['a:3', 'b:1']);
    // The backend's cart is untouched by the refused write, so device and backend differ from here
    // on.
    expect(lines(stored)).toEqual(['a:1', 'k:1']);
    await waitFor(() => expect(store.getState().toastReducer.message).toBe('Cart not saved'));
  });

  it('online, leaves the edits waiting and sends them with the next write', async () => {
    const store = memberStore();
    writeStatus = 500;
    store.dispatch(addCartLine(item('b')));
    await memberCartWriter(store).write();
    // A failed write marks its edit as waiting even though the network was there.
    expect(waiting(store)).toBe(1);
    writeStatus = 200;
    store.dispatch(addCartLine(item('c')));
    await memberCartWriter(store).write();
    // The waiting edit makes this write a replay: the backend's cart first, then one write.
    expect(calls()).toEqual(['POST', 'GET', 'POST']);
    // The edit of b, left from the failed write, and the new c go out together on top of the
    // server's a and k.
    expect(lines(stored)).toEqual(['a:1', 'k:1', 'b:1', 'c:1']);
    expect(store.getState().cartQueueReducer.edits).toEqual([]);
  });

  it.each([
    ['a list that is not one', () => ({ products: 'none' })],
    ['a line with a damaged quantity', (lines: CartItemRecord[]) => ({ products: lines.map((line) => ({ ...line, quantity: 'x' })) })],
  ])('never reads a server cart answer with %s as lines removed: nothing is written, the edits wait', async (_case, answer) => {
    const store = memberStore();
    network(OFFLINE);
    await threeEdits(store);
    readAnswer = answer;
    network(ONLINE);
    await replayWaitingEdits(store);
    // The read went out and no POST followed. Taken as an empty cart, the first answer would make
    // untouched lines look removed elsewhere.
    expect(calls()).toEqual(['GET']);
    expect(waiting(store)).toBe(3);
    expect(device(store)).toEqual(['a:3', 'b:1']);
  });
});

describe('at start', () => {
  it('edits an earlier run left go once, even those that never waited', async () => {
    const store = memberStore();
    // Made online, never written (a new quantity), then the app stopped.
    store.dispatch(setCart([item('a', 4), item('k')]));
    // The edit is queued but not marked, so a start that looked only at waiting edits would miss
    // it.
    expect(waiting(store)).toBe(0);
    // A new store made from the old state stands in for a restart of the app.
    const restarted = makeTestStore(store.getState());
    renderHook(() => useCartEditReplay(), { wrapper: ({ children }: { children: ReactNode }) => <Provider store={restarted}>{children}</Provider> });
    // Mounting the hook is enough to start the replay; no network notice is sent here.
    await waitFor(() => expect(restarted.getState().cartQueueReducer.edits).toEqual([]));
    expect(calls()).toEqual(['GET', 'POST']);
    expect(lines(stored)).toEqual(['a:4', 'k:1']);
  });

  it('offline, edits wait and nothing is sent', async () => {
    const store = memberStore();
    store.dispatch(addCartLine(item('b')));
    mockStatus = OFFLINE;
    const restarted = makeTestStore(store.getState());
    renderHook(() => useCartEditReplay(), { wrapper: ({ children }: { children: ReactNode }) => <Provider store={restarted}>{children}</Provider> });
    // At an offline start the leftover edit becomes a waiting one, so the member can see that it
    // was not sent.
    await waitFor(() => expect(waiting(restarted)).toBe(1));
    expect(calls()).toEqual([]);
  });

  it("a guest's cart is never sent", async () => {
    // A guest is marked as authenticated too, so `isAuthenticated` alone does not tell whether a
    // cart may be sent.
    const store = makeTestStore({ authReducer: { ...authInitialState, isAuthenticated: true, isGuest: true } });
    store.dispatch(addCartLine(item('b')));
    renderHook(() => useCartEditReplay(), { wrapper: ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider> });
    // Mounting, the network notice and a direct replay are tried in turn, and none of them may
    // send a request.
    network(ONLINE);
    await replayWaitingEdits(store);
    expect(calls()).toEqual([]);
  });
});
