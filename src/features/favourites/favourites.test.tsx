/*
 * Drives hearts from the product card to the store and the backend, using a test server that
 * records requests. A guest's hearts live in the store's guest list, while a member's press goes
 * out as a PATCH. The last group runs moveGuestFavouritesAsync, which reads the member's list for
 * each store, toggles what is missing and clears the moved hearts from the device. The server is
 * shared by all tests, so its log and answer are reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ProductCard } from '@/features/catalogue/components/ProductCard';
import { testBackend } from '@/testing/backendServer';
import { signedInState } from '@/testing/fixtures';
import { renderScreen } from '@/testing/renderScreen';
import { makeTestStore, renderWithStore } from '@/testing/renderWithStore';
import type { RecordedRequest } from '@/testing/testServer';
import { toggleGuestFavourite } from '@/store/slices/favouritesSlice';
import { moveGuestFavouritesAsync } from './moveGuestFavourites';

const IKEJA = { _id: 'w1', code: 'LAG-IKJ', name: 'Tovamart Ikeja' };
const product = (id: string, favourite = false) => ({ _id: id, ItemID: 1, Name: `product ${id}`, FrontImage: 'http://img/p.png', SellingPrice: 900, Barcode: id, favourite });

const server = testBackend();
const ok = (data: unknown) => ({ body: { status: 'success', message: '', data } });
/**
 * Only the toggles are PATCH requests; reads of the list are GET and drop out. A toggle's address
 * ends in the product id, then the store id.
 */
const toggles = () => server.requests.filter((request) => request.method === 'PATCH').map((request) => request.url);
beforeEach(() => {
  server.requests.length = 0;
  server.answer(() => ok(null));
});

/** The same product twice, as a home reel and a search grid show it side by side. */
function renderTwoCards(isGuest: boolean, item = product('p1')) {
  const store = makeTestStore(signedInState({ isGuest, store: IKEJA }));
  renderWithStore(
    <>
      <ProductCard item={item} productName="reel card" currentStoreLocation={IKEJA} />
      <ProductCard item={item} productName="grid card" currentStoreLocation={IKEJA} />
    </>,
    store,
  );
  return store;
}
const hearts = (name: string) => screen.queryAllByRole('button', { name });

describe('hearts', () => {
  it("keep a guest's hearts on the device, never the shared account's, and the same on every card", async () => {
    const store = renderTwoCards(true, product('p1', true));
    // The shared guest account's mark is some other guest's.
    expect(hearts('Add to favourites')).toHaveLength(2);
    fireEvent.press(hearts('Add to favourites')[0]);
    expect(hearts('Remove from favourites')).toHaveLength(2);
    expect(store.getState().favouritesReducer.guest).toEqual([{ storeId: 'w1', storeCode: 'LAG-IKJ', product: product('p1', true) }]);
    // Pressing the second card undoes what the first one did, which works only if both read the
    // same state.
    fireEvent.press(hearts('Remove from favourites')[1]);
    expect(hearts('Add to favourites')).toHaveLength(2);
    expect(store.getState().favouritesReducer.guest).toEqual([]);
    // Lets pending work finish first, so that a request sent late would still be counted below.
    await act(async () => {});
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['the answer says where it stands', (favourite: boolean) => ok({ favourite })],
    ['the answer says nothing', () => ok(null)],
  ])("take a member's heart off every card once the backend has taken it (%s)", async (_case, answer) => {
    // The first row's answer carries favourite: false; the second ignores the argument and answers
    // null, so the card must turn the heart off without being told.
    server.answer(() => answer(false));
    renderTwoCards(false, product('p1', true));
    expect(hearts('Remove from favourites')).toHaveLength(2);
    fireEvent.press(hearts('Remove from favourites')[1]);
    await waitFor(() => expect(hearts('Add to favourites')).toHaveLength(2));
    expect(toggles()).toEqual(['/api/v2/public/favourites/p1/w1']);
  });
});

