/*
 * Draws the product screen over a fake backend and a test store, then checks what a shopper sees
 * and what leaves the device. renderDetails seeds a guest with a chosen store location and, on
 * request, a filled cart. A test that expects a request sets the server's answer before drawing,
 * because the screen asks as it opens. It then waits for a text, a button or a navigation call,
 * and only afterwards reads the recorded requests, the store and the navigation mock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authInitialState } from '@/store/slices/authSlice';
import type { CartItemRecord } from '@/api/types/cart';
import { selectCartIds } from '@/store/selectors';
import { cartInitialState } from '@/store/slices/cartSlice';
import { locationInitialState } from '@/store/slices/locationSlice';
import { testBackend } from '@/testing/backendServer';
import { makeTestStore, renderWithStore } from '@/testing/renderWithStore';
import { ProductDetailsScreen } from './ProductDetailsScreen';

// Jest hoists this mock above the imports, so the screen's modules load with it in place. The rest
// of the library stays real; only useNavigation is replaced, which would otherwise throw outside a
// navigator.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Each call makes new mocks, so presses that navigate through the hook cannot be asserted. The
  // tests assert on the navigation object that renderDetails passes as a prop and returns.
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
}));

/**
 * The base product has a selling price and no offer; cases spread their own fields over it. Its
 * favourite mark is true on purpose: the heart still has to read "Add to favourites" for a guest,
 * which would pass trivially with false.
 */
const rice = {
  _id: 'p1',
  ItemID: 11,
  Name: 'parboiled rice 5kg',
  FrontImage: 'http://img/rice.png',
  SellingPrice: 1000,
  Barcode: '6151100012',
  LabelDescription: 'Long grain rice',
  favourite: true,
};

const server = testBackend();
// One server serves the whole file, so its log is emptied before each test. Without this,
// requests[0] and the length checks would see an earlier test's calls. Setting the length to 0
// keeps the same array object.
beforeEach(() => {
  server.requests.length = 0;
});

/**
 * Every id in cartIds becomes a cart line of quantity 1. The default is an empty cart, which is
 * what makes "Add to cart" appear for a priced product.
 */
function renderDetails(params: { id?: string; comingFrom?: string } | undefined, cartIds: string[] = []) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const store = makeTestStore({
    authReducer: { ...authInitialState, user: { user: { _id: 'g', name: 'Guest' } }, isAuthenticated: true, isGuest: true },
    locationReducer: { ...locationInitialState, currentStoreLocation: { _id: 'w1', code: 'LAG01', name: 'Lekki' } },
    cartReducer: { ...cartInitialState, lines: cartIds.map((id) => ({ _id: id, quantity: 1 }) as CartItemRecord) },
  });
  // The double cast lets a partial object stand for the full screen props. Only navigate and
  // goBack exist on it, so a screen that starts calling another navigation method needs a mock for
  // it here.
  const props = { navigation, route: { key: 'k', name: 'PRODUCT_DETAILS', params } } as unknown as Parameters<typeof ProductDetailsScreen>[0];
  const view = renderWithStore(<ProductDetailsScreen {...props} />, store);
  return { ...view, navigation };
}

/**
 * Wraps a product in the success envelope; the failure cases write out their own status and body.
 */
const ok = (data: unknown) => ({ body: { status: 'success', data } });

