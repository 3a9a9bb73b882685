/*
 * Renders the cart route on a prepared store against a test backend, then checks what is on
 * screen, what the store holds and which requests went out. renderCart builds the store for a
 * guest or a member, openCart also waits for the cart's title, and lines reads the rows back as
 * short strings. The backend is shared by the whole file, so its request log and its answer are
 * reset before each test, and a test that needs another answer sets it before rendering.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { testBackend } from '@/testing/backendServer';
import { guestProfile, memberProfile, signedInState } from '@/testing/fixtures';
import { renderScreen, type ScreenRoute } from '@/testing/renderScreen';
import { probeText } from '@/testing/screenStubs';
import { loginAsync } from '@/store/thunks';
import { selectCartIds } from '@/store/selectors';
import { cartEditsSent, markCartEditsWaiting } from '@/store/slices/cartQueueSlice';
import { mergeGuestCart, setCart, type CartState } from '@/store/slices/cartSlice';
import type { RouteName } from '@/constants/routes';
import { cartItemFromProduct, type CartItemRecord } from '@/features/cart/useCart';

// Where the cart leads (the home tab, the delivery step, the sign-in and the sign-up) are probes.
jest.mock('@/app/navigation/screenIndex', () =>
  jest.requireActual('@/testing/screenStubs').withProbes(jest.requireActual('@/app/navigation/screenIndex'), ['HomeScreen', 'DeliveryScreen']),
);
jest.mock('@/app/navigation/authScreenIndex', () =>
  jest.requireActual('@/testing/screenStubs').withProbes(jest.requireActual('@/app/navigation/authScreenIndex'), ['LoginScreen', 'SignupScreen']),
);

/**
 * Goes through the app's own cartItemFromProduct, so test lines have the shape the app stores.
 * extra is spread last and therefore wins over the product's fields and over quantity.
 */
const line = (id: string, name: string, price: number, quantity = 1, extra: Partial<CartItemRecord> = {}): CartItemRecord => ({
  ...cartItemFromProduct({ _id: id, ItemID: 1, Name: name, FrontImage: `http://img/${id}.png`, SellingPrice: price, Barcode: id }),
  quantity,
  ...extra,
});
const milk = line('p1', 'peak milk', 1200, 2, { description: 'full cream' });
/**
 * The half in the price makes the two decimals in the formatted amounts matter: 15000.5 must read
 * ₦15,000.50.
 */
const rice = line('p2', 'Rice', 15000.5);

const server = testBackend();
beforeEach(() => {
  // Emptied in place, so the server goes on logging to the same array that the tests read.
  server.requests.length = 0;
  // Replaces whatever answer the previous test left behind with a plain success that carries no
  // data.
  server.answer(() => ({ body: { status: 'success', message: '', data: null } }));
});

/** A guest's or a member's store holding `cart`, opened on `name` above `below`. */
function renderCart(visitor: 'guest' | 'member', cart: Partial<CartState>, name: RouteName, setup: { params?: object; below?: ScreenRoute[] } = {}) {
  const isGuest = visitor === 'guest';
  const state = signedInState({ isGuest, profile: isGuest ? guestProfile : memberProfile });
  // Only the cart fields given are overridden; the others keep the values of the signed-in
  // fixture.
  return renderScreen(name, { ...setup, state: { ...state, cartReducer: { ...state.cartReducer!, ...cart } } });
}

