/*
 * Tests the promotion and wishlist hooks on their own, then the screens that use them, against a
 * test backend whose recorded requests are part of what is checked. storeAt builds a signed-in
 * store at a location; renderWith wraps a hook in such a store and an emptied query cache, while
 * the screen tests hand the store to renderScreen. Each test sets the backend's answers before it
 * renders.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { testBackend } from '@/testing/backendServer';
import { freshQueryCache, QueryLayer } from '@/testing/queryLayer';
import { renderScreen } from '@/testing/renderScreen';
import { makeTestStore } from '@/testing/renderWithStore';
import { authInitialState } from '@/store/slices/authSlice';
import { locationInitialState } from '@/store/slices/locationSlice';
import type { StoreLocation } from '@/api/types/location';
import { useSelectedPromo } from './useSelectedPromo';
import { useWishList } from './useWishList';

// Product details, where a promotion's product leads, is a probe.
jest.mock('@/app/navigation/screenIndex', () =>
  jest.requireActual('@/testing/screenStubs').withProbes(jest.requireActual('@/app/navigation/screenIndex'), ['ProductDetailsScreen']),
);

const LAGOS: StoreLocation = { _id: 'w1', code: 'LAG01', name: 'Lekki' };
const PROMO = { _id: 'pr1', media: 'http://img/promo.png', title: 'Rice week' };

const product = (i: number, extra: object = {}) => ({
  _id: `p${i}`,
  ItemID: i,
  Name: `Product ${i}`,
  FrontImage: '',
  SellingPrice: 1000,
  Barcode: '',
  ...extra,
});
const all = (count: number) => Array.from({ length: count }, (_, i) => product(i));

/** Pages of 20 through a list, as the backend does. */
function pagesOf(list: object[], url: string) {
  const page = Number(new URLSearchParams(url.split('?')[1]).get('page'));
  // Pages count from 1. For 45 products page 3 is slice(40, 60), which holds the last five, and
  // hasNext is false because 60 is not below 45.
  const results = list.slice((page - 1) * 20, page * 20);
  return { body: { status: 'success', data: { currentPage: page, hasNext: page * 20 < list.length, results } } };
}

const server = testBackend();
beforeEach(() => {
  server.requests.length = 0;
});

/**
 * The default stands in for undefined only, so renderWith without a location ends up at Lagos,
 * while an explicit null means no location.
 */
function storeAt(location: StoreLocation | null = LAGOS) {
  const store = makeTestStore({
    authReducer: { ...authInitialState, user: { user: { _id: 'u1' }, token: 't' }, isAuthenticated: true },
    locationReducer: { ...locationInitialState, currentStoreLocation: location },
  });
  return store;
}

function renderWith<T>(hook: () => T, location?: StoreLocation) {
  const store = storeAt(location);
  // Emptied before the hook mounts, or an answer cached by an earlier render could be shown
  // instead of the one this test sets.
  freshQueryCache();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <QueryLayer>{children}</QueryLayer>
    </Provider>
  );
  return renderHook(hook, { wrapper });
}

/**
 * Derived from what renderScreen returns, so the type follows any change there.
 */
