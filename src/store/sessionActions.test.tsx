/*
 * Runs sign-in, email verification, profile and loyalty refresh and logout through a whole app
 * store, with `testBackend` giving the replies. A test sets the reply with `server.answer` before
 * it dispatches a thunk or calls the hook, then reads the slices, the stored session and the
 * recorded requests. The store is built anew for each test, while the backend and its request list
 * are shared, so that list has to be emptied between uses.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { injectNotifier } from '@/api/httpClient';
import type { CartItemRecord } from '@/api/types/cart';
import { getItem, storageNames, storeItem } from '@/storage';
import { testBackend } from '@/testing/backendServer';
import { memoryStorage } from '@/testing/memoryStorage';
import { createAppStore } from './createAppStore';
import { selectCartIds } from './selectors';
import { setCart } from './slices/cartSlice';
import { getLoyaltyTxAsync, getProfileDetailsAsync, loginAsync, verifyEmailAsync } from './thunks';
import { toastNotifier } from './toastNotifier';
import { useLogout } from './useLogout';

const member = { _id: 'u1', firstname: 'Ada', email: 'ada@tovamart.test' };
const serverCart = [{ _id: 'p1', name: 'Milk' }, { _id: 'p2', name: 'Rice' }];
/**
 * `user` here is the member, so once this record is in state the profile sits at
 * `authReducer.user.user`, beside the token. The backend's cart lines are under `cart.products`.
 */
const session = { user: member, token: 'member-token', cart: { products: serverCart } };
const ok = (data: unknown, message = '') => ({ body: { status: 'success', message, data } });

const server = testBackend();
let app: ReturnType<typeof createAppStore>;
/**
 * The data behind the storage handed to the store, kept so that the logout test can read the saved
 * state as raw text.
 */
let saved: Map<string, string>;

beforeEach(async () => {
  // Emptied because `server` outlives a test: `server.requests[0]` would otherwise be a request of
  // an earlier one.
  server.requests.length = 0;
  // Each test starts from the initial state: the saved record lives in a storage of its own.
  const storage = memoryStorage();
  saved = storage.data;
  app = createAppStore(storage);
  // Has to follow `createAppStore`: the notifier holds one store's dispatch, and a failure's toast
  // would otherwise land in the store of the test before.
  injectNotifier(toastNotifier(app.store.dispatch));
  // Written through `storeItem`, not through the storage given to the store, so a new store alone
  // is not relied on to clear them. The rejected sign-ins below expect the session record to be
  // null.
  await storeItem(storageNames.CURRENT_LOGGED_USER, null);
  await storeItem(storageNames.DEVICE_TOKEN, null);
});

const loginArgs = (isGuest = false) => ({ email: 'ada@tovamart.test', password: 'Abcdefg1', deviceToken: null, isGuest });

describe('loginAsync', () => {
  it('loads the member cart, stores the session and authenticates', async () => {
    server.answer(() => ok(session));
    // A line held before the sign-in. It has to end up in `guestLines` while `lines` becomes the
    // backend's p1 and p2, so taking the member's cart does not lose what was on the device.
    app.store.dispatch(setCart([{ _id: 'g1' } as CartItemRecord]));
    await app.store.dispatch(loginAsync(loginArgs(true)));

    const { cartReducer, authReducer } = app.store.getState();
    expect(cartReducer.lines).toEqual(serverCart);
    expect(cartReducer.guestLines).toEqual([{ _id: 'g1' }]);
    expect(selectCartIds(app.store.getState())).toEqual(['p1', 'p2']);
    // The reply says nothing about guests: `isGuest` is true because `loginArgs(true)` passed it
    // and the login payload carries it on to the slice.
    expect(authReducer).toMatchObject({ user: session, isGuest: true, isAuthenticated: true });
    expect(await getItem(storageNames.CURRENT_LOGGED_USER)).toEqual(session);
  });

  // The first row is refused by the backend. The other three come back as successes with data that
  // cannot make a session, so it is the app that has to turn them down, before anything reaches
  // the state.
  it.each([
    ['an error envelope', { status: 401, body: { status: 'error', message: 'Invalid credentials', data: null } }, 'Invalid credentials'],
    ['a session without a cart', ok({ user: member, token: 't' }), 'The session has no cart'],
    ['a session without a token', ok({ user: member, cart: { products: [] } }), 'The server sent a reply the app cannot read'],
    ['a session whose member is a text', ok({ user: 'Ada', token: 't', cart: { products: [] } }), 'The server sent a reply the app cannot read'],
  ])('rejects on %s, leaving the session and carts as they were', async (_name, reply, reason) => {
    server.answer(() => reply);
    const result = await app.store.dispatch(loginAsync(loginArgs()));
    // The rejected payload is the bare message text, the same text the toast shows.
    expect(result).toMatchObject({ type: 'auth/login/rejected', payload: reason });
    // The customer is told, whichever way the sign-in failed.
    expect(app.store.getState().toastReducer).toMatchObject({ type: 'error', message: reason, status: true });
    expect(app.store.getState().authReducer).toMatchObject({ user: null, isAuthenticated: false });
    expect(selectCartIds(app.store.getState())).toEqual([]);
    expect(await getItem(storageNames.CURRENT_LOGGED_USER)).toBeNull();
  });
});

