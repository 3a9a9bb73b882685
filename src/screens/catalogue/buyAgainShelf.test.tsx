/*
 * Checks the "Buy it again" shelf by rendering the HOME screen against a test backend that answers
 * by address. The order and storeProduct builders give what a member once bought and what the
 * store sells now; answer serves both, and lookups reads from the recorded requests which products
 * the app asked for. The answers have to be set before the screen is rendered, since its requests
 * follow from the mount.
 */
import { screen, waitFor, within } from '@testing-library/react-native';

import { recommendationClient } from '@/api/recommendationClient';
import { guestProfile, signedInState } from '@/testing/fixtures';
import { testBackend } from '@/testing/backendServer';
import { renderScreen } from '@/testing/renderScreen';


jest.mock('@/platform/position', () => ({ position: { getCurrentPosition: async () => false } }));
jest.mock('@/platform/inAppUpdate', () => ({ RgInAppUpdates: jest.fn() }));

const LAGOS = { _id: 'w1', code: 'LAG01', name: 'Lekki Phase 1' };
const ABUJA = { _id: 'w2', code: 'ABJ01', name: 'Wuse' };

let made = 0;
/**
 * Date.UTC counts months from 0, so daysAgo counts back from the last day of December, in steps of
 * one day in milliseconds. The old name and the price of 100 differ from storeProduct's, so a card
 * drawn from the order instead of the catalogue would show itself.
 */
function order(daysAgo: number, ids: string[], warehouse = LAGOS) {
  made += 1;
  return {
    _id: `o${made}`,
    id: `TM-${made}`,
    createdAt: new Date(Date.UTC(2026, 11, 31) - daysAgo * 86_400_000).toISOString(),
    deliveryOption: 'pick-up',
    totalAmount: 1000,
    paymentOption: 'wallet',
    cart: ids.map((id) => ({ _id: id, productName: `Old name ${id}`, price: 100, quantity: 1 })),
    deliveryAddress: { warehouse },
  };
}
const storeProduct = (id: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  ItemID: id,
  Name: `Bought ${id}`,
  FrontImage: '',
  SellingPrice: 700,
  Barcode: id,
  soldHere: true,
  inStock: true,
  QuantityAvailable: 5,
  ...extra,
});

const server = testBackend();
// Recommendations go through a client with a base address of its own, so it is pointed at the test
// server separately.
beforeAll(() => {
  recommendationClient.defaults.baseURL = server.origin;
});
beforeEach(() => {
  server.requests.length = 0;
});

function answer(orders: unknown[], products: Record<string, unknown>) {
  server.answer((request) => {
    const url = decodeURIComponent(request.url);
    const ok = (data: unknown) => ({ body: { status: 'success', data } });
    if (url.startsWith('/get_recommendation/')) return { body: { recommendations: [] } };
    if (url.includes('/public/warehouses')) return ok([LAGOS]);
    if (url.endsWith('/public/categories')) return ok([{ _id: 'c1', DeptID: '101', Description: 'Groceries', subCategories: ['Rice'] }]);
    if (url.includes('/public/promos/warehouse/')) return ok({ results: [] });
    if (url.startsWith('/api/v2/public/orders?')) return ok({ results: orders, total: orders.length });
    // Only lookups at LAG01 match; one for another location falls through to the empty results at
    // the end. An id that is not in products gets a 404, as "gone" does below.
    const lookup = /^\/api\/v2\/public\/products\/([^/?]+)\?locationCode=LAG01$/.exec(url);
    if (lookup) {
      const found = products[lookup[1]];
      return found ? ok(found) : { status: 404, body: { status: 'error', message: 'Product not found', data: null } };
    }
    if (url.includes('subID=Rice&')) return ok({ results: [storeProduct('r1', { Name: 'Rice 5kg' })] });
    return ok({ results: [] });
  });
}

