import type { CartItemRecord } from '@/api/types/cart';
import { rootReducer, type RootState } from '../rootReducer';
import { setIsAuthenticated, setIsNewUser, setStartShopping } from './authSlice';
import {
  homeInitialState,
  resetGuestCart,
  resetMyCart,
  setCartId,
  setMyCart,
  setOnlyMyCart,
  showToast,
  updateMyCart,
} from './homeSlice';

const initial = (): RootState => rootReducer(undefined, { type: '@@init' });
const run = (actions: Parameters<typeof rootReducer>[1][], from = initial()) => actions.reduce(rootReducer, from);

const milk = { _id: 'p1', productName: 'Milk' } as CartItemRecord;
const rice = { _id: 'p2', productName: 'Rice' } as CartItemRecord;
const bread = { _id: 'p3', productName: 'Bread' } as CartItemRecord;

describe('home slice carts', () => {
  it.each([
    ['setMyCart then resetGuestCart', [setMyCart([milk, rice]), resetGuestCart()], [milk, rice], []],
    ['setMyCart then resetMyCart', [setMyCart([milk]), resetMyCart()], [], [milk]],
    ['updateMyCart appends to both', [setMyCart([milk]), updateMyCart(rice)], [milk, rice], [milk, rice]],
    [
      'updateMyCart after setOnlyMyCart keeps the lists apart',
      [setMyCart([milk]), setOnlyMyCart([rice]), updateMyCart(bread)],
      [rice, bread],
      [milk, bread],
    ],
  ])('%s', (_name, actions, myCart, myGuestCart) => {
    const { homeReducer } = run(actions);
    expect(homeReducer.myCart).toEqual(myCart);
    expect(homeReducer.myGuestCart).toEqual(myGuestCart);
  });

  it('setCartId keeps a copy, not the caller’s list', () => {
    const ids = ['p1'];
    const { homeReducer } = run([setCartId(ids)]);
    ids.push('p2');
    expect(homeReducer.myCartIDs).toEqual(['p1']);
  });
});

describe('toast record', () => {
  it('starts hidden as an info toast', () => {
    expect(initial().homeReducer.isToast).toEqual({ type: 'info', message: '', status: false });
  });

  it('is replaced whole: only status leaves no type and no message', () => {
    const { homeReducer } = run([showToast({ type: 'error', message: 'Boom', status: true }), showToast({ status: false })]);
    expect(homeReducer.isToast).toEqual({ status: false });
    expect(homeInitialState.isToast.status).toBe(false);
  });
});

describe('auth slice', () => {
  const session = { user: { _id: 'u1', firstname: 'Ada' }, token: 't0k', cart: { products: [] } };
  const signedIn = (): RootState => {
    const state = initial();
    return { ...state, authReducer: { ...state.authReducer, user: session } };
  };

  it.each([
    [{ isAuthenticated: true, isGuest: true }, true, true],
    [{ isAuthenticated: true }, true, false],
    [{ isAuthenticated: false }, false, false],
  ])('setIsAuthenticated(%j)', (payload, isAuthenticated, isGuest) => {
    const guest = run([setIsAuthenticated({ isAuthenticated: true, isGuest: true })]);
    const { authReducer } = run([setIsAuthenticated(payload)], guest);
    expect(authReducer).toMatchObject({ isAuthenticated, isGuest });
  });

  it('setIsNewUser flags the profile and authenticates as a member, keeping the token', () => {
    const { authReducer } = run([setIsAuthenticated({ isAuthenticated: false, isGuest: true }), setIsNewUser()], signedIn());
    expect(authReducer.user).toEqual({ ...session, user: { ...session.user, newUser: true } });
    expect(authReducer).toMatchObject({ isAuthenticated: true, isGuest: false });
  });

  it.each<[string, unknown, Record<string, unknown>]>([
    ['no record', 'x', session.user],
    ['nothing', undefined, session.user],
    ['fields of another kind', { _id: 5, firstname: { first: 'Ada' } }, session.user],
    ['a changed name', { firstname: 'Bisi' }, { ...session.user, firstname: 'Bisi' }],
  ])('a profile answer with %s keeps the session', (_case, data, user) => {
    const { authReducer } = run([{ type: 'profile/getProfileDetails/fulfilled', payload: { status: 'success', data } }], signedIn());
    expect(authReducer.user).toEqual({ ...session, user });
  });

  it('setStartShopping clears the new-user flag only', () => {
    const { authReducer } = run([setIsNewUser(), setStartShopping()], signedIn());
    expect(authReducer.user?.user.newUser).toBe(false);
    expect(authReducer.isAuthenticated).toBe(true);
  });
});
