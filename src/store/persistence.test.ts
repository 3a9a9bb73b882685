/*
 * Drives createAppStore from end to end over a storage held in a Map. A test starts an app,
 * dispatches, flushes, and then reads the JSON under "root" or starts a second app on the same
 * storage, which plays a restart. Other tests plant a record of an earlier version, or a damaged
 * one, and check what each slice makes of it. The session token comes from its own mocked read,
 * apart from that record, so a test that expects it back must set the mock before the second
 * start.
 */
import { AppState } from 'react-native';
import type { Persistor, Storage } from 'redux-persist';

import type { CartItemRecord } from '@/api/types/cart';
import type { SessionRecord } from '@/api/types/auth';
import { createAppStore } from './createAppStore';
import { loggedOut } from './logoutAction';
import { PERSIST_VERSION, SAVE_WINDOW_MS } from './persistence';
import { selectCartIds } from './selectors';
import { authInitialState, setIsAuthenticated, setLoggingOut } from './slices/authSlice';
import { addCartLine, cartInitialState, setCart, setMemberCart } from './slices/cartSlice';
import { markCartEditsWaiting } from './slices/cartQueueSlice';
import { locationInitialState, setCurrentLocation, setSupportedLocations } from './slices/locationSlice';
import { loyaltyInitialState } from './slices/loyaltySlice';
import { favouritesInitialState, markFavourite, toggleGuestFavourite } from './slices/favouritesSlice';
import { showToast } from './slices/toastSlice';
import { LOGIN } from './thunkTypes';

const mockReadStoredToken = jest.fn<Promise<string | null>, []>();
// The factory is hoisted above the constants here, so the arrow looks up mockReadStoredToken when
// the token is read, not when the module is set up.
jest.mock('@/storage', () => ({ readStoredToken: () => mockReadStoredToken() }));
// Whether the platform has a keychain; the saved record must never hold the token either way.
let mockKeychain = true;
jest.mock('@/platform/secureStore', () => ({
  secureStore: {
    // A getter, so that each read sees the value the running test gave mockKeychain; a plain
    // property would keep the one from when the module was first loaded.
    get isKeychain() {
      return mockKeychain;
    },
  },
}));

/**
 * data is open to the tests for planting and reading records, delayMs can be changed before a
 * start to slow the storage down, and writes counts the saves of "root" that have landed.
 */
type MemoryStorage = Storage & { data: Map<string, string>; delayMs: number; writes: number };

function memoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const data = new Map(Object.entries(initial));
  // The value is worked out when the timer fires, not when the storage is called. A write
  // therefore shows in data only after delayMs, and with fake timers only once the clock is moved
  // on.
  const later = <T,>(value: () => T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(value()), storage.delayMs));
  const storage: MemoryStorage = {
    data,
    delayMs: 0,
    writes: 0,
    getItem: (key: string) => later(() => data.get(key) ?? null),
    setItem: (key: string, value: string) =>
      later(() => {
        // Other keys are left out of the count, so the limits on the number of writes below speak
        // of the persisted record alone.
        if (key === 'root') storage.writes += 1;
        data.set(key, value);
      }),
    removeItem: (key: string) => later(() => void data.delete(key)),
  };
  return storage;
}

/**
 * Resolves once the stored record has been taken in. The check also runs straight after
 * subscribing, because a store that is already bootstrapped might give no further notice and the
 * promise would then hang.
 */
const restored = (persistor: Persistor) =>
  new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });

/**
 * Waiting for the restore means that what a test dispatches afterwards lands on top of the
 * restored state. It needs a running clock, so tests with fake timers call createAppStore
 * themselves.
 */
async function start(storage: Storage) {
  const app = createAppStore(storage);
  await restored(app.persistor);
  return app;
}

type App = Awaited<ReturnType<typeof start>>;

/** The record under "root" once everything has been written. */
async function saved(app: App, storage: MemoryStorage): Promise<Record<string, Record<string, unknown>>> {
  // This flush is the store's own saveNow, not the one of redux-persist: it also empties the
  // throttled storage, so there is no save window to wait for.
  await app.persistor.flush();
  const root = storage.data.get('root');
  if (!root) throw new Error('nothing saved under "root"');
  return JSON.parse(root);
}

/** A record as the earlier version wrote it: each slice as JSON text inside the outer JSON. */
const oldRecord = (slices: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(slices).map(([key, value]) => [key, JSON.stringify(value)])));

const line = (id: string, extra: Partial<CartItemRecord> = {}): CartItemRecord => ({
  _id: id,
  ItemID: `I-${id}`,
  productName: `Product ${id}`,
  productImg: `http://localhost:4000/static/products/${id}.svg`,
  price: 1450,
  Weight: 1,
  description: `Product ${id}, 1kg.`,
  quantity: 1,
  ...extra,
});
const LEKKI = { _id: 'w1', code: 'LAG-LEK', name: 'Tovamart Lekki', address: 'Admiralty Way' };
/**
 * The session wraps the person: in the state, authReducer.user.user is Ada, and the token and the
 * cart sit beside her. The token's text is easy to search for in the stored record.
 */