const member = signedInState({ profile: { _id: 'u1', firstname: 'Ada' }, token: 'member-token', store: LAGOS, stores: [LAGOS] });
const feedIn = () => screen.findByRole('button', { name: 'Rice 5kg' });
/**
 * Looser than the pattern in answer: a lookup with any location code counts, so one for the wrong
 * store would be noticed too.
 */
const lookups = () => server.requests.filter((request) => /^\/api\/v2\/public\/products\/[^/?]+\?locationCode=[^&]+$/.test(request.url));

describe('the "Buy it again" shelf', () => {
  it("shows a member's products bought most often, then last, at this store, as the store sells them today, before the categories", async () => {
    // At Lagos "a" is in three orders, "b" in two, "gone" and "out" in one each. So "a" comes
    // before "b" although "b" was bought more recently. "x" and "x2" were bought at Abuja only and
    // must not even be looked up.
    answer(
      [order(1, ['gone', 'b']), order(2, ['a']), order(3, ['a', 'b', 'out']), order(4, ['a']), order(0, ['x', 'x2'], ABUJA), order(5, ['x'], ABUJA)],
      { a: storeProduct('a'), b: storeProduct('b'), out: storeProduct('out', { inStock: false }), x: storeProduct('x') },
    );
    const { store } = await renderScreen('HOME', { state: member });
    await feedIn();
    const shelf = await screen.findByText('Buy it again');
    const cards = await waitFor(() => {
      const named = screen.getAllByRole('button', { name: /^Bought / }).map((card) => card.props.accessibilityLabel);
      expect(named.length).toBeGreaterThan(0);
      return named;
    });
    expect(cards).toEqual(['Bought a', 'Bought b']);
    expect(shelf).toBeTruthy();
    // Before the category pills.
    const drawn = JSON.stringify(screen.toJSON());
    // Compares positions in the serialised tree, where what is rendered earlier comes first.
    expect(drawn.indexOf('Buy it again')).toBeLessThan(drawn.indexOf('Groceries'));
    // The store's prices of today, not the orders' ones.
    expect(screen.getAllByText('₦700.00').length).toBeGreaterThanOrEqual(2);
    expect(screen.queryByText('₦100.00')).toBeNull();
    // "gone" and "out" are asked for as well: only the answer tells that the one is missing and
    // the other out of stock. The ids are sorted because the order of the requests does not matter
    // here.
    expect(lookups().map((request) => request.url.split('?')[0].split('/').pop()).sort()).toEqual(['a', 'b', 'gone', 'out']);
    expect(lookups().every((request) => request.headers.authorization === 'Bearer member-token')).toBe(true);
    // A product gone from the catalogue is left out without a toast.
    expect(store.getState().toastReducer.message ?? '').not.toMatch(/not found/i);
    expect(within(screen.getByRole('button', { name: 'Bought a' })).queryByText(/Old name/)).toBeNull();
  });

  // The last value says whether the orders are asked for at all. The guest's backend does hold an
  // order with a product on sale, so the shelf stays away because nobody asks, not because there
  // is nothing to show.
  it.each<[string, ReturnType<typeof signedInState>, unknown[], boolean]>([
    ['a member without orders', member, [], true],
    ['a member whose orders were all at another store', member, [order(1, ['x'], ABUJA)], true],
    ['a guest', signedInState({ profile: guestProfile, isGuest: true, token: 'guest-token', store: LAGOS, stores: [LAGOS] }), [order(1, ['a'])], false],
  ])('is not there for %s', async (_case, state, orders, asksOrders) => {
    answer(orders, { a: storeProduct('a'), x: storeProduct('x') });
    await renderScreen('HOME', { state });
    await feedIn();
    await waitFor(() => expect(server.requests.some((request) => request.url.startsWith('/api/v2/public/orders?'))).toBe(asksOrders));
    // Absence is checked only once no loading label is left; before that the shelf could be
    // missing merely because its data is still on the way.
    await waitFor(() => expect(screen.queryAllByLabelText(/^Loading/).length).toBe(0));
    expect(screen.queryByText('Buy it again')).toBeNull();
    expect(lookups()).toEqual([]);
  });
});
