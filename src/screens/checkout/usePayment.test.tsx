/*
 * Exercises the payment hook against a fake backend, with a Redux store, a query cache and device
 * storage behind it and only the navigation and the sheets faked. Each test sets the replies in
 * `shop`, renders the hook, calls the handlers a screen would call, and then checks the requests
 * the server recorded, the store and the saved payment attempts. The replies, the request log and
 * the attempt store are shared by the tests, so they are reset before each one. Most payment flows
 * can start only after the first pricing has arrived, which is why tests wait for `ready` before
 * they press anything.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { testBackend } from '@/testing/backendServer';
import type { RecordedRequest, Reply } from '@/testing/testServer';
import type { CartItemRecord } from '@/api/types/cart';
import type { CheckoutData, PricingRecord } from '@/api/types/checkout';
import { selectCartIds } from '@/store/selectors';
import { setCheckoutDelivery } from '@/store/slices/checkoutSlice';
import { cartLine, ikejaStore, signedInState } from '@/testing/fixtures';
import { freshQueryCache, QueryLayer } from '@/testing/queryLayer';
import { makeTestStore, type TestStore } from '@/testing/renderWithStore';
import { getItem, storageNames } from '@/storage';
import type { SessionRecord } from '@/api/types/auth';
import { useCart } from '@/features/cart/useCart';
import type { LeaveEvent } from '@/features/navigation/routeParams';
import { attemptsOf, resetAttemptStore } from '@/features/payments/attemptStore';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CANNOT_DELIVER, PAYMENT_CANCELLED, PAYMENT_FAILED, usePayment } from './usePayment';

// Jest hoists this call above the imports, so the factory fetches Node's `crypto` itself instead
// of using an imported name. The bytes stay truly random because one test expects two payments to
// get different references.
jest.mock('expo-crypto', () => ({
  getRandomBytes: (count: number) => new Uint8Array(jest.requireActual('crypto').randomBytes(count)),
}));

const server = testBackend();

/**
 * The default price makes two pieces cost 2 × 1999.99 = 3999.98, the same figure as the default
 * `subTotal` in `beforeEach`. Change one and the other has to follow.
 */
const line = (id: string, quantity = 1, price = 1999.99): CartItemRecord => cartLine(id, { quantity, price });
const ikeja = ikejaStore;
/**
 * The phone has no leading zero, while the order is expected to carry `08031234567`. The id gives
 * the `id:u1` key under which attempts are looked up, and the wallet amount is part of the label
 * `Via Wallet (₦25,000.00)`.
 */
const profile = { _id: 'u1', email: 'ada@tovamart.test', firstname: 'Ada', lastname: 'Okafor', phone: '8031234567', wallet: 25000 };
const pickup: CheckoutData = { deliveryOption: 'pickup', name: 'Ada Okafor', address: null, phone: '8031234567', landmark: '', specialDeliveryBox: '' };
/**
 * The leading space and trailing comma in the address are deliberate test input: the pricing
 * request is expected to carry the text exactly as it stands here.
 */
const delivery: CheckoutData = {
  ...pickup,
  deliveryOption: 'delivery',
  address: { latitude: 6.5, longitude: 3.37, latitudeDelta: 0.01, longitudeDelta: 0.01, address: ' Yaba, Lagos, Lagos,' },
};

/** What the fake backend answers; each test changes what it needs. */
type Shop = {
  pricing: PricingRecord;
  /**
   * This is the status word inside the reply body, not an HTTP status, so a test can make a
   * pricing fail although the request itself was answered.
   */
  pricingStatus: string;
  cartStatus: number;
  /** Statuses of the next verifications, in order, with where the payment stands; 200 once they run out. */
  verifies: { status: number; stand?: string }[];
  /** Statuses of the next order creations, in order; 201 once they run out. */
  orderStatuses: number[];
};
/**
 * Read anew on every request, so a test can change it halfway and the next request sees the
 * change. `beforeEach` replaces the whole object, which also discards replies left in the queues.
 */
let shop: Shop;

/**
 * Any status below 300 counts as a success in the body too; 402, for example, gives HTTP 402 with
 * the body status `error`.
 */
const envelope = (status: number, data: unknown = null, message = '') => ({
  status,
  body: { status: status < 300 ? 'success' : 'error', message, data },
});

/**
 * Routes are compared as method plus path, without the query string and the `/api/v2/` prefix. The
 * order of the checks matters where one route is a prefix of another.
 */