describe("a guest's wishlist", () => {
  it("lists the device's hearts of the current store, and asks the shared account for none", async () => {
    const store = makeTestStore(signedInState({ isGuest: true, store: IKEJA }));
    store.dispatch(toggleGuestFavourite({ storeId: 'w1', storeCode: 'LAG-IKJ', product: product('mine') }));
    store.dispatch(toggleGuestFavourite({ storeId: 'w9', storeCode: 'ABJ-WUS', product: product('elsewhere') }));
    await renderScreen('WISHLIST', { store });
    expect(await screen.findByRole('button', { name: 'product mine' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'product elsewhere' })).toBeNull();
    expect(server.requests.filter((request) => request.url.includes('favourites'))).toHaveLength(0);
  });
});

describe('moving a guest’s hearts on sign-in', () => {
  const isList = (request: RecordedRequest) => request.method === 'GET' && request.url.startsWith('/api/v2/public/favourites');

  // The hearts are grouped by store: "held" and "new" at w1, "refused" at w2. One failed toggle
  // must not stop the others or lose its own heart.
  it('adds each heart the member does not hold at its store, leaves those held alone, and keeps the one refused', async () => {
    const store = makeTestStore(signedInState({ store: IKEJA }));
    store.dispatch(toggleGuestFavourite({ storeId: 'w1', storeCode: 'LAG-IKJ', product: product('held') }));
    store.dispatch(toggleGuestFavourite({ storeId: 'w1', storeCode: 'LAG-IKJ', product: product('new') }));
    store.dispatch(toggleGuestFavourite({ storeId: 'w2', storeCode: 'LAG-LEK', product: product('refused') }));
    server.answer((request) => {
      if (isList(request)) {
        const page = new URL(request.url, 'http://x').searchParams.get('page');
        // Only the first page for LAG-IKJ holds a product; hasNext false ends the reading after
        // one page per store.
        return ok(request.url.includes('LAG-IKJ') && page === '1' ? { results: [product('held', true)], hasNext: false } : { results: [], hasNext: false });
      }
      if (request.url.endsWith('/refused/w2')) return { status: 500, body: { status: 'error', message: 'Try again later', data: null } };
      return ok({ favourite: true });
    });

    await act(async () => {
      await store.dispatch(moveGuestFavouritesAsync());
    });
    // "held" is missing here because a toggle would have removed it from the member's favourites.
    expect(toggles().sort()).toEqual(['/api/v2/public/favourites/new/w1', '/api/v2/public/favourites/refused/w2']);
    // Sent with the member's token, and without a toast product by product.
    expect(server.requests.find((request) => request.method === 'PATCH')?.headers.authorization).toBe('Bearer member-token');
    expect(store.getState().toastReducer.status).toBe(false);
    const { guest, marks } = store.getState().favouritesReducer;
    expect(guest.map((entry) => entry.product._id)).toEqual(['refused']);
    // "held" is marked although nothing was sent for it, since a heart the member already has
    // counts as moved. "refused" gets no mark because its toggle threw before that step.
    expect(marks).toEqual({ 'w1/held': true, 'w1/new': true });
  });

  it('puts back a heart the toggle took away because the member held it after all', async () => {
    const store = makeTestStore(signedInState({ store: IKEJA }));
    store.dispatch(toggleGuestFavourite({ storeId: 'w1', storeCode: 'LAG-IKJ', product: product('p1') }));
    // What the backend really holds. It starts true while the list below comes back empty, as when
    // the member's list is longer than the pages read.
    let held = true;
    server.answer((request) => {
      if (isList(request)) return ok({ results: [], hasNext: false });
      // Each PATCH flips the state: the first turns true to false and answers favourite: false,
      // which makes the thunk send a second that turns it back to true.
      held = !held;
      return ok({ favourite: held });
    });
    await act(async () => {
      await store.dispatch(moveGuestFavouritesAsync());
    });
    expect(toggles()).toHaveLength(2);
    expect(held).toBe(true);
    // The heart leaves the device after the second toggle, so the next sign-in does not toggle it
    // again.
    expect(store.getState().favouritesReducer.guest).toEqual([]);
  });
});
