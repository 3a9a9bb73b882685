/*
 * Checks the cart, toast and auth slices through the root reducer, so each action passes through
 * the whole store state as it would in the app. Every test folds a list of actions over a starting
 * state and then reads one slice or a selector. The cart tests follow the member and guest lists
 * as they part and merge, the id tests also cover when the selector recomputes, and the auth tests
 * start from a session placed straight into the state.
 */
import type { CartItemRecord } from '@/api/types/cart';
import { rootReducer, type RootState } from '../rootReducer';
import { setIsAuthenticated, setIsNewUser, setStartShopping } from './authSlice';
import { selectCartIds, selectIsInCart } from '../selectors';
import { loggedOut } from '../logoutAction';
import { addCartLine, emptyCart, emptyGuestCart, mergeGuestCart, setCart, setMemberCart } from './cartSlice';
import { setCurrentLocation } from './locationSlice';
import { showToast, toastInitialState } from './toastSlice';

/**
 * An undefined state with an action no slice handles makes each reducer answer with its initial
 * state.
 */
const initial = (): RootState => rootReducer(undefined, { type: '@@init' });
/**
 * Applies the actions in order; passing `from` continues from an earlier state instead of a fresh
 * one.
 */
const run = (actions: Parameters<typeof rootReducer>[1][], from = initial()) => actions.reduce(rootReducer, from);

/**
 * The products carry no quantity, and a line that is never merged keeps it that way, which is why
 * many expected lists hold these very objects.
 */
const milk = { _id: 'p1', productName: 'Milk' } as CartItemRecord;
const rice = { _id: 'p2', productName: 'Rice' } as CartItemRecord;
const bread = { _id: 'p3', productName: 'Bread' } as CartItemRecord;
/** The line with another quantity (2 unless told); a line without one counts as one. */
const two = (item: CartItemRecord, quantity = 2) => ({ ...item, quantity });

describe('cart slice', () => {
  // Each row gives the actions, then the expected member lines and guest lines. In the row that
  // adds quantities, the guest holds 2 milk and the member's milk has no quantity and counts as 1,
  // so the merge leaves 3 on the member's line, in its second place, with bread after it.
  it.each([
    ['setCart then emptyGuestCart', [setCart([milk, rice]), emptyGuestCart()], [milk, rice], []],
    ['setCart then emptyCart', [setCart([milk]), emptyCart()], [], [milk]],
    ['addCartLine appends to both', [setCart([milk]), addCartLine(rice)], [milk, rice], [milk, rice]],
    [
      'addCartLine after setMemberCart keeps the lists apart',
      [setCart([milk]), setMemberCart([rice]), addCartLine(bread)],
      [rice, bread],
      [milk, bread],
    ],
    ['mergeGuestCart puts the guest lines after the member lines', [setCart([milk]), setMemberCart([rice]), mergeGuestCart()], [rice, milk], []],
    ['a second mergeGuestCart finds the guest cart spent', [setCart([milk]), setMemberCart([rice]), mergeGuestCart(), mergeGuestCart()], [rice, milk], []],
    ['loggedOut empties both', [setCart([milk]), setMemberCart([rice]), loggedOut()], [], []],
    [
      'mergeGuestCart adds the quantities of a product in both carts on its member line',
      [setCart([two(milk), bread]), setMemberCart([rice, milk]), mergeGuestCart()],
      [rice, two(milk, 3), bread],
      [],
    ],
    ['setMemberCart keeps one line per product of a server cart that repeats one', [setMemberCart([milk, rice, two(milk)])], [two(milk, 3), rice], []],
    ['setCart keeps one line per product', [setCart([milk, milk])], [two(milk)], [two(milk)]],
    ['addCartLine of a product already there adds one to its line', [setCart([milk, rice]), addCartLine(milk)], [two(milk), rice], [two(milk), rice]],
  ])('%s', (_name, actions, lines, guestLines) => {
    const { cartReducer } = run(actions);
    expect(cartReducer.lines).toEqual(lines);
    expect(cartReducer.guestLines).toEqual(guestLines);
  });

  it('setCart keeps a copy, not the caller’s list', () => {
    const lines = [milk];
    const { cartReducer } = run([setCart(lines)]);
    // Changing the caller's array after the dispatch must not reach the cart, which holds a list
    // built by the reducer.
    lines.push(rice);
    expect(cartReducer.lines).toEqual([milk]);
  });
});