function answer(request: RecordedRequest): Reply {
  const path = request.url.split('?')[0].replace('/api/v2/', '');
  const body = request.body ? JSON.parse(request.body) : {};
  const route = `${request.method} ${path}`;
  if (route === 'POST public/carts') return envelope(shop.cartStatus, null, shop.cartStatus < 300 ? '' : 'Cart not saved');
  if (route === 'GET public/coupons/validate') return { body: { status: shop.pricingStatus, data: shop.pricing } };
  if (route === 'GET public/variable/fw-pub') return envelope(200, 'FLWPUBK_TEST-1');
  if (route === 'GET public/variable/monnify-keys') return envelope(200, { apiKey: 'MK_TEST', contractCode: '123', mode: 'test' });
  if (route === 'GET public/users/profile') return envelope(200, profile);
  // Has to come before the general verify check below. Otherwise the wallet check would match that
  // prefix and use up an entry of `shop.verifies` meant for a card payment.
  if (route === 'GET public/transactions/verify/wallet') return envelope(200, { wallet: 25000 });
  if (route.startsWith('GET public/transactions/verify/')) {
    // Each request takes one entry off the queue. With `[{ status: 502 }]` the first verification
    // fails and the second, finding the queue empty, gets 200.
    const { status, stand } = shop.verifies.shift() ?? { status: 200 };
    // `stand` travels in `data.status`, apart from the HTTP status, so two replies with 402 can
    // still differ as `abandoned` and `failed`.
    return envelope(status, stand ? { status: stand } : null, status < 300 ? '' : 'This payment was not completed');
  }
  if (route === 'POST public/transactions/auth/paystack' || route === 'POST public/transactions/auth/squad') {
    const provider = path.split('/').pop();
    // The page address contains both provider and reference, so a test can tell from `webUri`
    // alone that the right payment was opened.
    return envelope(200, { authorization_url: `http://pay.test/${provider}/${body.reference}`, reference: body.reference });
  }
  if (route === 'DELETE public/coupons/applied') {
    // The pricing itself is changed, so the next validate request answers without the voucher:
    // 3999.98 plus a delivery amount of 0 gives 3999.98 instead of 3499.98. A missing delivery
    // amount counts as 0.
    shop.pricing = { ...shop.pricing, couponAmount: 0, voucherCode: null, totalPayableAmount: shop.pricing.subTotal + Number(shop.pricing.deliveryAmount ?? 0) };
    return envelope(200, null, 'Voucher removed from your order');
  }
  if (route === 'POST public/orders') {
    const status = shop.orderStatuses.shift() ?? 201;
    return envelope(status, null, status < 300 ? 'Your order TM1 has been placed' : 'Orders are closed');
  }
  // An unexpected request gets a 404 that names its route, which makes a new or misspelt call easy
  // to find.
  return envelope(404, null, `No route ${route}`);
}

beforeEach(() => {
  shop = {
    pricing: { subTotal: 3999.98, couponAmount: 0, deliveryAmount: 0, totalPayableAmount: 3999.98, deliveryFeeId: 'q1', canDeliver: 'true' },
    pricingStatus: 'success',
    cartStatus: 200,
    verifies: [],
    orderStatuses: [],
  };
  // Emptied in place, because the server keeps the array it records into.
  server.requests.length = 0;
  server.answer(answer);
  // The hook resumes any open payment of the same member, and every test uses the same member. An
  // attempt left over from one test would put the next checkout into `pending`.
  resetAttemptStore();
  // The promise is returned so that Jest waits for the storage to be empty before the test starts.
  return AsyncStorage.clear();
});

// The session each store began with, before any order reloaded the profile.
const startSessions = new WeakMap<TestStore, unknown>();

function makeStore(cart: CartItemRecord[] = [line('p1', 2)]): TestStore {
  const store = makeTestStore(signedInState({ profile, token: 'token-1', cart, store: ikeja }));
  // Keeps the object itself, since `profileReloaded` detects the reload by identity. A reloaded
  // profile with equal values is still a different object.
  startSessions.set(store, store.getState().authReducer.user);
  return store;
}

/** A navigation handle that is focused, can be blurred and focused again, and records what it is asked. */
function fakeNavigation() {
  type Listener = (event: LeaveEvent) => void;
  const listeners: Record<string, Set<Listener>> = { focus: new Set(), blur: new Set(), beforeRemove: new Set() };
  // One event serves every listener. Its `preventDefault` does nothing, and although
  // `beforeRemove` listeners can be registered, this handle fires only focus and blur.
  const event: LeaveEvent = { preventDefault: () => {}, data: { action: { type: 'GO_BACK' } } };
  let focused = true;
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    setParams: jest.fn(),
    dispatch: jest.fn(),
    canGoBack: () => true,
    isFocused: () => focused,
    // These names decide which buttons the hook offers: `MY_ORDERS` is registered, so orders can
    // be viewed, while no voucher route is listed, so adding a voucher is not offered.
    getState: () => ({ routeNames: ['MY_CART', 'MY_CART_SELECT_DELIVERY', 'PAYMENT', 'MY_ORDERS'] }),
    setOptions: jest.fn(),
    addListener: (name: string, callback: Listener) => {
      // Event names without a set are ignored, yet the caller still gets an unsubscribe function
      // it can call.
      listeners[name]?.add(callback);
      return () => listeners[name]?.delete(callback);
    },
    blur() {
      // Changed before the callbacks run, so a listener that asks `isFocused()` already gets the
      // new answer.
      focused = false;
      listeners.blur.forEach((callback) => callback(event));
    },
    focus() {
      focused = true;
      listeners.focus.forEach((callback) => callback(event));
    },
  };
}