const session: SessionRecord = { user: { _id: 'u1', firstname: 'Ada' }, token: 'secret-token', cart: { products: [] } };
/**
 * Has the shape of the login thunk's fulfilled action, so the reducers sign someone in without a
 * request. The default is a member; signedIn(true) gives a guest.
 */
const signedIn = (isGuest = false, user: SessionRecord = session) => ({ type: `${LOGIN}/fulfilled`, payload: { user, isGuest } });

function add(app: App, item: CartItemRecord) {
  app.store.dispatch(addCartLine(item));
}

/** The home slice of records written before the carts, the store location and the loyalty card had their own slices. */
const homeInitialState = {
  supportedStoreLocations: [],
  currentStoreLocation: null,
  hasLocationPermission: true,
  myCart: [],
  myGuestCart: [],
  myCartIDs: [],
  isToast: { type: 'info', message: '', status: false },
  loyaltyTx: [],
};

beforeEach(() => {
  mockKeychain = true;
  // Without a further word from the test there is no stored token. The reset also drops the value
  // an earlier test left, which would otherwise put a token into a session that should have none.
  mockReadStoredToken.mockReset().mockResolvedValue(null);
});

describe('persisted store', () => {
  it('keeps the session, store, carts and flags over a restart, but not the toast, the store list or a running logout', async () => {
    const storage = memoryStorage();
    const first = await start(storage);
    // Signing in as a guest matters for the cart: the line added below goes into lines and
    // guestLines alike, as the restored state shows.
    first.store.dispatch(signedIn(true));
    first.store.dispatch(setSupportedLocations([LEKKI]));
    first.store.dispatch(setCurrentLocation(LEKKI));
    add(first, line('p1'));
    first.store.dispatch(showToast({ type: 'success', message: 'Added', status: true }));
    first.store.dispatch(setLoggingOut(true));

    const record = await saved(first, storage);
    // One JSON record of plain slices, not JSON text inside JSON.
    expect(Object.keys(record).sort()).toEqual(['_persist', 'authReducer', 'cartQueueReducer', 'cartReducer', 'checkoutReducer', 'favouritesReducer', 'locationReducer', 'loyaltyReducer', 'returnReducer']);
    expect(typeof record.cartReducer).toBe('object');
    expect(record.locationReducer).not.toHaveProperty('supportedStoreLocations');
    expect(record.authReducer).not.toHaveProperty('isLoggingOut');

    // The record was saved without the token, so a restart has to find it under its own key; with
    // the mock left at null, the restored user would not equal the session.
    mockReadStoredToken.mockResolvedValue('secret-token');
    const state = (await start(storage)).store.getState();
    expect(state.cartReducer).toEqual({ lines: [line('p1')], guestLines: [line('p1')] });
    expect(selectCartIds(state)).toEqual(['p1']);
    // Only the chosen store comes back. The list of stores set above is at its initial value
    // again, since it is not part of the record.
    expect(state.locationReducer).toEqual({ ...locationInitialState, currentStoreLocation: LEKKI });
    expect(state.toastReducer.status).toBe(false);
    expect(state.authReducer).toEqual({ user: session, isAuthenticated: true, isGuest: true, isLoggingOut: false });
  });

  it.each([
    ['a keychain', true],
    ['a browser', false],
  ])('on %s, never writes the token into "root" and takes it back from its own key', async (_name, keychain) => {
    mockKeychain = keychain;
    const storage = memoryStorage();
    const first = await start(storage);
    first.store.dispatch(signedIn());
    await saved(first, storage);
    expect(storage.data.get('root')).not.toContain('secret-token');

    mockReadStoredToken.mockResolvedValue('secret-token');
    const second = await start(storage);
    expect(second.store.getState().authReducer.user?.token).toBe('secret-token');
    // Makes the second app save again, now that its state holds the token taken back from its own
    // key. The check thus covers a save after a restart as well as the one after the sign-in.
    second.store.dispatch(setCart([line('p1')]));
    expect(await saved(second, storage)).toMatchObject({ authReducer: { user: { user: session.user, cart: session.cart } } });
    expect(storage.data.get('root')).not.toContain('secret-token');
  });

  it('restores a record of the earlier version, and drops the token it held once its own key was cleared', async () => {
    // The earlier version's web build: the token inside "root", each slice as JSON text, the cart twice.
    const storage = memoryStorage({
      root: oldRecord({
        themeReducer: { colors: { dark: '#000000' }, defaultMode: 'LIGHT' },
        authReducer: { user: session, isAuthenticated: true, isGuest: true, isLoggingOut: false },
        homeReducer: {
          ...homeInitialState,
          currentStoreLocation: LEKKI,
          supportedStoreLocations: [LEKKI],
          myCart: [line('p1')],
          myGuestCart: [line('p1')],
          myCartIDs: ['p1'],
          isToast: { type: 'error', message: 'Offline', status: true },
        },
        _persist: { version: 1, rehydrated: true },
      }),
    });
    // readStoredToken still resolves to null here. The token inside the old record is not used in
    // its place, so the session comes back without one while isAuthenticated stays true.
    const app = await start(storage);
    const state = app.store.getState();
    expect(state.authReducer).toEqual({ user: { user: session.user, cart: session.cart }, isAuthenticated: true, isGuest: true, isLoggingOut: false });
    // The old home slice is spread over the new ones: myCart becomes lines, myGuestCart becomes
    // guestLines, and the chosen store moves to the location slice.
    expect(state.cartReducer).toEqual({ lines: [line('p1')], guestLines: [line('p1')] });
    expect(selectCartIds(state)).toEqual(['p1']);
    expect(state.locationReducer).toMatchObject({ currentStoreLocation: LEKKI });
    expect(state.toastReducer.status).toBe(false);
    // Colours come with the build: a table saved by an earlier version is not read back.
    expect(state).not.toHaveProperty('themeReducer');

    // Saving once more replaces the old text: the slices are now plain objects, the version is the
    // current one, and both homeReducer and the token are gone from the storage.
    const record = await saved(app, storage);
    expect(typeof record.authReducer).toBe('object');
    expect(record._persist).toMatchObject({ version: PERSIST_VERSION });
    expect(record).not.toHaveProperty('homeReducer');
    expect(storage.data.get('root')).not.toContain('secret-token');
  });

  it('clears what the earlier logout left behind in a signed-out record', async () => {
    const storage = memoryStorage({
      root: oldRecord({
        authReducer: { user: session, isAuthenticated: false, isGuest: false, isLoggingOut: false },
        homeReducer: { ...homeInitialState, currentStoreLocation: LEKKI, myCartIDs: ['p1'], loyaltyTx: [{ id: 't1' }] },
        _persist: { version: 1, rehydrated: true },
      }),
    });
    // The record says signed out but still holds a user, a cart id without a cart line, and a
    // transaction. Those are dropped on the way in, while the chosen store is kept.
    const state = (await start(storage)).store.getState();
    expect(state.authReducer.user).toBeNull();
    expect(state.locationReducer).toMatchObject({ currentStoreLocation: LEKKI });
    expect(selectCartIds(state)).toEqual([]);
    expect(state.loyaltyReducer.transactions).toEqual([]);
  });

  it('writes a signed-out "root" at once on logout, without the session, carts, cart ids or loyalty transactions', async () => {
    const storage = memoryStorage();
    const app = await start(storage);
    app.store.dispatch(signedIn());
    app.store.dispatch(setMemberCart([line('p1')]));
    app.store.dispatch({ type: 'profile/getLoyaltyTx/fulfilled', payload: [{ id: 't1' }] });
    // Puts the session, p1 and t1 into the stored record first, so the checks after the logout
    // show them being replaced and not merely never written.
    await app.persistor.flush();

    app.store.dispatch(loggedOut());
    // No waiting for the save window: a restart now must not bring the session back.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const record = JSON.parse(storage.data.get('root') ?? '{}');
    expect(record.authReducer).toEqual({ user: null, isAuthenticated: false, isGuest: false });
    expect(record.cartReducer).toMatchObject({ lines: [] });
    expect(record.loyaltyReducer).toEqual({ transactions: [] });
    expect(record.locationReducer).toMatchObject({ currentStoreLocation: null });
    // Searches the whole text, so an id left behind in a slice not checked above would be found
    // too.
    expect(storage.data.get('root')).not.toMatch(/"p1"|t1/);
  });

  it.each([
    ['text that is not JSON', '{not json'],
    ['a slice that is not JSON', JSON.stringify({ authReducer: '{oops', _persist: '{"version":1}' })],
    ['JSON that is not a record', '42'],
  ])('starts signed out and replaces a stored record holding %s', async (_name, bad) => {
    const storage = memoryStorage({ root: bad });
    const app = await start(storage);
    expect(app.store.getState().authReducer.isAuthenticated).toBe(false);
    expect(app.store.getState().cartReducer.lines).toEqual([]);

    // Starting from the initial state is not enough: a bad record must not leave saving switched
    // off. This change has to reach the storage and take the place of the unreadable text.
    app.store.dispatch(setCart([line('p9')]));
    const record = await saved(app, storage);
    expect(record.cartReducer.lines).toEqual([line('p9')]);
  });

  it('waits for slow storage instead of timing out into the initial state over a good record', async () => {
    jest.useFakeTimers();
    try {
      const good = JSON.stringify({
        authReducer: { user: { user: session.user }, isAuthenticated: true, isGuest: true },
        _persist: { version: 2, rehydrated: true },
      });
      const storage = memoryStorage({ root: good });
      // Much slower than the five seconds after which redux-persist by default stops waiting and
      // goes on with the initial state, which a later save could then write over the good record.
      storage.delayMs = 20_000;
      // start cannot be used here: it would wait for a restore that the halted clock does not let
      // happen.
      const app = createAppStore(storage);

      // At 15 of the 20 seconds the store must still be waiting, with the record untouched. The
      // next step brings the clock to 25 seconds, past the read.
      await jest.advanceTimersByTimeAsync(15_000);
      expect(app.persistor.getState().bootstrapped).toBe(false);
      expect(storage.data.get('root')).toBe(good);

      await jest.advanceTimersByTimeAsync(10_000);
      expect(app.persistor.getState().bootstrapped).toBe(true);
      expect(app.store.getState().authReducer.isAuthenticated).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

// Each record here is good but for one field. That field must fall back alone, with its neighbours
// in the slice kept, whether the record has today's slices or the older home slice.
describe('a restored field of the wrong type takes its initial value', () => {
  const good = {
    authReducer: { user: { user: session.user, cart: session.cart }, isAuthenticated: true, isGuest: true },
    cartReducer: { lines: [line('p1')], guestLines: [line('p1')] },
    locationReducer: { currentStoreLocation: LEKKI, hasLocationPermission: false },
    loyaltyReducer: { transactions: [{ id: 't1' }] },
  };
  /** The same record as the version before the home slice was split wrote it. */
  const homeRecord = (home: Record<string, unknown> = {}) => ({
    authReducer: good.authReducer,
    homeReducer: {
      currentStoreLocation: LEKKI,
      hasLocationPermission: false,
      myCart: [line('p1')],
      myGuestCart: [line('p1')],
      myCartIDs: ['p1'],
      loyaltyTx: [{ id: 't1' }],
      ...home,
    },
    _persist: { version: 2, rehydrated: true },
  });
  const initial = { authReducer: authInitialState, cartReducer: cartInitialState, locationReducer: locationInitialState, loyaltyReducer: loyaltyInitialState };
  type Slice = keyof typeof good;

  // Every call gets a storage of its own, so one test can restore several records without one
  // showing through in the next.
  async function restoredFrom(record: unknown) {
    return (await start(memoryStorage({ root: JSON.stringify(record) }))).store.getState();
  }

  // For most fields the expected slice is the good one with that single field at its initial
  // value. A bad user is different: without a person there can be no session, so isAuthenticated
  // and isGuest, both true in the good record, must turn false with it.
  function expectedOf(slice: Slice, field: string) {
    if (field === 'user') return { ...good.authReducer, user: null, isAuthenticated: false, isGuest: false };
    return { ...good[slice], [field]: (initial[slice] as Record<string, unknown>)[field] };
  }

  // The field as the record names it now, and as the home slice named it.
  it.each([
    ['cartReducer', 'lines', 'myCart', null],
    ['cartReducer', 'lines', 'myCart', {}],
    ['cartReducer', 'lines', 'myCart', 'x'],
    ['cartReducer', 'guestLines', 'myGuestCart', { 0: line('p1') }],
    ['loyaltyReducer', 'transactions', 'loyaltyTx', 7],
    ['locationReducer', 'currentStoreLocation', 'currentStoreLocation', 'Lekki'],
    ['locationReducer', 'currentStoreLocation', 'currentStoreLocation', [LEKKI]],
    ['locationReducer', 'currentStoreLocation', 'currentStoreLocation', { name: 'Tovamart Lekki' }],
    ['locationReducer', 'hasLocationPermission', 'hasLocationPermission', 'false'],
    ['locationReducer', 'hasLocationPermission', 'hasLocationPermission', null],
  ] as const)('%s.%s (home slice: %s) = %j', async (slice, field, homeField, bad) => {
    // The same bad value goes through twice: first in a version 3 record, where the field sits in
    // its own slice, then in a version 2 record, where it sits in homeReducer under its older name
    // and has to be moved as well.
    const now = await restoredFrom({ ...good, [slice]: { ...good[slice], [field]: bad }, _persist: { version: 3, rehydrated: true } });
    // toMatchObject passes over fields the expected slice does not name, so a slice may hold more
    // than the saved record does.
    expect(now[slice]).toMatchObject(expectedOf(slice, field));
    const before = await restoredFrom(homeRecord({ [homeField]: bad }));
    expect(before[slice]).toMatchObject(expectedOf(slice, field));
  });

  it.each([
    ['authReducer', 'isGuest', 1],
    ['authReducer', 'user', { user: 'Ada', token: 't' }],
  ] as const)('%s.%s = %j, in a record of this version and of the one before', async (slice, field, bad) => {
    const authReducer = { ...good.authReducer, [field]: bad };
    // The auth slice was not part of the home slice, so the damaged one takes the same place in
    // both records. In the second row the person is the text 'Ada', which costs the whole session.
    for (const record of [{ ...good, authReducer, _persist: { version: 3, rehydrated: true } }, { ...homeRecord(), authReducer }]) {
      expect((await restoredFrom(record))[slice]).toMatchObject(expectedOf(slice, field));
    }
  });

  it.each([
    ['not a list', 'p1'],
    ['out of step with the cart', ['p1', 'p7']],
  ])('cart ids the home slice kept that are %s give way to the ids of the cart lines', async (_case, myCartIDs) => {
    // Ids are now worked out from the lines, so the saved list has no say: with p1 and p7 saved
    // and only p1 in the cart, the result is p1 alone.
    const state = await restoredFrom(homeRecord({ myCartIDs }));
    expect(state.cartReducer.lines).toEqual([line('p1')]);
    expect(selectCartIds(state)).toEqual(['p1']);
  });

  it('keeps the items of a list that have the right type, and a record with what it has', async () => {
    const record = {
      ...good,
      cartReducer: {
        ...good.cartReducer,
        lines: [
          null,
          'x',
          line('p1'),
          { _id: 'p2' },
          line('p3', { quantity: 0 }),
          line('p4', { productName: { en: 'Rice' } } as unknown as Partial<CartItemRecord>),
          line('p5', { _id: 5 } as unknown as Partial<CartItemRecord>),
        ],
      },
      locationReducer: { ...good.locationReducer, currentStoreLocation: { ...LEKKI, address: { street: 'Admiralty Way' }, phone: '+234' } },
      authReducer: { ...good.authReducer, user: { ...session, user: { _id: 'u1', firstname: 'Ada', wallet: 'lots', loyalty: 'gold' } } },
      _persist: { version: 3, rehydrated: true },
    };
    const state = await restoredFrom(record);
    // p4 is expected without the field that had the wrong type, so it is taken off a good line
    // here.
    const { productName: _bad, ...p4 } = line('p4');
    // Of the seven entries, null, 'x', the bare p2 and p3 with quantity 0 are dropped. p1 stays as
    // it is, p4 loses only its productName, and the numeric id 5 becomes the text '5'.
    expect(state.cartReducer.lines).toEqual([line('p1'), p4, line('p5', { _id: '5' })]);
    expect(selectCartIds(state)).toEqual(['p1', 'p4', '5']);
    // An optional field of the wrong type goes alone: the address was an object and is left out,
    // while the phone beside it stays. The same holds for wallet and loyalty in the person below.
    expect(state.locationReducer.currentStoreLocation).toEqual({ _id: 'w1', code: 'LAG-LEK', name: 'Tovamart Lekki', phone: '+234' });
    expect(state.authReducer.user?.user).toEqual({ _id: 'u1', firstname: 'Ada' });
  });
});

describe('records of every earlier version move to the slices of this one', () => {
  // A different id and quantity from the guest's line, so that a mix-up of the two carts would
  // show.
  const member = line('m1', { quantity: 3 });
  const guestLine = line('g1');
  const guestHome = {
    ...homeInitialState,
    currentStoreLocation: LEKKI,
    hasLocationPermission: false,
    supportedStoreLocations: [LEKKI],
    myCart: [guestLine],
    myGuestCart: [guestLine],
    myCartIDs: ['g1'],
    isToast: { type: 'error', message: 'Offline', status: true },
    loyaltyTx: [{ id: 't1' }],
  };
  const auth = { user: { user: session.user, cart: session.cart }, isAuthenticated: true, isGuest: false, isLoggingOut: false };
  const plain = (record: Record<string, unknown>) => JSON.stringify(record);

  // Each row gives the stored text, then the lines and guestLines expected from it. In version 2,
  // guestCartIsMyCart takes the place of a second copy of the same cart, so that row expects g1 in
  // both lists; the last row has a myGuestCart of its own and expects m1 and g1 apart.
  it.each([
    // Written before records carried a version: slices as JSON texts.
    ['no version, slices as JSON texts', oldRecord({ authReducer: auth, homeReducer: guestHome }), [guestLine], [guestLine]],
    ['version 1, slices as JSON texts', oldRecord({ authReducer: auth, homeReducer: guestHome, _persist: { version: 1, rehydrated: true } }), [guestLine], [guestLine]],
    [
      'version 2, the guest cart saved once',
      plain({
        authReducer: auth,
        homeReducer: { currentStoreLocation: LEKKI, hasLocationPermission: false, myCart: [guestLine], guestCartIsMyCart: true, myCartIDs: ['g1'], loyaltyTx: [{ id: 't1' }] },
        _persist: { version: 2, rehydrated: true },
      }),
      [guestLine],
      [guestLine],
    ],
    [
      'version 2, a member cart and the guest cart apart',
      plain({
        authReducer: auth,
        homeReducer: { currentStoreLocation: LEKKI, hasLocationPermission: false, myCart: [member], myGuestCart: [guestLine], myCartIDs: ['m1'], loyaltyTx: [{ id: 't1' }] },
        _persist: { version: 2, rehydrated: true },
      }),
      [member],
      [guestLine],
    ],
  ])('%s', async (_shape, root, lines, guestLines) => {
    const storage = memoryStorage({ root });
    const app = await start(storage);
    const state = app.store.getState();
    expect(state.authReducer).toEqual(auth);
    expect(state.cartReducer).toEqual({ lines, guestLines });
    expect(selectCartIds(state)).toEqual(lines.map((item) => item._id));
    // The first two records also hold a list of stores, which must not come back: beyond the
    // chosen store and the permission, the slice is at its initial state.
    expect(state.locationReducer).toEqual({ ...locationInitialState, currentStoreLocation: LEKKI, hasLocationPermission: false });
    expect(state.loyaltyReducer).toEqual({ transactions: [{ id: 't1' }] });
    expect(state.favouritesReducer).toEqual(favouritesInitialState);
    expect(state.toastReducer.status).toBe(false);

    // The next save writes this version's record, which a later start reads as it is.
    app.store.dispatch(setMemberCart([...lines, line('n1')]));
    const record = await saved(app, storage);
    expect(Object.keys(record).sort()).toEqual(['_persist', 'authReducer', 'cartQueueReducer', 'cartReducer', 'checkoutReducer', 'favouritesReducer', 'locationReducer', 'loyaltyReducer', 'returnReducer']);
    expect(record._persist).toMatchObject({ version: PERSIST_VERSION });
    const again = (await start(storage)).store.getState();
    // The guest's cart must not follow the member's. In the rows where both were equal they now
    // differ by n1, so the new record has to hold the two lists separately.
    expect(again.cartReducer).toEqual({ lines: [...lines, line('n1')], guestLines });
    expect(again.locationReducer).toEqual(state.locationReducer);
  });
});

describe('a saved cart that holds a product on two lines', () => {
  // The last column is the guest cart. The older record has an empty one of its own, while
  // guestLinesAreLines says that the guest cart is the same as lines, so it comes back merged too.
  it.each([
    [
      'an earlier version after a merge',
      JSON.stringify({
        homeReducer: { myCart: [line('p1', { quantity: 2 }), line('p2'), line('p1')], myGuestCart: [], myCartIDs: ['p1', 'p2', 'p1'] },
        _persist: { version: 2, rehydrated: true },
      }),
      [],
    ],
    [
      'this version',
      JSON.stringify({
        cartReducer: { lines: [line('p1', { quantity: 2 }), line('p2'), line('p1')], guestLinesAreLines: true },
        _persist: { version: 3, rehydrated: true },
      }),
      [line('p1', { quantity: 3 }), line('p2')],
    ],
  ])('comes back with one line per product, its quantities added (%s)', async (_case, root, guestLines) => {
    const state = (await start(memoryStorage({ root }))).store.getState();
    // p1 is listed with quantities 2 and 1, which gives one line of 3. It keeps the place of its
    // first appearance, ahead of p2.
    expect(state.cartReducer).toEqual({ lines: [line('p1', { quantity: 3 }), line('p2')], guestLines });
    expect(selectCartIds(state)).toEqual(['p1', 'p2']);
  });
});

describe('lighter saves', () => {
  it("saves a guest's cart once and restores it as both carts; a member's two different carts are both kept", async () => {
    const storage = memoryStorage();
    const guest = await start(storage);
    guest.store.dispatch(signedIn(true));
    ['p1', 'p2', 'p3'].forEach((id) => add(guest, line(id)));
    await saved(guest, storage);
    // Splitting at the id gives two pieces only if it occurs exactly once, which shows that the
    // cart was written a single time although the state holds it twice.
    expect(storage.data.get('root')?.split('"_id":"p2"')).toHaveLength(2);
    const back = (await start(storage)).store.getState().cartReducer;
    expect(back.guestLines).toEqual(back.lines);
    expect(back.lines.map((item) => item._id)).toEqual(['p1', 'p2', 'p3']);

    // Starts on the guest's record and replaces only the member's lines. The two carts now differ,
    // so both must be written out, and p1 to p3 have to survive as the guest's.
    const member = await start(storage);
    member.store.dispatch(setMemberCart([line('m1')]));
    const record = await saved(member, storage);
    expect(record.cartReducer.lines).toEqual([line('m1')]);
    expect(record.cartReducer.guestLines).toEqual([line('p1'), line('p2'), line('p3')]);
    const again = (await start(storage)).store.getState().cartReducer;
    expect([again.lines, again.guestLines]).toEqual([[line('m1')], [line('p1'), line('p2'), line('p3')]]);
  });

  describe('with the clock in hand', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Takes the place of start while the clock is faked. The first 10 ms let the storage timers
    // fire and the restore finish; the three save windows after that let the writes of the start
    // itself land, so that once the counter is set to 0 it counts only what the test causes.
    async function startFake(storage: MemoryStorage) {
      const app = createAppStore(storage);
      await jest.advanceTimersByTimeAsync(10);
      expect(app.persistor.getState().bootstrapped).toBe(true);
      await jest.advanceTimersByTimeAsync(3 * SAVE_WINDOW_MS);
      storage.writes = 0;
      return app;
    }

    it('writes "root" a few times for 20 quick adds, and a restart after the last write has every line', async () => {
      const storage = memoryStorage();
      const app = await startFake(storage);
      // The adds are 100 ms apart and so spread over two seconds. Saving on each would give 20
      // writes, and the limit of 3 below requires them to be gathered.
      for (let i = 0; i < 20; i += 1) {
        add(app, line(`p${i}`));
        await jest.advanceTimersByTimeAsync(100);
      }
      await jest.advanceTimersByTimeAsync(SAVE_WINDOW_MS + 10);
      // Guards the upper limit, which a store that wrote nothing at all would also meet.
      expect(storage.writes).toBeGreaterThan(0);
      expect(storage.writes).toBeLessThanOrEqual(3);

      // Nothing more is waiting: a restart from what was written has all twenty lines.
      const writes = storage.writes;
      await jest.advanceTimersByTimeAsync(5 * SAVE_WINDOW_MS);
      expect(storage.writes).toBe(writes);
      const again = createAppStore(storage);
      await jest.advanceTimersByTimeAsync(10);
      expect(again.store.getState().cartReducer.lines).toHaveLength(20);
      expect(selectCartIds(again.store.getState())).toHaveLength(20);
    });

    it('writes at once when the app goes to the background, and on a sign-in', async () => {
      const storage = memoryStorage();
      const app = await startFake(storage);
      add(app, line('p1'));
      await jest.advanceTimersByTimeAsync(10);
      // The added line is still held back by the save window, so the write that follows can only
      // come from leaving the app.
      expect(storage.writes).toBe(0);

      // The mocked AppState may also have recorded listeners of stores made by earlier tests.
      // Calling them all is harmless to the count, since those stores write to storages of their
      // own.
      const listeners = jest.mocked(AppState.addEventListener).mock.calls.map(([, listener]) => listener);
      listeners.forEach((listener) => listener('background'));
      await jest.advanceTimersByTimeAsync(10);
      expect(storage.writes).toBe(1);
      expect(JSON.parse(storage.data.get('root') ?? '{}').cartReducer.lines).toEqual([line('p1')]);

      // The change of isAuthenticated is what the store's middleware looks for, so this is saved
      // within 10 ms, without a save window passing first.
      app.store.dispatch(setIsAuthenticated({ isAuthenticated: true, isGuest: true }));
      await jest.advanceTimersByTimeAsync(10);
      expect(storage.writes).toBe(2);
    });
  });
});

describe("a guest's hearts", () => {
  const rice = { _id: 'p1', ItemID: 1, Name: 'Rice', FrontImage: 'http://localhost:4000/static/products/p1.svg', SellingPrice: 2000, Barcode: '615' };
  const heart = { storeId: 'w1', storeCode: 'LAG-LEK', product: rice };

  it('start empty from a record of the version before them, which keeps all it held', async () => {
    const storage = memoryStorage({
      root: JSON.stringify({
        authReducer: { user: { user: session.user, cart: session.cart }, isAuthenticated: true, isGuest: true },
        cartReducer: { lines: [line('g1')], guestLinesAreLines: true },
        locationReducer: { currentStoreLocation: LEKKI, hasLocationPermission: true },
        loyaltyReducer: { transactions: [] },
        _persist: { version: 3, rehydrated: true },
      }),
    });
    // A version 3 record has no favourites slice at all, so that slice starts at its initial state
    // while the cart, held once through guestLinesAreLines, still fills both lists.
    const state = (await start(storage)).store.getState();
    expect(state.favouritesReducer).toEqual(favouritesInitialState);
    expect(state.cartReducer).toEqual({ lines: [line('g1')], guestLines: [line('g1')] });
    expect(state.locationReducer.currentStoreLocation).toEqual(LEKKI);
  });

  it('outlive a restart; the marks of a member session and damaged entries do not', async () => {
    const storage = memoryStorage();
    const app = await start(storage);
    app.store.dispatch(toggleGuestFavourite(heart));
    app.store.dispatch(markFavourite({ storeId: 'w1', productId: 'p9', favourite: false }));
    const record = await saved(app, storage);
    // Only the guest's list is saved: the mark set for p9 is in the state but not in the record.
    expect(record.favouritesReducer).toEqual({ guest: [heart] });

    // One good heart among three bad entries: one lacks its storeCode, one has a product with no
    // fields, and one is a bare text. Only the good one may come back.
    const damaged = { ...record, favouritesReducer: { guest: [heart, { storeId: 'w1', product: rice }, { storeId: 'w1', storeCode: 'X', product: {} }, 'p2'] } };
    storage.data.set('root', JSON.stringify(damaged));
    expect((await start(storage)).store.getState().favouritesReducer).toEqual({ guest: [heart], marks: {} });
  });
});

describe("a member's cart edits waiting to be sent", () => {
  const memberAuth = { user: { user: session.user, cart: session.cart }, isAuthenticated: true, isGuest: false };

  it('outlive a restart, with what the backend last held', async () => {
    const storage = memoryStorage();
    const app = await start(storage);
    app.store.dispatch(signedIn());
    app.store.dispatch(setMemberCart([line('p1')]));
    add(app, line('p2'));
    app.store.dispatch(markCartEditsWaiting(1));
    const record = await saved(app, storage);
    // The edit carries the whole p2 line under number 1, while held still lists just p1, by id and
    // quantity: the cart as it was before the edit.
    expect(record.cartQueueReducer).toEqual({ edits: [{ seq: 1, _id: 'p2', line: line('p2') }], lastSeq: 1, waitingUpTo: 1, held: [{ _id: 'p1', quantity: 1 }] });

    mockReadStoredToken.mockResolvedValue('secret-token');
    const state = (await start(storage)).store.getState();
    expect(state.cartQueueReducer).toEqual(record.cartQueueReducer);
    expect(state.cartReducer.lines).toEqual([line('p1'), line('p2')]);
  });

  it('start empty from a record of the version before them, which keeps its cart', async () => {
    const storage = memoryStorage({
      root: JSON.stringify({
        authReducer: memberAuth,
        cartReducer: { lines: [line('p1')], guestLinesAreLines: true },
        locationReducer: { currentStoreLocation: LEKKI, hasLocationPermission: true },
        favouritesReducer: { guest: [] },
        _persist: { version: 4, rehydrated: true },
      }),
    });
    // Version 4 records have no cart queue, so it starts with no edits and its counters at 0, next
    // to the cart the record did hold.
    const state = (await start(storage)).store.getState();
    expect(state.cartQueueReducer).toEqual({ edits: [], lastSeq: 0, waitingUpTo: 0, held: null });
    expect(state.cartReducer.lines).toEqual([line('p1')]);
  });

  // The last two columns are the edits that survive and the number the count must end on. An edit
  // with a null line is valid, but one without a seq or with an incomplete line is dropped alone.
  // In the third row the count says 3 while edit 7 is saved, so it must rise to 7, or the next
  // edit would be numbered 4, ahead of one already waiting.
  it.each([
    ['an edit without a number', { edits: [{ _id: 'p1', line: null }, { seq: 2, _id: 'p2', line: null }], lastSeq: 2, waitingUpTo: 2, held: null }, ['p2'], 2],
    ['an edit whose line is damaged', { edits: [{ seq: 1, _id: 'p1', line: { _id: 'p1' } }, { seq: 2, _id: 'p2', line: line('p2') }], lastSeq: 2, waitingUpTo: 2, held: null }, ['p2'], 2],
    ['a count below the saved edits', { edits: [{ seq: 7, _id: 'p1', line: null }], lastSeq: 3, waitingUpTo: 3, held: null }, ['p1'], 7],
    ['a count that is no number', { edits: [{ seq: 4, _id: 'p1', line: null }], lastSeq: 'x', waitingUpTo: 4, held: null }, ['p1'], 4],
    ['edits that are no list', { edits: 'p1', lastSeq: 5, waitingUpTo: 5, held: [] }, [], 5],
  ])('keep what is readable of a damaged record: %s', async (_case, queue, edits, lastSeq) => {
    const storage = memoryStorage({
      root: JSON.stringify({ authReducer: memberAuth, cartReducer: { lines: [], guestLinesAreLines: true }, cartQueueReducer: queue, _persist: { version: PERSIST_VERSION, rehydrated: true } }),
    });
    const { cartQueueReducer } = (await start(storage)).store.getState();
    expect(cartQueueReducer.edits.map((edit) => edit._id)).toEqual(edits);
    // The next edit is numbered after every saved one.
    expect(cartQueueReducer.lastSeq).toBe(lastSeq);
  });
});