describe('cart ids', () => {
  it('are the lines’ product ids, as texts, one a product', () => {
    // The number 7 and the text '7' are the same product once compared as texts, so four lines
    // become two: milk, then rice.
    const state = run([setCart([milk, { ...rice, _id: 7 as unknown as string }, milk, { ...rice, _id: '7' }])]);
    expect(selectCartIds(state)).toEqual(['p1', '7']);
    // A null id is accepted and is simply not in the cart.
    expect([selectIsInCart(state, '7'), selectIsInCart(state, 'p1'), selectIsInCart(state, 'p3'), selectIsInCart(state, null)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it('are worked out again only when the cart changes', () => {
    const state = run([setCart([milk, rice])]);
    const ids = selectCartIds(state);
    // `toBe` compares identity: location and toast actions leave the cart alone, so the selector
    // must hand back the same array and not an equal new one. Components that compare by reference
    // then have no reason to render again.
    expect(selectCartIds(run([setCurrentLocation({ _id: 'w1', code: 'LAG', name: 'Lekki' }), showToast({ status: false })], state))).toBe(ids);
    const added = run([addCartLine(bread)], state);
    expect(selectCartIds(added)).toEqual(['p1', 'p2', 'p3']);
    // The ids read earlier stay as they were; the added line shows up only in a new array.
    expect(ids).toEqual(['p1', 'p2']);
  });
});

describe('toast record', () => {
  it('starts hidden as an info toast', () => {
    expect(initial().toastReducer).toEqual({ type: 'info', message: '', status: false });
  });

  it('is replaced whole: only status leaves no type and no message', () => {
    // The first toast sets a type and a message so that a reducer merging fields would be caught
    // keeping them.
    const { toastReducer } = run([showToast({ type: 'error', message: 'Boom', status: true }), showToast({ status: false })]);
    expect(toastReducer).toEqual({ status: false });
    expect(toastInitialState.status).toBe(false);
  });
});

describe('auth slice', () => {
  const session = { user: { _id: 'u1', firstname: 'Ada' }, token: 't0k', cart: { products: [] } };
  // Sets the session directly on the auth slice, so these tests need no sign-in request.
  const signedIn = (): RootState => {
    const state = initial();
    return { ...state, authReducer: { ...state.authReducer, user: session } };
  };

  it.each([
    [{ isAuthenticated: true, isGuest: true }, true, true],
    [{ isAuthenticated: true }, true, false],
    [{ isAuthenticated: false }, false, false],
  ])('setIsAuthenticated(%j)', (payload, isAuthenticated, isGuest) => {
    // Starting from a guest gives the row without `isGuest` its point: the absent flag must become
    // false, not keep the earlier true.
    const guest = run([setIsAuthenticated({ isAuthenticated: true, isGuest: true })]);
    const { authReducer } = run([setIsAuthenticated(payload)], guest);
    expect(authReducer).toMatchObject({ isAuthenticated, isGuest });
  });

  it('setIsNewUser flags the profile and authenticates as a member, keeping the token', () => {
    // Begins signed out and as a guest, so both flags have to change, while the token and cart of
    // the session must survive.
    const { authReducer } = run([setIsAuthenticated({ isAuthenticated: false, isGuest: true }), setIsNewUser()], signedIn());
    expect(authReducer.user).toEqual({ ...session, user: { ...session.user, newUser: true } });
    expect(authReducer).toMatchObject({ isAuthenticated: true, isGuest: false });
  });

  // The columns are the case name, the profile answer and the user expected afterwards. Only a
  // usable field replaces the session's own: the number 5 as `_id` and an object as `firstname`
  // are passed over, while 'Bisi' takes the place of 'Ada'.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['no record', 'x', session.user],
    ['nothing', undefined, session.user],
    ['fields of another kind', { _id: 5, firstname: { first: 'Ada' } }, session.user],
    ['a changed name', { firstname: 'Bisi' }, { ...session.user, firstname: 'Bisi' }],
  ])('a profile answer with %s keeps the session', (_case, data, user) => {
    // The action is written by hand with the type the finished profile request dispatches, so no
    // request is made.
    const { authReducer } = run([{ type: 'profile/getProfileDetails/fulfilled', payload: data }], signedIn());
    expect(authReducer.user).toEqual({ ...session, user });
  });

  it('setStartShopping clears the new-user flag only', () => {
    // The flag is raised first, so the false below shows it was cleared rather than never set.
    const { authReducer } = run([setIsNewUser(), setStartShopping()], signedIn());
    expect(authReducer.user?.user.newUser).toBe(false);
    expect(authReducer.isAuthenticated).toBe(true);
  });
});
