/*
 * Starts real stores over a Map-backed storage to check what survives a restart. A restart is a
 * second createAppStore over the same storage object, and a damaged or older record is simulated
 * by filling the Map before the first start. Restoring is asynchronous, so tests wait for the
 * persistor to report bootstrapped before they read state. The secure store is replaced by a mock
 * that returns the token, which keeps the session's two sources separate.
 */
import type { Persistor, Storage } from 'redux-persist';

import type { CartItemRecord } from '../api/types/cart';
import { createAppStore } from './createAppStore';
import { setIsAuthenticated } from './slices/authSlice';
import { setMyCart, showToast } from './slices/homeSlice';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer only to outer names that begin
 * with "mock". The arrow function inside the factory delays the lookup until this constant has
 * been set.
 */
const mockReadStoredToken = jest.fn<Promise<string | null>, []>();
jest.mock('../storage', () => ({ readStoredToken: () => mockReadStoredToken() }));

type MemoryStorage = Storage & { data: Map<string, string>; delayMs: number };

function memoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const data = new Map(Object.entries(initial));
  // Both the delay and the value are read late: delayMs when an operation starts, the value when
  // its timer fires. A test can therefore slow the storage after creating it, and a write becomes
  // visible only once its delay is over.
  const later = <T,>(value: () => T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(value()), storage.delayMs));
  const storage: MemoryStorage = {
    data,
    delayMs: 0,
    getItem: (key: string) => later(() => data.get(key) ?? null),
    setItem: (key: string, value: string) => later(() => void data.set(key, value)),
    removeItem: (key: string) => later(() => void data.delete(key)),
  };
  return storage;
}

const restored = (persistor: Persistor) =>
  new Promise<void>((resolve) => {
    // Called once by hand after subscribing, because the restore may already be complete and no
    // further notification would come. Resolving twice does no harm.
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });

async function start(storage: Storage) {
  const app = createAppStore(storage);
  await restored(app.persistor);
  return app;
}

async function saved(app: Awaited<ReturnType<typeof start>>, storage: MemoryStorage) {
  await app.persistor.flush();
  const root = storage.data.get('root');
  if (!root) throw new Error('nothing saved under "root"');
  const outer = JSON.parse(root) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([key, value]) => [key, JSON.parse(value)]));
}

const session = { user: { _id: 'u1', firstname: 'Ada' }, token: 'secret-token', cart: { products: [] } };

beforeEach(() => {
  mockReadStoredToken.mockReset().mockResolvedValue(null);
});

describe('persisted store', () => {
  it('saves everything under "root" and restores it after a restart, a showing toast included', async () => {
    const storage = memoryStorage();
    const first = await start(storage);
    first.store.dispatch(setMyCart([{ _id: 'p1' } as CartItemRecord]));
    first.store.dispatch(showToast({ type: 'success', message: 'Added', status: true }));
    first.store.dispatch(setIsAuthenticated({ isAuthenticated: true, isGuest: true }));
    // The flush skips the one-second save window; without awaiting it the second store could read
    // the storage before the record is there.
    await first.persistor.flush();

    const second = await start(storage);
    const state = second.store.getState();
    expect(state.homeReducer.myCart).toEqual([{ _id: 'p1' }]);
    expect(state.homeReducer.isToast).toEqual({ type: 'success', message: 'Added', status: true });
    expect(state.authReducer).toMatchObject({ isAuthenticated: true, isGuest: true });
  });

  it.each([
    ['text that is not JSON', '{not json'],
    ['a slice that is not JSON', JSON.stringify({ authReducer: '{oops', _persist: '{"version":1}' })],
    ['JSON that is not a record', '42'],
  ])('starts signed out and replaces a stored record holding %s', async (_name, bad) => {
    // However the read fails, the restore still has to finish, since start waits for bootstrapped
    // and would otherwise hang.
    const storage = memoryStorage({ root: bad });
    const app = await start(storage);
    expect(app.store.getState().authReducer.isAuthenticated).toBe(false);
    expect(app.store.getState().homeReducer.myCart).toEqual([]);

    app.store.dispatch(setMyCart([{ _id: 'p9' } as CartItemRecord]));
    const record = await saved(app, storage);
    expect(record.homeReducer.myCart).toEqual([{ _id: 'p9' }]);
  });

  it('drops a damaged slice but keeps the good ones, and fills fields a slice gained since', async () => {
    const storage = memoryStorage({
      root: JSON.stringify({
        authReducer: JSON.stringify('garbage'),
        homeReducer: JSON.stringify({ myCart: [{ _id: 'p1' }] }),
      }),
    });
    const { store } = await start(storage);
    const state = store.getState();
    expect(state.authReducer).toEqual({ user: null, isAuthenticated: false, isGuest: false, isLoggingOut: false });
    expect(state.homeReducer.myCart).toEqual([{ _id: 'p1' }]);
    // The saved homeReducer has no isToast, so this value can only come from the slice's initial
    // state. Replacing the slice instead of merging it would leave the field undefined.
    expect(state.homeReducer.isToast).toEqual({ type: 'info', message: '', status: false });
    expect(state._persist.version).toBe(1);
  });

  it('waits for slow storage instead of timing out into the initial state over a good record', async () => {
    jest.useFakeTimers();
    try {
      const good = JSON.stringify({
        authReducer: JSON.stringify({ user: null, isAuthenticated: true, isGuest: true, isLoggingOut: false }),
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      });
      const storage = memoryStorage({ root: good });
      storage.delayMs = 20_000;
      // Not started through start, which would wait for a restore that cannot finish until the
      // fake clock is moved.
      const app = createAppStore(storage);

      // Fifteen seconds is past redux-persist's default timeout of five, yet short of the
      // 20-second read. The next step brings the clock to 25 seconds, by which time the read has
      // completed.
      await jest.advanceTimersByTimeAsync(15_000);
      expect(app.persistor.getState().bootstrapped).toBe(false);
      expect(storage.data.get('root')).toBe(good);

      await jest.advanceTimersByTimeAsync(10_000);
      expect(app.persistor.getState().bootstrapped).toBe(true);
      expect(app.store.getState().authReducer.isAuthenticated).toBe(true);
    } finally {
      // Later tests need real timers again, because memoryStorage answers through setTimeout.
      jest.useRealTimers();
    }
  });

  it('keeps the token out of the saved record on a phone and takes it back from the secure store', async () => {
    // A record as saved on a phone after sign-in: the session without its token.
    const { token: _token, ...withoutToken } = session;
    // The user field holds the whole session, so the customer sits at authReducer.user.user. As
    // isAuthenticated is true, the migration to version 2 keeps that session.
    const storage = memoryStorage({
      root: JSON.stringify({
        authReducer: JSON.stringify({ user: withoutToken, isAuthenticated: true, isGuest: false, isLoggingOut: false }),
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      }),
    });
    mockReadStoredToken.mockResolvedValue('secret-token');
    const second = await start(storage);
    // The record has no token, so this one was added by readSavedState, which asks readStoredToken
    // while restoring.
    expect(second.store.getState().authReducer.user?.token).toBe('secret-token');

    second.store.dispatch(setMyCart([]));
    second.store.dispatch(setIsAuthenticated({ isAuthenticated: true }));
    const record = await saved(second, storage);
    expect(record.authReducer.user).toEqual({ user: session.user, cart: session.cart });
    expect(storage.data.get('root')).not.toContain('secret-token');
  });
});
