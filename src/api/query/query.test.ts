/*
 * Exercises the saved query cache and the online state: first the persister's functions over mock
 * storage, then the app's shared `queryClient` and `cachePersister` over the device storage, then
 * the library's `onlineManager` fed by a fake or mocked network. Caches are built by a real
 * `QueryClient` and dehydrated, so the persister gets the library's own shape. The second group
 * shares one client, one persister and one storage key, so its tests clear the client themselves
 * and force the write instead of waiting for the save window.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import { dehydrate, onlineManager, QueryClient } from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';

import type { NetworkStatus } from '@/platform/network';
import { getItem, storageNames } from '@/storage';
import { createCachePersister, fitToSize, readPersisted } from './cachePersister';
import { followNetworkStatus } from './onlineStatus';
import { cachePersister, createQueryClient, forgetMemberData, queryClient } from './queryClient';
import { queryKeys } from './queryKeys';

/**
 * `updatedAt` becomes the query's `dataUpdatedAt`, the time `fitToSize` orders by. The fixed
 * `timestamp` and `buster` only satisfy the type checks in `readPersisted`.
 */
function clientWith(entries: [readonly unknown[], unknown, number][]): PersistedClient {
  const client = new QueryClient();
  for (const [key, data, at] of entries) client.setQueryData(key, data, { updatedAt: at });
  return { timestamp: 1, buster: '1', clientState: dehydrate(client) };
}

/**
 * A rejected cache (undefined) and an empty one both give [], so tests that care about the
 * difference check for undefined directly.
 */
const keysOf = (client: PersistedClient | undefined) => client?.clientState.queries.map((query) => query.queryKey) ?? [];

describe('the cache persister', () => {
  // With fake timers the save window passes only when a test advances it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('drops the least recently answered queries until the saved text fits, and keeps a cache that fits whole', () => {
    // Each query holds over 400 characters, so one drop frees far more than the 100 asked for
    // below.
    const big = 'x'.repeat(400);
    const client = clientWith([
      [['a'], big, 30],
      [['b'], big, 10],
      [['c'], big, 20],
    ]);
    const whole = JSON.stringify(client).length;
    // The limit is inclusive, and a cache that fits comes back as the same object, not a copy.
    expect(fitToSize(client, whole)).toBe(client);
    const one = JSON.stringify(client.clientState.queries[0]).length;
    const cut = fitToSize(client, whole - 100);
    // `b`, answered at 10, is the oldest and its removal is enough. The rest keep their order in
    // the cache, not their order by time.
    expect(keysOf(cut)).toEqual([['a'], ['c']]);
    expect(JSON.stringify(cut).length).toBeLessThanOrEqual(whole - 100);
    // One drop frees the query's text and a comma, `one + 1` characters, which is short of the
    // `one + 50` needed, so `c` (20) follows `b` (10).
    expect(keysOf(fitToSize(client, whole - one - 50))).toEqual([['a']]);
    // The text around the queries is already longer than 10, so the loop runs out of queries and
    // leaves a valid, empty cache.
    expect(keysOf(fitToSize(client, 10))).toEqual([]);
  });

  it('writes a burst of saves once, with the latest, and a removal cancels a save still waiting', async () => {
    const write = jest.fn(async () => {});
    const remove = jest.fn(async () => {});
    const persister = createCachePersister({ storage: { read: async () => null, write, remove }, maxChars: 1e6, throttleMs: 1000 });
    const first = clientWith([[['a'], 1, 1]]);
    const latest = clientWith([[['a'], 2, 2]]);
    await persister.persistClient(first);
    // The second save replaces the pending state but keeps the running timer, so the window counts
    // from the first save.
    await persister.persistClient(latest);
    expect(write).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1000);
    expect(write.mock.calls).toEqual([[latest]]);

    await persister.persistClient(first);
    await persister.removeClient();
    // A full window passes, yet the count below stays at the one write from the burst:
    // `removeClient` cleared both the timer and the pending state.
    await jest.advanceTimersByTimeAsync(1000);
    expect(write).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  // The first two rows are not records, the third lacks a numeric `timestamp`, and the fourth has
  // a record where the list of queries belongs.
  it.each([
    ['nothing saved', null],
    ['text of an older app', 'hello'],
    ['a record without a time', { buster: '1', clientState: { queries: [] } }],
    ['queries that are not a list', { timestamp: 1, buster: '1', clientState: { queries: {} } }],
  ])('reads %s as no cache', (_what, saved) => {
    expect(readPersisted(saved)).toBeUndefined();
  });

  it('reads a saved cache back, leaving out entries of another shape', () => {
    const saved = clientWith([[['a'], 1, 1]]);
    // The first junk entry fails because its `queryKey` is a string, the second because it is
    // null. `mutations` is missing too, and the reader fills in an empty list.
    const withJunk = { ...saved, clientState: { queries: [...saved.clientState.queries, { queryKey: 'x' }, null] } };
    expect(keysOf(readPersisted(withJunk))).toEqual([['a']]);
    expect(readPersisted(withJunk)?.clientState.mutations).toEqual([]);
  });
});