describe('ProductDetailsScreen', () => {
  // A row holds the title, the fields laid over the product, the main price, the struck price and
  // the badge, where null means "must not be there". For 800 against 1000 the saving is 200 of
  // 1000, hence -20%.
  it.each([
    ['no offer: the selling price, nothing struck', {}, '₦1,000.00', null, null],
    ['an offer equal to the selling price: no struck price, no badge', { offerPrice: 1000 }, '₦1,000.00', null, null],
    ['an offer: offer price, struck selling price and the badge', { offerPrice: 800 }, '₦800.00', '₦1,000.00', '-20%'],
  ])('shows %s', async (_case, extra, price, struck, badge) => {
    server.answer(() => ok({ ...rice, ...extra }));
    renderDetails({ id: 'p1' });
    expect(await screen.findByText('parboiled rice 5kg')).toBeTruthy();
    expect(screen.getByText('(6151100012)')).toBeTruthy();
    expect(screen.getByText('Long grain rice')).toBeTruthy();
    expect(screen.getByText(price)).toBeTruthy();
    // Without a struck price, exactly one text may carry the currency sign. This catches an equal
    // offer being printed twice, which looking for the price alone would not explain.
    if (struck) expect(screen.getByText(struck)).toBeTruthy();
    else expect(screen.getAllByText(/₦/)).toHaveLength(1);
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
    else expect(screen.queryByText(/%$/)).toBeNull();
    // An ordinary id goes into the plain product path; the recommendation test below expects a
    // different one.
    expect(server.requests[0].url).toBe('/api/v2/public/products/p1');
    // A guest's heart is the device's own: the mark of the shared guest account is every guest's.
    expect(screen.getByRole('button', { name: 'Add to favourites' })).toBeTruthy();
  });

  it('turns "Add to cart" into "Continue to Checkout", which opens the cart', async () => {
    server.answer(() => ok(rice));
    const { store, navigation } = renderDetails({ id: 'p1' });
    const add = await screen.findByRole('button', { name: 'Add to cart' });
    // The async act lets the work started by the press settle before the store is read on the next
    // line.
    await act(async () => fireEvent.press(add));
    expect(selectCartIds(store.getState())).toEqual(['p1']);
    fireEvent.press(screen.getByRole('button', { name: 'Continue to Checkout' }));
    expect(navigation.navigate).toHaveBeenCalledWith('MY_CART');
    // A guest's cart stays on the device.
    expect(server.requests).toHaveLength(1);
  });

  it('opens with − quantity + and "Continue to Checkout" for a product already in the cart; none left brings "Add to cart" back', async () => {
    server.answer(() => ok(rice));
    const { store } = renderDetails({ id: 'p1' }, ['p1']);
    expect(await screen.findByRole('button', { name: 'Continue to Checkout' })).toBeTruthy();
    // The seeded line holds 1, so one press has to give 2, both on the stepper's label and in the
    // store.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add one parboiled rice 5kg' })));
    expect(screen.getByLabelText('2 in the cart')).toBeTruthy();
    expect(store.getState().cartReducer.lines.map((line) => [line._id, line.quantity])).toEqual([['p1', 2]]);
    // Two presses take the quantity from 2 to 1 to 0. The button is looked up again on each round,
    // after the previous press has redrawn the screen. At 0 the line must be gone, not kept with a
    // zero quantity.
    for (let press = 0; press < 2; press += 1) {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove one parboiled rice 5kg' })));
    }
    expect(store.getState().cartReducer.lines).toEqual([]);
    expect(screen.getByRole('button', { name: 'Add to cart' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Continue to Checkout' })).toBeNull();
  });

  it('asks for a recommendation by barcode, and closes itself when the backend does not know it', async () => {
    server.answer(() => ({ status: 404, body: { status: 'error', message: 'Product not found', data: null } }));
    const { navigation, store } = renderDetails({ id: '6151100012', comingFrom: 'recommendations' });
    // Going back follows the backend's answer, so it has to be waited for. The same 404 without
    // comingFrom leaves the shopper on a "not found" page instead, as a later test checks.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(server.requests[0].url).toBe('/api/v2/public/products/recommended/6151100012');
    expect(store.getState().toastReducer).toMatchObject({ type: 'error', message: 'Product not found' });
  });

  it.each([
    ['no parameters', undefined],
    ['no id', { comingFrom: 'home' }],
  ])('is never shown with %s: it asks nothing and goes back', async (_case, params) => {
    const { navigation } = renderDetails(params);
    // Nothing visible marks the end here, so the test lets 50 ms of real time pass. A late request
    // or a second goBack then has a chance to show before both are ruled out.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(server.requests).toEqual([]);
    // "Continue Shopping" sits in the top bar, so its absence along with the cart button shows
    // that the product layout was not drawn.
    expect(screen.queryByRole('button', { name: /Add to cart|Continue Shopping/ })).toBeNull();
  });

  it('stays, empty and without a cart button, when an ordinary product cannot be loaded', async () => {
    // A 502 says nothing about whether the product exists, so it must end neither in "Page not
    // found" nor in going back.
    server.answer(() => ({ status: 502, body: { status: 'error', message: 'Bad gateway', data: null } }));
    const { navigation } = renderDetails({ id: 'p1' });
    expect(await screen.findByRole('button', { name: 'Continue Shopping' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add to cart' })).toBeNull();
    expect(screen.queryByText('Page not found')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('says "not found", with the way home, for a product the backend does not have', async () => {
    server.answer(() => ({ status: 404, body: { status: 'error', message: 'Product not found', data: null } }));
    const { navigation } = renderDetails({ id: 'nope' });
    expect(await screen.findByRole('header', { name: 'Page not found' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go to the home page' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add to cart' })).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // The undefined SellingPrice overrides the base product's 1000. The last two columns are the
  // exact list of price texts and the number of "Add to cart" buttons.
  it.each([
    ['no price at all: no price and no cart button', { SellingPrice: undefined }, [], 0],
    ['an offer price without a selling price: the offer, nothing struck', { SellingPrice: undefined, offerPrice: 800 }, ['₦800.00'], 1],
  ])('shows no price it was not sent, for %s', async (_case, extra, prices, buttons) => {
    server.answer(() => ok({ ...rice, ...extra }));
    renderDetails({ id: 'p1' });
    // Waiting for the name first proves the product has arrived; the absences checked below would
    // otherwise hold during loading too.
    await screen.findByText('parboiled rice 5kg');
    expect(screen.queryAllByText(/₦/).map((node) => node.props.children)).toEqual(prices);
    expect(screen.queryByText(/%$/)).toBeNull();
    expect(screen.queryAllByRole('button', { name: 'Add to cart' })).toHaveLength(buttons);
  });
});