/**
 * Every call starts a fresh query cache, so a second screen in the same test cannot live on
 * replies fetched by the first. The store is passed in, and sharing it is how the cart step and
 * the payment screen see the same cart.
 */
function wrapperOf(store: TestStore, navigation: ReturnType<typeof fakeNavigation>, params?: object) {
  freshQueryCache();
  // Created once per call rather than once per render. A new component type on each render would
  // make React remount the hook and lose its state, for instance when a test calls `rerender`.
  return function Screen({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <QueryLayer>
          <NavigationContext.Provider value={navigation as never}>
            <NavigationRouteContext.Provider value={{ key: 'PAYMENT-1', name: 'PAYMENT', params }}>{children}</NavigationRouteContext.Provider>
          </NavigationContext.Provider>
        </QueryLayer>
      </Provider>
    );
  };
}

function renderPayment(store: TestStore, checkoutData: CheckoutData = pickup) {
  const navigation = fakeNavigation();
  // The delivery step's choice reaches the checkout through the store, as it does in the app.
  const owner = store.getState().authReducer.user?.user?._id;
  store.dispatch(setCheckoutDelivery({ delivery: checkoutData, owner: owner === undefined ? null : String(owner) }));
  const route = { params: undefined };
  // The delivery choice has to be in the store by now, because the hook asks for a price in its
  // first effects.
  const hook = renderHook(() => usePayment(navigation, route), { wrapper: wrapperOf(store, navigation, route.params) });
  const sheets = { options: { open: jest.fn(), close: jest.fn() }, success: { open: jest.fn(), close: jest.fn() } };
  // No sheet component is mounted here, so the handles are put into the refs by hand. This happens
  // before any reply can arrive, and so before the hook opens a sheet.
  hook.result.current.optionsSheetRef.current = sheets.options;
  hook.result.current.successSheetRef.current = sheets.success;
  return { ...hook, navigation, sheets };
}

/** Rendered and priced once. */
async function pricedPayment(store: TestStore, checkoutData?: CheckoutData) {
  const rendered = renderPayment(store, checkoutData);
  // `ready` is also true in the `pending` phase, without a price. A test that resumes a saved
  // payment may therefore get past this line while the pricing is still running, and has to wait
  // for `loading` as well.
  await waitFor(() => expect(rendered.result.current.ready).toBe(true));
  return rendered;
}

/**
 * Matches by prefix, so `POST public/transactions/auth/` counts the authorisations of Paystack and
 * Squad together. A full route also matches longer ones that begin with it.
 */
const sent = (route: string) =>
  server.requests.filter((request) => `${request.method} ${request.url.split('?')[0].replace('/api/v2/', '')}`.startsWith(route));
/**
 * Lists every attempt to create an order, including those the backend refused; a retry therefore
 * shows up as a second entry.
 */
const orders = () => sent('POST public/orders').map((request) => JSON.parse(request.body));
const toast = (store: TestStore) => store.getState().toastReducer;

/**
 * Every order ends with the profile asked for again (the wallet may have changed); the checkout has
 * taken that answer once the store holds a session made from it instead of the one it started with.
 */
async function profileReloaded(store: TestStore) {
  await waitFor(() => expect(store.getState().authReducer.user).not.toBe(startSessions.get(store)));
}