describe("the app's cache in the device storage", () => {
  it('keeps its own key beside the store record, and a logout removes only the members\' data from it', async () => {
    queryClient.clear();
    queryClient.setQueryData(queryKeys.promos('LAG01', 'w1'), [{ _id: 'pr1' }]);
    queryClient.setQueryData([...queryKeys.member('u1'), 'orders'], [{ _id: 'o1' }]);
    // `persistClient` only marks the state as pending, and the flush after it does the write
    // without waiting out the window.
    await cachePersister.persistClient({ timestamp: Date.now(), buster: '1', clientState: dehydrate(queryClient) });
    await cachePersister.flush();
    expect(keysOf(readPersisted(await getItem(storageNames.QUERY_CACHE)))).toHaveLength(2);
    expect(await AsyncStorage.getItem('persist:root')).toBeNull();

    // The root's subscription hands the persister each change; here the removal is handed in by hand.
    const unsubscribe = queryClient.getQueryCache().subscribe(() => {
      // Must be subscribed before the removal: the event replaces the pending state, which
      // `forgetMemberData` then flushes.
      void cachePersister.persistClient({ timestamp: Date.now(), buster: '1', clientState: dehydrate(queryClient) });
    });
    forgetMemberData();
    unsubscribe();
    await cachePersister.flush();
    expect(queryClient.getQueryData([...queryKeys.member('u1'), 'orders'])).toBeUndefined();
    // The promotions survive because their key starts with the shop scope, while the removal
    // matches keys by the member scope as prefix.
    expect(keysOf(readPersisted(await getItem(storageNames.QUERY_CACHE)))).toEqual([queryKeys.promos('LAG01', 'w1')]);
    queryClient.clear();
  });

  it('writes a save still waiting as soon as the app goes to the background', async () => {
    // Registered when the module loaded, before the tests cleared any mock.
    const leaving = jest.mocked(AppState.addEventListener).mock.calls.map(([, listener]) => listener);
    // Starts from an empty key, so the null read below proves the save is still waiting and not
    // left over from another test.
    await AsyncStorage.removeItem(storageNames.QUERY_CACHE);
    queryClient.clear();
    queryClient.setQueryData(queryKeys.product(null, 'p1', 'id'), { _id: 'p1' });
    await cachePersister.persistClient({ timestamp: Date.now(), buster: '1', clientState: dehydrate(queryClient) });
    expect(await getItem(storageNames.QUERY_CACHE)).toBeNull();

    leaving.forEach((listener) => listener('background'));
    // The listener does not hand back the flush's promise, so the test yields until queued promise
    // callbacks have run.
    await new Promise((settled) => setImmediate(settled));
    expect(keysOf(readPersisted(await getItem(storageNames.QUERY_CACHE)))).toEqual([queryKeys.product(null, 'p1', 'id')]);
    queryClient.clear();
  });

  it('ties every query to the device: offline first, no retries, kept for the age of the saved cache', () => {
    const defaults = createQueryClient().getDefaultOptions().queries;
    expect(defaults).toMatchObject({ networkMode: 'offlineFirst', retry: false, refetchOnWindowFocus: false });
    // The bound is one day, 86,400,000 ms, while the client uses `CACHE_MAX_AGE_MS`, seven days.
    // With a much shorter time, unused restored queries would be collected and missing from the
    // next save.
    expect(defaults?.gcTime).toBeGreaterThanOrEqual(24 * 60 * 60 * 1000);
  });
});

describe('online state from the network adapter', () => {
  // The manager is shared by the whole module, so an offline result must not leak into the next
  // test.
  afterEach(() => onlineManager.setOnline(true));

  const OFFLINE: NetworkStatus = { isConnected: false, isInternetReachable: false };
  const ONLINE: NetworkStatus = { isConnected: true, isInternetReachable: true };

  it('starts from the status asked for and follows each change; a change told first wins over a late answer', async () => {
    // Both placeholders are replaced while `followNetworkStatus` sets up, which lets the test
    // decide when the change and the answer arrive.
    let tell: (status: NetworkStatus) => void = () => {};
    let answer: (status: NetworkStatus) => void = () => {};
    followNetworkStatus({
      fetch: () => new Promise((resolve) => (answer = resolve)),
      subscribe: (listener) => {
        tell = listener;
        return () => {};
      },
    });
    expect(onlineManager.isOnline()).toBe(true);
    tell(OFFLINE);
    expect(onlineManager.isOnline()).toBe(false);
    // The change told before has set `changed`, so this late online answer is ignored.
    answer(ONLINE);
    await Promise.resolve();
    expect(onlineManager.isOnline()).toBe(false);
    tell(ONLINE);
    expect(onlineManager.isOnline()).toBe(true);
  });

  // Null means not known yet and counts as online, so requests are not held back before the device
  // has reported.
  it.each([
    ['no connection and no internet', false, OFFLINE],
    ['a connection without internet known yet', true, { isConnected: true, isInternetReachable: null }],
    ['nothing known yet', true, { isConnected: null, isInternetReachable: null }],
  ])('reads %s from NetInfo on a phone as online: %s', async (_what, online, status) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(status as never);
    followNetworkStatus();
    // The answer passes through the network adapter's own promise before it reaches the manager,
    // hence more than one turn.
    await Promise.resolve();
    await Promise.resolve();
    expect(onlineManager.isOnline()).toBe(online);
  });
});
