/*
 * Runs the cart hooks against a real Redux store and a small HTTP server on the loopback address,
 * so the order and overlap of requests are real. A test sets up the lines in a store, renders a
 * hook, acts on it, and compares the lines on the device with those the server kept. The shared
 * `backend` object is both script and record: delays, status and prices are set before acting,
 * while bodies, stored and maxInFlight are read afterwards. It is reset before each test, so the
 * tests have to run one after another.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { backendClient } from '@/api/httpClient';
import { authInitialState } from '@/store/slices/authSlice';
import { selectCartIds } from '@/store/selectors';
import { cartInitialState, mergeGuestCart, type CartState } from '@/store/slices/cartSlice';
import { makeTestStore, type TestStore } from '@/testing/renderWithStore';
import { cartItemFromProduct, useCart, useCartStep, type CartItemRecord, type ProductRecord } from './useCart';

/**
 * The numeric item id comes from the digits of the id: 'p7' gives 7, and an id without digits, or
 * with only zeros, gives 1. `extra` is spread last, so it overrides any default.
 */
const product = (id: string, extra: Partial<ProductRecord> = {}): ProductRecord => ({
  _id: id,
  ItemID: Number(id.replace(/\D/g, '')) || 1,
  Name: `Product ${id}`,
  FrontImage: `http://img/${id}.png`,
  SellingPrice: 100,
  Barcode: `bc-${id}`,
  ...extra,
});
/**
 * Built through cartItemFromProduct, so expected lines have the shape the hooks produce; the
 * quantity comes after the spread because it has to replace the one set there.
 */
const line = (id: string, quantity = 1, price = 100): CartItemRecord => ({
  ...cartItemFromProduct(product(id, { SellingPrice: price })),
  quantity,
});

/**
 * A cart backend that keeps a write only when it answers it, after the delay given for that request:
 * replies that overtake each other leave the older cart behind, as a real backend may.
 */
type CartBackend = {
  origin: string;
  /**
   * The lines of the last write answered with 200; null until there is one, and left as it was by
   * a failed write.
   */
  stored: unknown[] | null;
  /**
   * The lines of each request in order of arrival, including requests that are then answered with
   * an error.
   */
  bodies: unknown[][];
  /**
   * The highest number of requests open at once since the last reset; 1 shows that writes did not
   * overlap.
   */
  maxInFlight: number;
  /**
   * Milliseconds to hold each reply, taken from the front, one per request; once the list is
   * empty, replies get a delay of 0.
   */
  delays: number[];
  status: number;
  /** The unit price the backend charges for a product, when it answers with its lines. */
  prices: Record<string, number> | null;
};
let backend: CartBackend;
let http: Server;