describe('pricing the cart', () => {
  it('asks for the delivery price of the chosen address at the current store, and shows the summary', async () => {
    // The figures add up as 3999.98 − 500 + 1600 = 5099.98. The hook shows the backend's total and
    // does not work it out itself.
    shop.pricing = { subTotal: 3999.98, couponAmount: 500, deliveryAmount: 1600, totalPayableAmount: 5099.98, deliveryFeeId: 'q2' };
    const { result } = await pricedPayment(makeStore(), delivery);
    const query = new URLSearchParams(sent('GET public/coupons/validate')[0].url.split('?')[1]);
    expect(Object.fromEntries(query)).toEqual({ orderType: 'delivery', pickup: ikeja.address, delivery: ' Yaba, Lagos, Lagos,' });
    expect(result.current.orderSummary).toEqual([
      { title: 'Subtotal', value: '₦3,999.98' },
      { title: 'Discount', value: '- ₦500.00' },
      { title: 'Delivery Fee', value: '₦1,600.00' },
    ]);
    expect(result.current.orderAmountSummary).toBe('₦5,099.98');
    expect(result.current.paymentOption).toBe('paystack');
    expect(result.current.paymentOptions[0]).toBe('Via Wallet (₦25,000.00)');
  });

  it('itemises a pickup from the pricing: its lines, the store, no voucher, and zero amounts in naira', async () => {
    // The cart's own price is 1999.99 but the pricing says 1740, so a line of ₦3,480.00 proves
    // that the backend's lines win over the cart.
    shop.pricing = {
      ...shop.pricing,
      subTotal: 3480,
      totalPayableAmount: 3480,
      lines: [{ _id: 'p1', productName: 'Semovita 1kg', quantity: 2, price: 1740, lineTotal: 3480 }],
    };
    const { result } = await pricedPayment(makeStore());
    expect(result.current.lines).toEqual([{ key: 'p1-0', title: 'Semovita 1kg × 2', value: '₦3,480.00' }]);
    expect(result.current.destination).toEqual({ title: 'Pickup at', text: ikeja.name, detail: ikeja.address });
    expect(result.current.voucher).toBeNull();
    // A pickup gets no delivery row even though the pricing holds a delivery amount of 0, and a
    // zero discount is written without the minus sign.
    expect(result.current.orderSummary).toEqual([
      { title: 'Subtotal', value: '₦3,480.00' },
      { title: 'Discount', value: '₦0.00' },
    ]);
  });

  it('itemises a delivery with its address and recipient, and takes the voucher off once however often it is pressed', async () => {
    shop.pricing = { subTotal: 3999.98, couponAmount: 500, voucherCode: 'SAVE500', deliveryAmount: 0, totalPayableAmount: 3499.98, deliveryFeeId: 'q2' };
    const { result } = await pricedPayment(makeStore(), delivery);
    // Without lines from the backend, the priced cart's own.
    expect(result.current.lines).toEqual([{ key: 'p1-0', title: `${line('p1').productName} × 2`, value: '₦3,999.98' }]);
    expect(result.current.destination).toEqual({ title: 'Deliver to', text: delivery.address?.address, detail: 'Ada Okafor' });
    expect(result.current.voucher).toEqual({ code: 'SAVE500', amount: '- ₦500.00' });
    expect(result.current.orderSummary).toContainEqual({ title: 'Delivery Fee', value: '₦0.00' });

    // Both calls come before React can render again, so disabling the button through state would
    // be too late. The hook stops the second one with a ref that it sets synchronously.
    await act(async () => {
      await Promise.all([result.current.removeVoucher(), result.current.removeVoucher()]);
    });
    expect(sent('DELETE public/coupons/applied')).toHaveLength(1);
    await waitFor(() => expect(result.current.voucher).toBeNull());
    expect(result.current.orderAmountSummary).toBe('₦3,999.98');
    // One pricing when the screen opened and one after the voucher was removed; the ignored press
    // adds none.
    expect(sent('GET public/coupons/validate')).toHaveLength(2);
  });

  it('clears the busy flag when the reply is not a success, and keeps Make Payment off', async () => {
    shop.pricingStatus = 'error';
    const { result } = renderPayment(makeStore());
    // The request is awaited before the flag, since `loading` is also false on a screen that has
    // not asked for anything yet.
    await waitFor(() => expect(sent('GET public/coupons/validate')).toHaveLength(1));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.revalidatedInfo).toBeNull();
    expect(result.current.shouldDisablePaymentButton).toBe(true);
    expect(result.current.pricingFailed).toBe(true);
  });

  it('goes back to the delivery step with its toast when the store cannot deliver there', async () => {
    // `canDeliver` is the string `'false'`, and the hook compares it with exactly that. The
    // figures are otherwise usable, so only this field can be what stops the checkout.
    shop.pricing = { subTotal: 3999.98, totalPayableAmount: 3999.98, canDeliver: 'false' };
    const store = makeStore();
    const { result, navigation } = renderPayment(store, delivery);
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(toast(store)).toEqual({ type: 'error', message: CANNOT_DELIVER, status: true });
    // The refusal is handled before the figures are accepted, so the price that came with it is
    // never kept.
    expect(result.current.revalidatedInfo).toBeNull();
    expect(result.current.loading).toBe(false);
  });

  it('writes the cart again first when the cart step could not, and prices nothing the backend does not hold', async () => {
    const store = makeStore();
    const navigation = fakeNavigation();
    // The cart step: its write is refused.
    shop.cartStatus = 500;
    const cartStep = renderHook(() => useCart(), { wrapper: wrapperOf(store, navigation) });
    // Sends the first, refused write. The shared store carries the result over, and that is how
    // the payment screen learns that the backend may not hold this cart.
    await act(() => cartStep.result.current.handleContinue());
    expect(sent('POST public/carts')).toHaveLength(1);

    // Refused again on the payment screen: no price, no way to pay.
    const first = renderPayment(store);
    // The count covers both screens: one write from the cart step and one from the payment
    // screen's own attempt before pricing.
    await waitFor(() => expect(sent('POST public/carts')).toHaveLength(2));
    await waitFor(() => expect(first.result.current.loading).toBe(false));
    expect(sent('GET public/coupons/validate')).toHaveLength(0);
    expect(first.result.current.shouldDisablePaymentButton).toBe(true);
    // Taken down before the backend recovers, so that the requests counted below come from the
    // second payment screen alone.
    first.unmount();

    // Accepted: the cart goes out before the pricing, and only then.
    shop.cartStatus = 200;
    // Starts the log afresh, so the order checked below holds nothing from the refused attempts.
    server.requests.length = 0;
    await pricedPayment(store);
    // Key requests run alongside and may land anywhere in the log; the filter leaves just the two
    // calls whose order matters.
    expect(server.requests.map((request) => request.url.split('?')[0]).filter((url) => /carts|validate/.test(url))).toEqual([
      '/api/v2/public/carts',
      '/api/v2/public/coupons/validate',
    ]);
    expect(JSON.parse(sent('POST public/carts')[0].body)).toEqual({ products: [line('p1', 2)] });
  });

  it('does not write the cart again when the cart step wrote it', async () => {
    const store = makeStore();
    const navigation = fakeNavigation();
    const cartStep = renderHook(() => useCart(), { wrapper: wrapperOf(store, navigation) });
    await act(() => cartStep.result.current.handleContinue());
    await pricedPayment(store);
    // Still the single write of the cart step: opening the payment screen went straight to the
    // pricing.
    expect(sent('POST public/carts')).toHaveLength(1);
  });

  it('opens on an empty cart (a reload after the order was placed) by going back to the cart', async () => {
    const { navigation } = renderPayment(makeStore([]));
    // The hook leaves only when the screen is focused, the cart is empty, no payment is saved and
    // the phase is idle. `pop` goes back to the cart already in the stack instead of pushing
    // another.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('MY_CART', undefined, { pop: true }));
    // Whatever the pricing of nothing answered, it has answered before the test ends.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });
});

describe('paying', () => {
  it('makes one order of a double tap on "Proceed" for the wallet, then resets the cart', async () => {
    const store = makeStore();
    const { result, sheets, navigation } = await pricedPayment(store);
    // The choice is made by its visible label, which includes the balance; the hook turns it back
    // into the option `wallet`.
    act(() => result.current.setPaymentOption('Via Wallet (₦25,000.00)'));
    // Both taps fall into one tick. The first moves the checkout state, held in a ref, to paying
    // before it awaits anything, so the second is refused before it can save or charge.
    act(() => {
      result.current.proceedPayment();
      result.current.proceedPayment();
    });
    await waitFor(() => expect(sheets.success.open).toHaveBeenCalledTimes(1));

    expect(sent('GET public/transactions/verify/wallet')).toHaveLength(1);
    expect(orders()).toHaveLength(1);
    // The order's wording differs from the checkout's: `pickup` becomes `pick-up`, the phone gains
    // its leading zero, and a pickup sends an empty `userLocation` beside the store.
    expect(orders()[0]).toMatchObject({
      cart: [line('p1', 2)],
      deliveryFeeId: 'q1',
      deliveryOption: 'pick-up',
      phone: '08031234567',
      deliveryAddress: { status: true, warehouse: ikeja, userLocation: {} },
      paymentOption: 'wallet',
      totalAmount: 3999.98,
    });
    expect(orders()[0].paymentData.reference).toMatch(/^Tovamart-[A-Za-z0-9]{20}$/);
    expect(store.getState().cartReducer.lines).toEqual([]);
    expect(selectCartIds(store.getState())).toEqual([]);
    await profileReloaded(store);
    // The session was put into the store ready-made, so this one request is the reload that
    // follows the order.
    expect(sent('GET public/users/profile')).toHaveLength(1);
    // The copy on the device must be emptied too, or a restart would bring the ordered cart back.
    // The token has to survive that write.
    const stored = await getItem<SessionRecord>(storageNames.CURRENT_LOGGED_USER);
    expect(stored).toMatchObject({ token: 'token-1', cart: { products: [] } });
    // The success stays in view over the emptied cart.
    expect(navigation.navigate).not.toHaveBeenCalledWith('MY_CART', undefined, { pop: true });
    // Nothing more is started from the screen once the order exists.
    act(() => result.current.proceedPayment());
    // A request that should not happen cannot be awaited, so the test leaves it some real time to
    // appear before counting.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(orders()).toHaveLength(1);
    // Emptying the cart triggers the pricing effect again, but a finished checkout refuses to be
    // priced, so the count stays at one.
    expect(sent('GET public/coupons/validate')).toHaveLength(1);
  });

  it('creates a free order at once with option "none" and the checkout reference', async () => {
    // A coupon worth the whole subtotal gives 3999.98 − 3999.98 = 0, the one total for which
    // `makePayment` skips the options sheet and orders directly.
    shop.pricing = { subTotal: 3999.98, couponAmount: 3999.98, totalPayableAmount: 0, deliveryFeeId: 'q1' };
    const store = makeStore();
    const { result, sheets } = await pricedPayment(store);
    expect(result.current.paymentOption).toBe('none');
    // `makePayment` acts only in the `choosing` phase, and the first tap has left that phase by
    // the time the second one looks.
    act(() => {
      result.current.makePayment();
      result.current.makePayment();
    });
    await waitFor(() => expect(sheets.success.open).toHaveBeenCalled());
    expect(orders()).toHaveLength(1);
    expect(orders()[0]).toMatchObject({ paymentOption: 'none', totalAmount: 0 });
    expect(orders()[0].paymentData.reference).toMatch(/^Tovamart-/);
    expect(sheets.options.open).not.toHaveBeenCalled();
    await profileReloaded(store);
  });

  it('asks Paystack for whole kobo, verifies the callback\'s reference and makes one order of a repeated callback', async () => {
    const store = makeStore();
    const { result, sheets } = await pricedPayment(store);
    act(() => result.current.proceedPayment());
    // The page shows only once the authorisation has been answered, so from here on both the
    // request and the address can be read.
    await waitFor(() => expect(result.current.showPaystack).toBe(true));
    const authorisation = JSON.parse(sent('POST public/transactions/auth/paystack')[0].body);
    // Paystack gets kobo: 3999.98 × 100 = 399998, a whole number. `toEqual` also rejects extra
    // fields, so no callback address is sent in this setting.
    expect(authorisation).toEqual({ amount: 399998, email: profile.email, reference: expect.stringMatching(/^Tovamart-/) });
    // The payment is on the device before its page opens.
    expect(attemptsOf('id:u1')).toEqual([expect.objectContaining({ reference: authorisation.reference, provider: 'paystack', status: 'started' })]);
    expect(result.current.webUri).toBe(`http://pay.test/paystack/${authorisation.reference}`);

    // The first callback takes the checkout out of `paying` synchronously; the second finds
    // another phase and returns without verifying.
    act(() => {
      result.current.handlePaymentSuccess(authorisation.reference);
      result.current.handlePaymentSuccess(authorisation.reference);
    });
    await waitFor(() => expect(sheets.success.open).toHaveBeenCalled());
    expect(sent('GET public/transactions/verify/').map((request) => request.url)).toEqual([
      `/api/v2/public/transactions/verify/${authorisation.reference}/paystack`,
    ]);
    expect(orders()).toHaveLength(1);
    expect(orders()[0]).toMatchObject({ paymentOption: 'paystack', paymentData: { reference: authorisation.reference } });
    expect(result.current.showPaystack).toBe(false);
    await profileReloaded(store);
  });

  it('after a cancelled card payment, orders by wallet under a fresh checkout reference', async () => {
    const store = makeStore();
    const { result, sheets } = await pricedPayment(store);
    // 402 together with `abandoned` means the customer left the page, which is told as
    // information. The declined payment in the next test differs only in `failed` and is told as
    // an error.
    shop.verifies = [{ status: 402, stand: 'abandoned' }];
    act(() => result.current.proceedPayment());
    await waitFor(() => expect(result.current.showPaystack).toBe(true));
    const cancelled = JSON.parse(sent('POST public/transactions/auth/paystack')[0].body).reference;
    act(() => result.current.handlePaymentCancelled());
    // A cancel is still asked about: the page may have charged the card before it was left.
    await waitFor(() => expect(toast(store)).toEqual({ type: 'info', message: PAYMENT_CANCELLED, status: true }));
    expect(sent('GET public/transactions/verify/').map((r) => r.url)).toEqual([`/api/v2/public/transactions/verify/${cancelled}/paystack`]);
    // Once the backend has confirmed that nothing was paid, the record goes. If it stayed, the
    // wallet payment below could not start as a new one.
    expect(attemptsOf('id:u1')).toEqual([]);
    expect(result.current.showPaystack).toBe(false);

    act(() => result.current.setPaymentOption('Via Wallet (₦25,000.00)'));
    act(() => result.current.proceedPayment());
    await waitFor(() => expect(sheets.success.open).toHaveBeenCalled());
    const reference = orders()[0].paymentData.reference;
    expect(reference).toMatch(/^Tovamart-[A-Za-z0-9]{20}$/);
    // Each wallet payment makes its own reference when it starts, so the order cannot be tied to
    // the abandoned card payment.
    expect(reference).not.toBe(cancelled);
    await profileReloaded(store);
  });

  it('places no order when the payment was declined, says so and keeps the cart', async () => {
    shop.verifies = [{ status: 402, stand: 'failed' }];
    const store = makeStore();
    const { result, sheets } = await pricedPayment(store);
    act(() => result.current.proceedPayment());
    await waitFor(() => expect(result.current.showPaystack).toBe(true));
    // Called without a reference, as when the page returns none. The hook then verifies the
    // reference it saved when the payment began.
    act(() => result.current.handlePaymentSuccess());
    await waitFor(() => expect(result.current.phase).toBe('choosing'));
    expect(sent('GET public/transactions/verify/')).toHaveLength(1);
    expect(orders()).toHaveLength(0);
    expect(toast(store)).toMatchObject({ type: 'error', message: PAYMENT_FAILED });
    expect(attemptsOf('id:u1')).toEqual([]);
    // The cart is emptied only by a placed order, so the customer can try again with the same
    // goods.
    expect(store.getState().cartReducer.lines).toEqual([line('p1', 2)]);
    expect(sheets.success.open).not.toHaveBeenCalled();
    expect(result.current.paymentBusy).toBe(false);
  });

  it('keeps the reference through a failed verification and a failed order, and places one order under it', async () => {
    // With the order status set below, this gives 502 then 200 for the verification, and 503 then
    // 201 for the order.
    shop.verifies = [{ status: 502 }];
    shop.orderStatuses = [503];
    const store = makeStore();
    const { result, sheets } = await pricedPayment(store);
    act(() => result.current.proceedPayment());
    await waitFor(() => expect(result.current.showPaystack).toBe(true));
    const reference = JSON.parse(sent('POST public/transactions/auth/paystack')[0].body).reference;
    act(() => result.current.handlePaymentSuccess(reference));
    // The test presses nothing between the failures, so the retries have to come by themselves.
    // They take longer than the one second `waitFor` allows by default, hence the longer limits
    // here and on the test.
    await waitFor(() => expect(sheets.success.open).toHaveBeenCalledTimes(1), { timeout: 8000 });
    expect(sent('GET public/transactions/verify/').map((r) => r.url)).toEqual([
      `/api/v2/public/transactions/verify/${reference}/paystack`,
      `/api/v2/public/transactions/verify/${reference}/paystack`,
    ]);
    // Two requests but one order: the first was answered with 503, and the repeat uses the same
    // reference, so both attempts stand for one payment.
    expect(orders().map((order) => order.paymentData.reference)).toEqual([reference, reference]);
    // One authorisation only: the retries charged nothing new.
    expect(sent('POST public/transactions/auth/')).toHaveLength(1);
    expect(attemptsOf('id:u1')).toEqual([]);
    await profileReloaded(store);
  }, 15000);

  it('keeps a payment whose screen was left on the device, and the next checkout finishes it instead of charging again', async () => {
    const first = await pricedPayment(makeStore());
    act(() => first.result.current.proceedPayment());
    await waitFor(() => expect(first.result.current.showPaystack).toBe(true));
    const reference = JSON.parse(sent('POST public/transactions/auth/paystack')[0].body).reference;
    // The screen is left while the page is open: the payment stays on the device.
    first.unmount();
    // The record belongs to the member and not to the mounted screen, so unmounting the hook
    // leaves it as it was.
    expect(attemptsOf('id:u1')).toEqual([expect.objectContaining({ reference, status: 'started' })]);

    // A new store for the same member, as after a restart. Only the saved attempt links the two
    // checkouts.
    const store = makeStore();
    const again = { ...(await pricedPayment(store)), store };
    await waitFor(() => expect(again.result.current.phase).toBe('pending'));
    // The screen prices the cart on opening as well. Waiting for that to finish keeps its reply
    // from mixing with the retry.
    await waitFor(() => expect(again.result.current.loading).toBe(false));
    expect(again.result.current.savedNotice?.title).toBe('We are confirming your payment of ₦3,999.98');
    // A new charge is possible only in the `choosing` phase, so a payment still waiting for
    // confirmation blocks it even though a price is there.
    expect(again.result.current.shouldDisablePaymentButton).toBe(true);
    await act(() => again.result.current.retrySaved());
    await waitFor(() => expect(again.sheets.success.open).toHaveBeenCalledTimes(1));
    // The only order of both checkouts carries the reference of the first one, and the next check
    // shows that no second authorisation was requested.
    expect(orders()).toEqual([expect.objectContaining({ paymentData: { reference, status: 'success' } })]);
    expect(sent('POST public/transactions/auth/')).toHaveLength(1);
    await profileReloaded(again.store);
    expect(again.store.getState().authReducer.user?.user?.wallet).toBe(25000);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });

  it('verifies and orders under the tx_ref Flutterwave was given, once, however often it redirects', async () => {
    const store = makeStore();
    const { result, rerender, sheets } = await pricedPayment(store);
    act(() => result.current.setPaymentOption('Flutterwave'));
    await waitFor(() => expect(result.current.flutterwaveOptions).not.toBeNull());
    // Kept now, because the hook makes a new `tx_ref` as soon as a Flutterwave payment ends.
    const given = result.current.flutterwaveOptions;
    rerender({});
    expect(result.current.flutterwaveOptions?.tx_ref).toBe(given?.tx_ref);
    // Unlike Paystack, Flutterwave is given naira, so the amount is 3999.98 and not 399998.
    expect(given).toMatchObject({ amount: 3999.98, currency: 'NGN', authorization: 'FLWPUBK_TEST-1', customer: { email: profile.email } });

    // Plays the provider button's own press. The hook calls it only after the payment has been
    // saved, and not at all when the payment may not start.
    const press = jest.fn();
    act(() => {
      result.current.startFlutterwave(press);
      result.current.startFlutterwave(press);
    });
    await waitFor(() => expect(press).toHaveBeenCalledTimes(1));
    // A repeated redirect is dropped because the phase is no longer `paying`; otherwise it would
    // be settled under the reference a second time.
    act(() => {
      result.current.onFlutterwaveRedirect({ status: 'successful', tx_ref: given?.tx_ref });
      result.current.onFlutterwaveRedirect({ status: 'successful', tx_ref: given?.tx_ref });
    });
    await waitFor(() => expect(sheets.success.open).toHaveBeenCalled());
    expect(sent('GET public/transactions/verify/').map((request) => request.url)).toEqual([
      `/api/v2/public/transactions/verify/${given?.tx_ref}/flutterwave`,
    ]);
    expect(orders()).toHaveLength(1);
    expect(orders()[0]).toMatchObject({ paymentOption: 'flutterwave', paymentData: { reference: given?.tx_ref } });
    await profileReloaded(store);
  });

  it('gives Monnify the latest pricing and orders under the reference Monnify was given', async () => {
    const store = makeStore();
    const { result, navigation, sheets } = await pricedPayment(store);
    // A voucher applied elsewhere: the screen is priced again when it comes back into view.
    shop.pricing = { ...shop.pricing, couponAmount: 1000, totalPayableAmount: 2999.98, deliveryFeeId: 'q2' };
    // Blur and focus need separate `act` calls. In a single one React could batch them, the focus
    // value would look unchanged, and the effect that prices the cart would not run again.
    act(() => navigation.blur());
    act(() => navigation.focus());
    await waitFor(() => expect(result.current.revalidatedInfo?.totalPayableAmount).toBe(2999.98));

    act(() => result.current.setPaymentOption('Monnify'));
    act(() => result.current.openMonnify());
    await waitFor(() => expect(result.current.showMonnify).toBe(true));
    // While the page is open this is the set of parameters fixed at the press. After a result the
    // hook prepares a new reference, so the one given to Monnify has to be read here.
    const given = result.current.monnifyParams;
    // The total follows the second pricing, 3999.98 − 1000 = 2999.98, and the mode arrives from
    // the backend as `test` but goes to the page in capitals.
    expect(given).toMatchObject({ amount: 2999.98, customerFullName: 'Ada Okafor', mode: 'TEST' });
    act(() => {
      result.current.onMonnifySuccess();
      result.current.onMonnifySuccess();
    });
    await waitFor(() => expect(sheets.success.open).toHaveBeenCalled());
    expect(sent('GET public/transactions/verify/').map((request) => request.url)).toEqual([
      `/api/v2/public/transactions/verify/${given?.reference}/monnify`,
    ]);
    // Total and delivery fee id come from the same pricing. An order with the new amount and the
    // old `q1` would mix two quotes.
    expect(orders()).toEqual([expect.objectContaining({ paymentOption: 'monnify', totalAmount: 2999.98, deliveryFeeId: 'q2', paymentData: { reference: given?.reference, status: 'success' } })]);
    expect(result.current.showMonnify).toBe(false);
    await profileReloaded(store);
  });

  it('"View Order" leaves a detail stack holding the order list alone', async () => {
    const { result, navigation } = await pricedPayment(makeStore());
    expect(result.current.canViewOrders).toBe(true);
    expect(result.current.canAddVoucher).toBe(false);
    act(() => result.current.handleViewOrder());
    // The stack is replaced rather than added to: with one route at index 0, going back cannot
    // lead into the finished checkout.
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'MY_ORDERS' }] });
  });
});