type Navigation = Awaited<ReturnType<typeof renderScreen>>['navigation'];
/** The route the app shows now: its name and parameters. */
function shownRoute(navigation: Navigation) {
  const route = navigation.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

describe('useSelectedPromo', () => {
  it('pages through 45 products as 20, 20 and 5, one request at a time, and then stops asking', async () => {
    server.answer((request) => pagesOf(all(45), request.url));
    const { result } = renderWith(() => useSelectedPromo(PROMO));
    await waitFor(() => expect(result.current.promoProducts).toHaveLength(20));
    expect(server.requests[0].url).toBe('/api/v2/public/promos/pr1/products?page=1&limit=20&warehouse=LAG01');

    // Both calls are made before either can be answered. The second must not start a request of
    // its own: page 2 appears once in the list of pages checked at the end, and the count stops at
    // 40.
    await act(async () => {
      void result.current.getPromoProducts();
      void result.current.getPromoProducts();
    });
    await waitFor(() => expect(result.current.promoProducts).toHaveLength(40));
    await act(() => result.current.getPromoProducts());
    expect(result.current.promoProducts).toHaveLength(45);
    expect(result.current.hasNextPage).toBe(false);
    // With hasNextPage false this call has to do nothing; a request for page 4 would show up in
    // the list below.
    await act(() => result.current.getPromoProducts());

    expect(server.requests.map((request) => new URLSearchParams(request.url.split('?')[1]).get('page'))).toEqual(['1', '2', '3']);
  });

  it('adds nothing for a failed page and asks nothing for a promotion without an id', async () => {
    server.answer(() => ({ status: 500, body: { status: 'error', message: 'down', data: null } }));
    const failed = renderWith(() => useSelectedPromo(PROMO));
    await waitFor(() => expect(failed.result.current.loading).toBe(false));
    expect(failed.result.current.promoProducts).toEqual([]);

    // The failed render above has left its requests in the log, so it is emptied before counting
    // for the promotion without an id.
    server.requests.length = 0;
    const none = renderWith(() => useSelectedPromo({ title: 'No id' }));
    // There is no event to wait for when no request is expected, so 30 ms of real time give a
    // wrong one the chance to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(server.requests).toEqual([]);
    expect(none.result.current.loading).toBe(false);
  });
});

describe('useWishList', () => {
  it('shows the first 10 of 12 favourites of the current location and asks once', async () => {
    // The slice plays the backend's part in applying the limit. That the hook itself asks for ten
    // is shown by limit=10 in the address below.
    server.answer(() => ({ body: { status: 'success', data: { results: all(12).slice(0, 10) } } }));
    const { result } = renderWith(useWishList);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.favorites).toHaveLength(10);
    expect(server.requests.map((request) => request.url)).toEqual(['/api/v2/public/favourites?page=1&locationCode=LAG01&limit=10']);
  });

  it('treats an answer whose status is not "success" as a failure', async () => {
    // The body carries three usable products, so an empty list can only mean that the status field
    // was read and the products were dropped.
    server.answer(() => ({ body: { status: 'error', message: 'nope', data: { results: all(3) } } }));
    const { result } = renderWith(useWishList);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.favorites).toEqual([]);
  });
});

describe('promotion screens', () => {
  it('shows "No promos available" for a location without promotions', async () => {
    server.answer(() => ({ body: { status: 'success', data: { results: [] } } }));
    await renderScreen('PROMO', { store: storeAt() });
    expect(await screen.findByText('No promos available')).toBeTruthy();
    // The message alone is not enough: the loading placeholder has to be gone as well.
    await waitFor(() => expect(screen.queryByLabelText('Loading promotions')).toBeNull());
  });

  it('opens a promotion from its banner', async () => {
    // Both addresses contain "promos", but only the one for a single promotion's products contains
    // "/products", so that is what tells them apart.
    server.answer((request) =>
      request.url.includes('/products')
        ? { body: { status: 'success', data: { currentPage: 1, hasNext: false, results: [] } } }
        : { body: { status: 'success', data: { results: [PROMO] } } },
    );
    const { navigation } = await renderScreen('PROMO', { store: storeAt() });
    fireEvent.press(await screen.findByRole('button', { name: 'Rice week' }));
    await waitFor(() => expect(shownRoute(navigation)).toEqual({ name: 'SELECTED_PROMOS', params: { id: PROMO._id } }));
    // The promotion's own screen has taken its products before the test ends.
    expect(await screen.findByText('No products available')).toBeTruthy();
  });

  it('shows promotion products at their offer price with the badge, and opens them marked as from a promotion', async () => {
    // The address names the promotion only: its title comes from the store's promotions.
    server.answer((request) => {
      // An offer price of 800 on a selling price of 1000 is 200 off, hence the badge of -20%
      // below.
      const results = request.url.includes('promos/warehouse/') ? [PROMO] : [product(1, { offerPrice: 800 })];
      return { body: { status: 'success', data: { currentPage: 1, hasNext: false, results } } };
    });
    const { navigation } = await renderScreen('SELECTED_PROMOS', { store: storeAt(), params: { id: PROMO._id } });
    expect(await screen.findByText('₦800.00')).toBeTruthy();
    expect(screen.getByText('-20%')).toBeTruthy();
    expect(screen.getByText('Rice week')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Product 1' })[0]);
    // The mark is written out as 'promo' rather than taken from FROM_PROMO, so changing that
    // constant fails here.
    await waitFor(() => expect(shownRoute(navigation)).toEqual({ name: 'PRODUCT_DETAILS', params: { id: 'p1', comingFrom: 'promo' } }));
  });

  it('says when a promotion has no products, and when the wishlist is empty', async () => {
    // One empty answer serves both screens, since each reads its list from results.
    server.answer(() => ({ body: { status: 'success', data: { currentPage: 1, hasNext: false, results: [] } } }));
    await renderScreen('SELECTED_PROMOS', { store: storeAt(), params: { id: PROMO._id } });
    expect(await screen.findByText('No products available')).toBeTruthy();
    // Unmounted first, so that the next search sees the wishlist alone.
    screen.unmount();
    await renderScreen('WISHLIST', { store: storeAt() });
    expect(await screen.findByText('No items in your wishlist')).toBeTruthy();
  });
});