beforeAll(async () => {
  // Kept outside `backend`, so the reset between tests does not touch it; it returns to 0 as the
  // replies go out.
  let inFlight = 0;
  http = createServer((req, res) => {
    const chunks: Buffer[] = [];
    inFlight += 1;
    backend.maxInFlight = Math.max(backend.maxInFlight, inFlight);
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // A request needs a JSON body with `products`: an empty body would make the parse throw, so
      // this server can only answer cart writes.
      const products = JSON.parse(Buffer.concat(chunks).toString('utf8')).products as unknown[];
      backend.bodies.push(products);
      // The body is recorded on arrival but kept only when the timer fires. With delays of 300 and
      // 0, two overlapping writes would be stored in reverse order, leaving the older cart behind.
      setTimeout(() => {
        inFlight -= 1;
        if (backend.status === 200) backend.stored = products;
        res.writeHead(backend.status, { 'Content-Type': 'application/json' });
        const prices = backend.prices;
        // Without prices the answer carries no lines at all. With { p1: 1740 }, a p1 line sent at
        // 2000 comes back at 1740, and a p2 line sent at 500 keeps its 500. What was stored stays
        // as sent.
        const data = prices ? { products: (products as CartItemRecord[]).map((item) => ({ ...item, price: prices[item._id] ?? item.price })) } : null;
        res.end(JSON.stringify({ status: backend.status === 200 ? 'success' : 'error', message: backend.status === 200 ? '' : 'Cart not saved', data }));
      }, backend.delays.shift() ?? 0);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening;
  // hence the wait before address().
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;
  backend = { origin: `http://127.0.0.1:${port}/`, stored: null, bodies: [], maxInFlight: 0, delays: [], status: 200, prices: null };
  backendClient.defaults.baseURL = `${backend.origin}api/v2/`;
});
afterAll(() => new Promise<void>((resolve) => http.close(() => resolve())));

beforeEach(() => {
  // Assigning into the same object keeps `origin`, which is set once, and the new arrays keep one
  // test's requests out of the next.
  Object.assign(backend, { stored: null, bodies: [], maxInFlight: 0, delays: [], status: 200, prices: null });
});

type Visitor = 'member' | 'guest';

/**
 * Guests count as authenticated too, so `isGuest` alone decides whether memberCart gives a cart to
 * send. Writers are kept per store, so a new store starts with no accepted cart from an earlier
 * test.
 */
function makeStore(visitor: Visitor, cart: Partial<CartState> = {}) {
  const store = makeTestStore({
    authReducer: { ...authInitialState, isAuthenticated: true, isGuest: visitor === 'guest' },
    cartReducer: { ...cartInitialState, ...cart },
  });
  return store;
}

/**
 * Supplies the navigation context directly, so no navigator has to be mounted and calls to
 * navigate can be checked. The cast is needed because only four of its methods are given.
 */
function renderCart(store: TestStore) {
  const navigation = { navigate: jest.fn(), setParams: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
    </Provider>
  );
  const hook = renderHook(() => useCart(), { wrapper });
  return { ...hook, navigation };
}

/**
 * Reads the state anew on each call; a state object taken before a dispatch would still show the
 * old lines.
 */
const cart = (store: TestStore) => store.getState().cartReducer;
const cartIds = (store: TestStore) => selectCartIds(store.getState());

describe('cart line built from a product', () => {
  // A weight of 0 is kept and only a missing one becomes 1, whereas an empty description does fall
  // back to the product's name.
  it.each([
    ['a full product', { Weight: 2.5, LabelDescription: 'Full cream' }, { Weight: 2.5, description: 'Full cream' }],
    ['no weight', {}, { Weight: 1, description: 'Product p1' }],
    ['a weight of 0', { Weight: 0 }, { Weight: 0 }],
    ['an empty description', { LabelDescription: '' }, { description: 'Product p1' }],
  ])('%s', (_case, extra, expected) => {
    expect(cartItemFromProduct(product('p1', extra))).toMatchObject(expected);
  });

  // The offer counts only when it is a number below the selling price: 1740 against 2000 gives
  // 1740, while 2500 or 'soon' leaves 2000.
  it.each([
    ['no offer', { SellingPrice: 2000 }, 2000],
    ['an offer below the selling price', { SellingPrice: 2000, offerPrice: 1740 }, 1740],
    ['an offer equal to the selling price', { SellingPrice: 2000, offerPrice: 2000 }, 2000],
    ['an offer above the selling price', { SellingPrice: 2000, offerPrice: 2500 }, 2000],
    ['prices as numeric texts', { SellingPrice: '2000', offerPrice: '1740' as unknown as number }, 1740],
    ['an offer that is no number', { SellingPrice: 2000, offerPrice: 'soon' as unknown as number }, 2000],
  ])('is priced at what the product is sold at: %s', (_case, prices, price) => {
    expect(cartItemFromProduct(product('p1', prices)).price).toBe(price);
  });

  it('takes the price as a number and the item id as text', () => {
    const item = cartItemFromProduct(product('p7', { SellingPrice: '1250.50' }));
    expect(item).toEqual({
      _id: 'p7',
      ItemID: '7',
      productName: 'Product p7',
      productImg: 'http://img/p7.png',
      price: 1250.5,
      Weight: 1,
      description: 'Product p7',
      barcode: 'bc-p7',
      quantity: 1,
    });
    // toEqual treats an undefined key like a missing one, so a separate check is needed to show
    // that the key is absent.
    expect(cartItemFromProduct({ ...product('p8'), Barcode: undefined as never })).not.toHaveProperty('barcode');
  });
});

describe('useCart in guest mode', () => {
  it('keeps every change on the device and asks the guest to sign in on Continue', async () => {
    const store = makeStore('guest');
    const { result, navigation } = renderCart(store);
    const sheet = { open: jest.fn(), close: jest.fn() };
    // No sheet is rendered here, so the ref is filled by hand for Continue to have something to
    // open.
    result.current.authSheetRef.current = sheet;

    await act(() => result.current.addToCart(product('p1')));
    await act(() => result.current.addToCart(product('p2')));
    await act(() => result.current.updateCart([line('p1', 3), line('p2')]));
    await act(() => result.current.handleDelete('p2'));
    await act(() => result.current.handleContinue());

    // Both products are added, the update raises p1 to 3, and the delete takes p2 out, which
    // leaves one line in both lists.
    expect(cart(store).lines).toEqual([line('p1', 3)]);
    expect(cart(store).guestLines).toEqual([line('p1', 3)]);
    expect(cartIds(store)).toEqual(['p1']);
    expect(sheet.open).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(backend.bodies).toEqual([]);
  });
});

describe('useCart for a member', () => {
  it('adds a line, marks the product as added and writes the whole cart', async () => {
    const store = makeStore('member', { lines: [line('p1', 2)], guestLines: [line('p1', 2)] });
    const { result } = renderCart(store);
    expect(result.current.checkIfAlreadyAdded('p2')).toBe(false);

    // The promise is kept outside a synchronous act so that the flag can be seen while the write
    // is still running; awaiting the add directly would show only the end state.
    let adding!: Promise<void>;
    act(() => {
      adding = result.current.addToCart(product('p2'));
    });
    expect(result.current.isAddingToCart).toBe(true);
    await act(() => adding);

    expect(result.current.isAddingToCart).toBe(false);
    expect(result.current.checkIfAlreadyAdded('p2')).toBe(true);
    expect(result.current.myCart).toEqual([line('p1', 2), line('p2')]);
    expect(backend.stored).toEqual([line('p1', 2), line('p2')]);
  });

  it('keeps the identity of its operations while the cart changes', async () => {
    const store = makeStore('member');
    const { result } = renderCart(store);
    const before = result.current;
    await act(() => result.current.addToCart(product('p1')));
    // Shows that the hook has rendered again with the new cart; without this, the comparison below
    // could pass by comparing the first result with itself.
    expect(result.current.myCart).toHaveLength(1);
    for (const name of ['addToCart', 'checkIfAlreadyAdded', 'handleAdd', 'handleMinus', 'handleDelete', 'updateCart'] as const) {
      expect(result.current[name]).toBe(before[name]);
    }
  });

  it('ends with the latest cart on the backend although the first reply comes last', async () => {
    const store = makeStore('member');
    const { result } = renderCart(store);
    // The first write is answered after everything else would have been.
    backend.delays = [300, 0, 0, 0];
    await act(async () => {
      // The first add starts a write holding p1 alone. The other three arrive during its 300 ms
      // and share one waiting write, which reads the cart when it starts and so sends all four
      // lines; only two of the four delays are used.
      await Promise.all(['p1', 'p2', 'p3', 'p4'].map((id) => result.current.addToCart(product(id))));
    });

    const device = cart(store).lines;
    expect(device.map((item) => item._id)).toEqual(['p1', 'p2', 'p3', 'p4']);
    expect(backend.stored).toEqual(device);
    expect(backend.maxInFlight).toBe(1);
    // Adds made while a write runs share the next one.
    expect(backend.bodies.map((body) => body.length)).toEqual([1, 4]);
    expect(result.current.isAddingToCart).toBe(false);
  });

  it('keeps the line on the device when the write fails', async () => {
    backend.status = 500;
    const store = makeStore('member');
    const { result } = renderCart(store);
    // The add resolves even though the write fails, because the writer handles the rejection
    // itself; the failure shows in the toast instead.
    await act(() => result.current.addToCart(product('p1')));
    expect(cart(store).lines).toEqual([line('p1')]);
    expect(store.getState().toastReducer).toMatchObject({ type: 'error', message: 'Cart not saved' });
    expect(result.current.isAddingToCart).toBe(false);
  });

  it.each([
    ['after the write', 200],
    ['even when the write fails', 500],
  ])('Continue writes the current quantities, then opens delivery %s', async (_case, status) => {
    backend.status = status;
    backend.delays = [100];
    const store = makeStore('member', { lines: [line('p1', 4)], guestLines: [line('p1', 4)] });
    const { result, navigation } = renderCart(store);
    let continuing!: Promise<void>;
    act(() => {
      continuing = result.current.handleContinue();
    });
    // The reply is held for 100 ms, so this runs while the write is still open and shows that
    // navigation waits for its outcome.
    expect(navigation.navigate).not.toHaveBeenCalled();
    await act(() => continuing);
    expect(backend.bodies).toEqual([[line('p1', 4)]]);
    expect(navigation.navigate).toHaveBeenCalledWith('MY_CART_SELECT_DELIVERY');
  });
});

describe('the − and + of a product in the cart', () => {
  function renderStep(store: TestStore) {
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    return renderHook(() => useCartStep(), { wrapper }).result;
  }

  // The columns are the title, the visitor, the starting lines, the product pressed, the presses,
  // the lines expected on the device and those expected on the server, where null means no write
  // was stored. In the third case p2 goes from 1 to 2, 1 and 2; in the guest case p1 goes 2, 1, 0
  // and its line disappears.
  it.each<[string, Visitor, CartItemRecord[], string, (1 | -1)[], CartItemRecord[], unknown]>([
    ["a member's quick + + + all reach the backend", 'member', [line('p1'), line('p2', 2)], 'p1', [1, 1, 1], [line('p1', 4), line('p2', 2)], [line('p1', 4), line('p2', 2)]],
    ["a member's − to none removes the line there too", 'member', [line('p1', 2), line('p2')], 'p1', [-1, -1], [line('p2')], [line('p2')]],
    ['− and + of another product leave the others alone', 'member', [line('p1', 3), line('p2')], 'p2', [1, -1, 1], [line('p1', 3), line('p2', 2)], [line('p1', 3), line('p2', 2)]],
    ['a product not in the cart is not put there', 'member', [line('p1')], 'p9', [1, -1], [line('p1')], null],
    ["a guest's changes stay on the device", 'guest', [line('p1')], 'p1', [1, -1, -1], [], null],
  ])('%s', async (_case, visitor, start, id, presses, device, held) => {
    // Replies that come late must not leave an older cart behind.
    backend.delays = [80, 0, 0];
    const store = makeStore(visitor, { lines: start, guestLines: start });
    const step = renderStep(store);
    await act(async () => {
      // The presses start without waiting for each other, so each has to count from the store's
      // current quantity; counting from the rendered one would turn three presses on 1 into 2
      // instead of 4.
      await Promise.all(presses.map((by) => step.current(id, by)));
    });
    expect(cart(store).lines).toEqual(device);
    expect(backend.stored).toEqual(held);
    // Not exactly 1, since the cases that send nothing leave it at 0.
    expect(backend.maxInFlight).toBeLessThanOrEqual(1);
  });

  it('counts a saved line without a usable quantity as one', async () => {
    const broken = { ...line('p1'), quantity: Number.NaN };
    const store = makeStore('member', { lines: [broken], guestLines: [broken] });
    const step = renderStep(store);
    await act(() => step.current('p1', 1));
    // The unusable quantity is taken as 1 before the press is added, giving 2; adding to NaN would
    // have stayed NaN.
    expect(cart(store).lines).toEqual([line('p1', 2)]);
  });
});

describe('merging the guest cart', () => {
  const member = [line('p1', 2), line('p2')];
  const guest = [line('p1', 1), line('p3', 5)];

  /** A member cart, with the lines the guest added before signing in merged after it. */
  function mergedStore() {
    const store = makeStore('member', { lines: member, guestLines: guest });
    // The merge is dispatched before any hook is rendered, so its result comes from the reducer
    // alone: p1 becomes 2 + 1 = 3, p2 stays at 1 and p3 arrives with 5.
    store.dispatch(mergeGuestCart());
    return store;
  }

  it('adds the guest quantity to the member line of the same product, empties the guest cart and rebuilds the ids, once', async () => {
    const store = mergedStore();
    const { result, rerender } = renderCart(store);

    expect(cart(store).lines).toEqual([line('p1', 3), line('p2'), line('p3', 5)]);
    expect(cart(store).guestLines).toEqual([]);
    expect(cartIds(store)).toEqual(['p1', 'p2', 'p3']);
    // The merge itself leaves the backend alone.
    expect(backend.bodies).toEqual([]);

    // Later adds refill the guest cart; rendering again must not merge it in a second time.
    await act(() => result.current.addToCart(product('p4')));
    rerender({});
    expect(cart(store).lines.map((item) => item._id)).toEqual(['p1', 'p2', 'p3', 'p4']);
  });

  it('changes the merged line by one on plus and minus, never below 1, and deletes it', async () => {
    const store = mergedStore();
    const { result } = renderCart(store);
    const quantities = () => cart(store).lines.map((item) => `${item._id}:${(item as CartItemRecord).quantity}`);

    act(() => result.current.handleAdd('p1'));
    expect(quantities()).toEqual(['p1:4', 'p2:1', 'p3:5']);
    // Four presses from 4 give 3, 2, 1 and then 1 again. This differs from useCartStep, where a
    // minus at 1 removes the line.
    for (let i = 0; i < 4; i += 1) act(() => result.current.handleMinus('p1'));
    expect(quantities()).toEqual(['p1:1', 'p2:1', 'p3:5']);
    // Plus and minus stay on the device until the next write.
    expect(backend.bodies).toEqual([]);

    await act(() => result.current.handleDelete('p1'));
    expect(quantities()).toEqual(['p2:1', 'p3:5']);
    expect(cartIds(store)).toEqual(['p2', 'p3']);
    // The delete writes the whole remaining cart, not just the removal.
    expect(backend.stored).toEqual([line('p2'), line('p3', 5)]);
  });
});

describe('prices the backend charges', () => {
  it('are put on the lines a write sends, and the backend still holds the cart without writing it again', async () => {
    // p1 was put in the cart at its selling price, before its offer began.
    const store = makeStore('member', { lines: [line('p1', 2, 2000)], guestLines: [line('p1', 2, 2000)] });
    backend.prices = { p1: 1740 };
    const { result } = renderCart(store);
    await act(() => result.current.addToCart(product('p2', { SellingPrice: 500 })));
    expect(cart(store).lines.map((item) => [item._id, item.price, item.quantity])).toEqual([
      ['p1', 1740, 2],
      ['p2', 500, 1],
    ]);
    // Starts as false, so the expectation below passes only if the sync really answered true.
    let held = false;
    await act(async () => {
      held = await result.current.syncServerCart();
    });
    expect(held).toBe(true);
    // The writer compares only ids and quantities. p1 with 2 and p2 with 1 still match what was
    // sent, although p1's price went from 2000 to 1740 after the reply, so the sync needs no
    // second request.
    expect(backend.bodies).toHaveLength(1);
  });
});

describe('checkIfAlreadyAdded', () => {
  it('answers from the lines in the store', async () => {
    const store = makeStore('guest', { lines: [line('p9')], guestLines: [line('p9')] });
    const { result } = renderCart(store);
    // An undefined id is answered with false rather than an error, so a caller may ask before its
    // product has an id.
    expect([result.current.checkIfAlreadyAdded('p9'), result.current.checkIfAlreadyAdded('p1'), result.current.checkIfAlreadyAdded(undefined)]).toEqual([true, false, false]);
    await waitFor(() => expect(result.current.checkIfAlreadyAdded('p9')).toBe(true));
  });
});