describe('verifyEmailAsync', () => {
  it('opens a session without authenticating, the cart ids from the verified cart', async () => {
    server.answer(() => ok(session));
    // Lines left on this device before the verified session.
    app.store.dispatch(setCart([{ _id: 'old-1' } as CartItemRecord, { _id: 'p1' } as CartItemRecord]));
    await app.store.dispatch(verifyEmailAsync({ otp: '123456', email: member.email, deviceToken: null }));
    // `isAuthenticated` stays at its initial false, since the verification case sets only `user`
    // and `isGuest`.
    expect(app.store.getState().authReducer).toMatchObject({ user: session, isGuest: false, isAuthenticated: false });
    expect(app.store.getState().cartReducer.lines).toEqual(serverCart);
    // The two device lines tell replacing from merging: a merge would have kept old-1, which the
    // verified cart does not have.
    expect(selectCartIds(app.store.getState())).toEqual(['p1', 'p2']);
  });
});

describe('profile and loyalty refresh', () => {
  it('replaces the profile keeping token and cart, or makes a profile-only session when none is held', async () => {
    server.answer(() => ok({ ...member, wallet: 5000 }));
    await app.store.dispatch(getProfileDetailsAsync());
    // With no session held, the reducer wraps the profile as `{ user: profile }`, so this record
    // has neither token nor cart.
    expect(app.store.getState().authReducer.user).toEqual({ user: { ...member, wallet: 5000 } });

    server.answer(() => ok(session));
    await app.store.dispatch(loginAsync(loginArgs()));
    server.answer(() => ok({ ...member, wallet: 7000 }));
    await app.store.dispatch(getProfileDetailsAsync());
    // The held session is spread first and only its `user` is replaced: the wallet becomes 7000,
    // while the token and both cart lines stay.
    expect(app.store.getState().authReducer.user).toEqual({ ...session, user: { ...member, wallet: 7000 } });
  });

  it('stores the loyalty transactions, and keeps them when a later fetch fails', async () => {
    server.answer(() => ok([{ id: 't1' }]));
    await app.store.dispatch(getLoyaltyTxAsync('LN-1'));
    server.answer(() => ({ status: 500, body: { status: 'error', message: 'Down', data: null } }));
    const failed = await app.store.dispatch(getLoyaltyTxAsync('LN-1'));
    // The thunk resolves even on failure, with the message as payload, so the test can await it
    // without a catch.
    expect(failed).toMatchObject({ payload: 'Down' });
    expect(app.store.getState().loyaltyReducer.transactions).toEqual([{ id: 't1' }]);
  });
});

describe('useLogout', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={app.store}>{children}</Provider>;

  async function signIn() {
    server.answer(() => ok(session));
    await app.store.dispatch(loginAsync(loginArgs()));
    // Drops the sign-in request, so that the first one recorded afterwards is the logout.
    server.requests.length = 0;
  }

  it('signs the device out, then ends the session on the backend with the token it had', async () => {
    await signIn();
    server.answer(() => ok([{ id: 't1' }]));
    await app.store.dispatch(getLoyaltyTxAsync('LN-1'));
    // The loyalty fetch was recorded too. It was made only to give logout a transaction to remove.
    server.requests.length = 0;
    await storeItem(storageNames.DEVICE_TOKEN, 'push-1');
    server.answer(() => ok(null, 'Logged out'));
    const closeMenu = jest.fn();
    const { result } = renderHook(() => useLogout(), { wrapper });

    // `act` waits for the returned promise, so the checks below see the state after the whole
    // logout and not halfway through it.
    await act(() => result.current.handleLogout(closeMenu));

    expect(closeMenu).toHaveBeenCalled();
    const { authReducer, cartReducer, loyaltyReducer } = app.store.getState();
    // Nothing of this customer stays for the next one on the device.
    expect(authReducer).toEqual({ user: null, isAuthenticated: false, isGuest: false, isLoggingOut: false });
    expect(cartReducer).toEqual({ lines: [], guestLines: [] });
    expect(selectCartIds(app.store.getState())).toEqual([]);
    expect(loyaltyReducer).toEqual({ transactions: [] });
    expect(await getItem(storageNames.CURRENT_LOGGED_USER)).toBeNull();
    // With no saved record the text is empty and `JSON.parse` throws, so a state that was never
    // saved fails the test too.
    const root = saved.get('root') ?? '';
    expect(JSON.parse(root)).toMatchObject({ authReducer: { user: null, isAuthenticated: false } });
    // Searching the whole text finds leftovers in whichever slice they sit: the token, the name, a
    // product id or a transaction id. The quotes keep "p1" from matching inside a longer text.
    expect(root).not.toMatch(/member-token|Ada|"p1"|t1/);
    expect(await getItem(storageNames.IS_AUTHENTICATED)).toBe('false');

    const [logout] = server.requests;
    expect(logout).toMatchObject({ method: 'POST', url: '/api/v2/auth/logout' });
    expect(JSON.parse(logout.body)).toEqual({ deviceToken: 'push-1' });
    // The store and the stored session both end without the token, yet the request still has to
    // carry it, so it must be taken before they are cleared.
    expect(logout.headers.authorization).toBe('Bearer member-token');
  });

  it('still signs out when the request fails, sending deviceToken null when none is stored', async () => {
    await signIn();
    server.answer(() => ({ status: 503, body: { status: 'error', message: 'Offline', data: null } }));
    const { result } = renderHook(() => useLogout(), { wrapper });

    await act(() => result.current.handleLogout());

    // In the auth slice only `setLoggingOut` changes `isLoggingOut`; `loggedOut` leaves it alone.
    // A failed request must not leave it true.
    expect(app.store.getState().authReducer).toMatchObject({ isAuthenticated: false, isLoggingOut: false });
    expect(JSON.parse(server.requests[0].body)).toEqual({ deviceToken: null });
    expect(app.store.getState().toastReducer).toEqual({ type: 'error', message: 'Offline', status: true });
  });
});