/** The cart, opened with `params`. */
async function openCart(visitor: 'guest' | 'member', cart: Partial<CartState> = {}, params?: object) {
  const rendered = await renderCart(visitor, cart, 'MY_CART', { params });
  // Waits for the title with any count, so the synchronous queries that follow run on a drawn
  // cart.
  await screen.findByText(/^My Cart \(/);
  return rendered;
}

/**
 * Gives rows in screen order: the label 'Quantity of peak milk' with the content 2 becomes 'peak
 * milk:2'. getAllByLabelText throws when nothing matches, so this cannot be used on an empty cart.
 */
const lines = () => screen.getAllByLabelText(/^Quantity of /).map((count) => `${count.props.accessibilityLabel.replace('Quantity of ', '')}:${count.props.children}`);

describe('MyCartScreen', () => {
  it('shows an empty cart with its count and no Continue', async () => {
    await openCart('member');
    expect(screen.getByText('My Cart (0)')).toBeTruthy();
    expect(screen.getByText('Empty Cart!')).toBeTruthy();
    // Continue Shopping is on screen at this point, so this also relies on the name being matched
    // in full.
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Continue Shopping' }));
    expect(await screen.findByText(probeText('HOME'))).toBeTruthy();
  });

  it('shows each line with its price, quantity and line total, and the total twice', async () => {
    await openCart('member', { lines: [milk, rice], guestLines: [milk, rice] });
    expect(screen.getByText('My Cart (2)')).toBeTruthy();
    expect(lines()).toEqual(['peak milk:2', 'Rice:1']);
    expect(screen.getByText('₦1,200.00')).toBeTruthy();
    // Line totals are price times quantity: 2 × 1,200 is 2,400 for the milk, and a single rice
    // keeps its unit price.
    expect(screen.getAllByLabelText(/^Line total of /).map((node) => node.props.accessibilityLabel)).toEqual([
      'Line total of peak milk: ₦2,400.00',
      'Line total of Rice: ₦15,000.50',
    ]);
    expect(screen.getByText('full cream')).toBeTruthy();
    // Subtotal and total: 2 × 1,200 + 15,000.50.
    expect(screen.getAllByText('₦17,400.50')).toHaveLength(2);
    expect(screen.getByText('Subtotal:')).toBeTruthy();
    expect(screen.getByText('Total Amount:')).toBeTruthy();
  });

  it('shows "No description" for a line without one, and cuts long names at 20', async () => {
    // The first 20 characters end inside 'Spaghetti' (6 + 1 + 5 + 1 + 7), hence 'Golden Penny
    // Spaghet...' below. The description is blank rather than absent, which must also give the
    // placeholder.
    const plain = { ...line('p3', 'Golden Penny Spaghetti 500g', 900), description: '' };
    await openCart('guest', { lines: [plain], guestLines: [plain] });
    expect(screen.getByText('No description')).toBeTruthy();
    expect(screen.getByText('Golden Penny Spaghet...')).toBeTruthy();
  });

  it('steps quantities, ignores minus at 1, and deletes a line', async () => {
    const { store } = await openCart('member', { lines: [milk, rice], guestLines: [milk, rice] });
    // Rice starts at 1, so this press must leave both rows as they were.
    fireEvent.press(screen.getByRole('button', { name: 'One less Rice' }));
    expect(lines()).toEqual(['peak milk:2', 'Rice:1']);
    fireEvent.press(screen.getByRole('button', { name: 'One more Rice' }));
    fireEvent.press(screen.getByRole('button', { name: 'One less peak milk' }));
    expect(lines()).toEqual(['peak milk:1', 'Rice:2']);
    expect(screen.getByLabelText('Line total of Rice: ₦30,001.00')).toBeTruthy();
    // The quantity presses have sent nothing by this point, so the single request awaited after
    // the delete is the first one.
    expect(server.requests).toHaveLength(0);

    // The async act lets the promise behind the delete settle before the rows are read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete peak milk' })));
    expect(lines()).toEqual(['Rice:2']);
    expect(screen.getByText('My Cart (1)')).toBeTruthy();
    expect(selectCartIds(store.getState())).toEqual(['p2']);
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // The body is the whole remaining cart, not a difference: the milk is gone and the rice
    // carries the quantity 2 from the earlier press.
    expect(JSON.parse(server.requests[0].body)).toEqual({ products: [{ ...rice, quantity: 2 }] });
  });

  it('writes the cart and goes on to delivery for a member', async () => {
    await openCart('member', { lines: [milk], guestLines: [milk] });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    expect(await screen.findByText(probeText('MY_CART_SELECT_DELIVERY'))).toBeTruthy();
    // Comparing the full list proves that the cart is written exactly once on the way to delivery.
    expect(server.requests.map((request) => [request.method, request.url])).toEqual([['POST', '/api/v2/public/carts']]);
  });

  it.each([
    ["I don't have an account", 'SIGN_UP'],
    ["Let's go In!", 'LOGIN'],
  ])('asks a guest to sign in first; "%s" opens %s', async (button, screenName) => {
    // The sheet is driven by methods on its instance, so spying on the prototype catches the calls
    // without a handle on the sheet itself.
    const open = jest.spyOn(BottomSheet.prototype, 'snapToIndex');
    const close = jest.spyOn(BottomSheet.prototype, 'close');
    await openCart('guest', { lines: [milk], guestLines: [milk] });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Continue to Checkout')).toBeTruthy();
    expect(screen.getByText('Your cart is full of amazing items. Log in or sign up to check them out!')).toBeTruthy();
    // A guest's Continue only opens the sheet; the cart is not written.
    expect(server.requests).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(close).toHaveBeenCalled();
    // The probe's text includes the route params, so this also checks that isAuthenticated arrives
    // as true, even for a guest session.
    expect(await screen.findByText(probeText(screenName, { isAuthenticated: true }))).toBeTruthy();
    // The spies sit on a shared prototype and would carry over into the next case.
    open.mockRestore();
    close.mockRestore();
  });

  it('after a guest signs in, shows the member cart with the guest lines added in, one line a product, every product counted as added', async () => {
    // The member's stored cart has Indomie at 3 and one milk, while the guest holds two milks and
    // one rice. Milk is the overlap that shows quantities being added.
    const member = line('p9', 'Indomie', 250, 3);
    server.answer(() => ({
      body: { status: 'success', message: '', data: { user: { _id: 'u1' }, token: 'member-token', cart: { products: [member, { ...milk, quantity: 1 }] } } },
    }));
    // On the sign-in a guest reaches from the cart.
    const { navigation, store } = await renderCart('guest', { lines: [milk, rice], guestLines: [milk, rice] }, 'LOGIN', {
      params: { isAuthenticated: true },
      below: ['MY_CART'],
    });

    await act(async () => {
      // The login has to finish before the merge, because the merge adds to the cart that the
      // login brings. unwrap throws if the login is rejected, so the test stops there instead of
      // merging into the wrong cart.
      await store.dispatch(loginAsync({ email: 'ada@tovamart.test', password: 'Abcdefg1', deviceToken: null, isGuest: false })).unwrap();
      // What the sign-in of a guest session does next: the merge, then back to the cart.
      store.dispatch(mergeGuestCart());
      // With pop, the navigator goes back to the cart already in the stack instead of pushing a
      // second one.
      navigation.navigate('STACKS', { screen: 'MY_CART' }, { pop: true });
    });

    await screen.findByText('My Cart (3)');
    // Milk is 1 + 2 = 3. The member's lines come first in their own order, and the guest's rice,
    // which had no match, follows.
    expect(lines()).toEqual(['Indomie:3', 'peak milk:3', 'Rice:1']);
    expect(selectCartIds(store.getState())).toEqual(['p9', 'p1', 'p2']);
    // Emptied by the merge, so the same guest lines are not there to be added again.
    expect(store.getState().cartReducer.guestLines).toEqual([]);
    expect(store.getState().authReducer.isGuest).toBe(false);
    // The merge belongs to the sign-in, not to the route: showing the cart again cannot merge twice.
    expect((navigation.getCurrentRoute() as { params?: object } | undefined)?.params).toBeUndefined();
  });

  it('shows a member which lines wait to be sent, and how many changes, in words a screen reader reads', async () => {
    const { store } = await openCart('member', { lines: [milk, rice], guestLines: [milk, rice] });
    expect(screen.queryByText(/waiting to be sent/)).toBeNull();
    // Changes that could not go: rice to 2 and a removed product.
    act(() => {
      // Three dispatches, yet two changes: rice goes from 1 to 2, and sugar is added and then
      // taken out again. Marking up to lastSeq then covers everything queued so far.
      store.dispatch(setCart([milk, { ...rice, quantity: 2 }]));
      store.dispatch(setCart([milk, { ...rice, quantity: 2 }, line('p5', 'Sugar', 800)]));
      store.dispatch(setCart([milk, { ...rice, quantity: 2 }]));
      store.dispatch(markCartEditsWaiting(store.getState().cartQueueReducer.lastSeq));
    });
    expect(screen.getByRole('header', { name: '2 changes to your cart waiting to be sent' })).toBeTruthy();
    expect(screen.getByText('They are kept on this device and sent as soon as the connection is back.')).toBeTruthy();
    // Only the rice can carry the mark on a row, since the removed sugar has no row left; it shows
    // up in the count alone.
    expect(screen.getAllByLabelText(/: waiting to be sent$/).map((node) => node.props.accessibilityLabel)).toEqual(['Rice: waiting to be sent']);

    act(() => {
      // Reporting everything up to the last sequence number as sent must clear both the notice and
      // the row's mark.
      store.dispatch(cartEditsSent({ upTo: store.getState().cartQueueReducer.lastSeq }));
    });
    expect(screen.queryByText(/waiting to be sent/)).toBeNull();
    expect(screen.queryByLabelText(/: waiting to be sent$/)).toBeNull();
  });
});
