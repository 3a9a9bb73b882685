/*
 * Drives the home feed's hook and the promotions hook without a screen, inside a test store and
 * the query layer. In some tests holdSubcategoryAnswers replaces catalogue calls with promises
 * settled by hand, which makes arrival order and late answers testable; in others the calls go to
 * the test backend, and addresses, headers and toasts are checked. renderWith starts a hook on an
 * emptied query cache, while renderAgain mounts the feed over the cache left behind.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { catalogueService } from '@/api/catalogueService';
import { recommendationClient } from '@/api/recommendationClient';
import type { StoreLocation } from '@/api/types/location';
import { authInitialState } from '@/store/slices/authSlice';
import { locationInitialState, setCurrentLocation } from '@/store/slices/locationSlice';
import { printFigure } from '@/testing/printFigure';
import { freshQueryCache, QueryLayer } from '@/testing/queryLayer';
import { testBackend } from '@/testing/backendServer';
import { makeTestStore } from '@/testing/renderWithStore';

import { useHome, type CategoryRecord, type ProductRecord } from './useHome';
import { usePromo } from './usePromo';

const LAGOS: StoreLocation = { _id: 'w1', code: 'LAG01', name: 'Lekki' };
const ABUJA: StoreLocation = { _id: 'w2', code: 'ABJ01', name: 'Wuse' };

const category = (DeptID: string, subCategories: string[]): CategoryRecord => ({
  _id: `c${DeptID}`,
  DeptID,
  Description: `Dept ${DeptID}`,
  createdAt: '',
  updatedAt: '',
  status: true,
  version: 1,
  subCategories,
});
/**
 * The three categories have five, two and one subcategories. As each subcategory means one
 * request, the number of pending requests tells which category was loaded.
 */
const GROCERIES = category('101', ['Rice & Grains', 'Pasta', 'Oil', 'Spices', 'Canned']);
const DRINKS = category('102', ['Soft Drinks', 'Juices']);
const HOUSEHOLD = category('104', ['Detergents']);

const productsOf = (prefix: string, count: number): ProductRecord[] =>
  Array.from({ length: count }, (_, i) => ({ _id: `${prefix}-${i}`, ItemID: i, Name: prefix, FrontImage: '', SellingPrice: 100, Barcode: '' }));
/**
 * The whole envelope as the backend sends it. Tests that hold the service's answers resolve with
 * its data part alone, because there the mock stands in for the service method and not for the
 * server.
 */
const page = (results: ProductRecord[]) => ({ status: 'success', data: { currentPage: 1, hasNext: false, results } });

const server = testBackend();
beforeAll(() => {
  recommendationClient.defaults.baseURL = server.origin;
});
beforeEach(() => {
  server.requests.length = 0;
  // One empty answer that fits both clients: status and data for the main backend, recommendations
  // for the recommender. Tests that need more set their own.
  server.answer(() => ({ body: { status: 'success', data: [], recommendations: [] } }));
});
// The spies sit on the shared catalogueService object. Left in place, they would keep the request
// tests further down from reaching the test backend.
afterEach(() => jest.restoreAllMocks());

/**
 * Leaving out the location means Lagos, and null means that none is current yet. The store is
 * returned with the hook's result so that a test can change the location or read the toast.
 */
function renderWith<T>(hook: () => T, location: StoreLocation | null = LAGOS) {
  const store = makeTestStore({
    authReducer: { ...authInitialState, user: { user: { _id: 'u1', firstname: 'Ada' }, token: 't' }, isAuthenticated: true },
    locationReducer: { ...locationInitialState, currentStoreLocation: location },
  });
  freshQueryCache();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <QueryLayer>{children}</QueryLayer>
    </Provider>
  );
  return { ...renderHook(hook, { wrapper }), store };
}

/**
 * One caught request for a subcategory's products, with the two functions that settle it.
 */
type Pending = { deptId: string; title: string; resolve: (value: unknown) => void; reject: (error: unknown) => void };

/**
 * Categories resolve by themselves; product requests stay open until the test settles them. The
 * returned array is live: it grows as the hook asks, in the order of the calls, so pending[0] is
 * the first subcategory of the first load.
 */
function holdSubcategoryAnswers(categories: CategoryRecord[]) {
  const pending: Pending[] = [];
  jest.spyOn(catalogueService, 'getCategories').mockResolvedValue(categories);
  // Only the department and the title are kept. The other arguments stay on the spy, where the
  // location test reads them.
  jest.spyOn(catalogueService, 'getCategoryProducts').mockImplementation(
    (deptId, title) =>
      new Promise((resolve, reject) => pending.push({ deptId, title, resolve: resolve as (v: unknown) => void, reject })),
  );
  return pending;
}

describe('useHome reels', () => {
  it('asks for every subcategory of a load before any answer, and shows reels in the order answers arrive', async () => {
    const pending = holdSubcategoryAnswers([GROCERIES, DRINKS]);
    // The reels and the recommendations share one loading flag: keep the recommendations out of it.
    jest.spyOn(catalogueService, 'getRecommendations').mockReturnValue(new Promise(() => {}));
    const { result } = renderWith(useHome);
    await waitFor(() => expect(result.current.activeTab).toBe('101'));
    // Five requests are those of the active Groceries category alone; the two subcategories of
    // Drinks are not asked for.
    await waitFor(() => expect(pending).toHaveLength(5));
    printFigure(`home feed: ${pending.length} of ${GROCERIES.subCategories.length} subcategory requests issued before the first answer`);
    expect(pending.map((call) => call.title)).toEqual(GROCERIES.subCategories);
    expect(result.current.loadingProducts).toBe(true);

    // Answers arrive out of order: Spices (3) first, then Rice & Grains (0). Pasta (1) comes back
    // empty and Oil (2) fails, so neither gets a reel, and the flag stays up because Canned (4) is
    // still out.
    await act(async () => pending[3].resolve(page(productsOf('spices', 4)).data));
    await act(async () => pending[0].resolve(page(productsOf('rice', 9)).data));
    await act(async () => pending[1].resolve(page([]).data));
    await act(async () => pending[2].reject({ message: 'Network Error' }));
    expect(result.current.categorizedProducts.map((group) => group.title)).toEqual(['Spices', 'Rice & Grains']);
    expect(result.current.loadingProducts).toBe(true);
    await act(async () => pending[4].resolve(page(productsOf('canned', 1)).data));
    expect(result.current.categorizedProducts.map((group) => group.title)).toEqual(['Spices', 'Rice & Grains', 'Canned']);
    // The last of the five answers ends the loading, even though one of the others was a failure.
    expect(result.current.loadingProducts).toBe(false);
  });

  it('never shows a reel of the previous category after a tab press, and moves the pressed tab to the front', async () => {
    const pending = holdSubcategoryAnswers([GROCERIES, DRINKS, HOUSEHOLD]);
    const { result } = renderWith(useHome);
    await waitFor(() => expect(pending).toHaveLength(5));

    act(() => result.current.handleActiveTab(HOUSEHOLD));
    // The pressed category goes to the front and the others keep their order: 101, 102, 104
    // becomes 104, 101, 102.
    expect(result.current.categories.map((entry) => entry.DeptID)).toEqual(['104', '101', '102']);
    await waitFor(() => expect(pending).toHaveLength(6));
    // Five requests are left from Groceries, so the single one for Household is at index 5.
    expect(pending[5]).toMatchObject({ deptId: '104', title: 'Detergents' });
    expect(result.current.categorizedProducts).toEqual([]);

    // The five Groceries requests are answered only now, after the switch. If the hook still took
    // them, their reels would appear under the new tab.
    await act(async () => {
      for (const call of pending.slice(0, 5)) call.resolve(page(productsOf(`old-${call.title}`, 3)).data);
    });
    const stale = result.current.categorizedProducts.filter((group) => group.title !== 'Detergents').length;
    printFigure(`home feed: ${stale} reels of the previous category shown after a tab switch`);
    expect(stale).toBe(0);
    // The late answers must not end the loading either: the request for Detergents is still open.
    expect(result.current.loadingProducts).toBe(true);

    await act(async () => pending[5].resolve(page(productsOf('soap', 2)).data));
    expect(result.current.categorizedProducts).toEqual([{ title: 'Detergents', data: productsOf('soap', 2) }]);
    expect(result.current.loadingProducts).toBe(false);
  });

  it('makes the first category active only once a location is current; a new location reloads the reels', async () => {
    const pending = holdSubcategoryAnswers([DRINKS, GROCERIES]);
    // Without a location the categories still arrive, but no tab becomes active and no products
    // are asked for, since a product request carries a location code.
    const { result, store } = renderWith(useHome, null);
    await waitFor(() => expect(result.current.categories).toHaveLength(2));
    expect(result.current.activeTab).toBe('');
    expect(pending).toEqual([]);

    act(() => void store.dispatch(setCurrentLocation(LAGOS)));
    // Drinks is first in this list and has two subcategories: two requests for Lagos, then two
    // more once the location is Abuja, which makes four.
    await waitFor(() => expect(pending).toHaveLength(2));
    expect(result.current.activeTab).toBe('102');

    act(() => void store.dispatch(setCurrentLocation(ABUJA)));
    await waitFor(() => expect(pending).toHaveLength(4));
    // The last call is the second subcategory at the new location, page 1 with 10 products. The
    // active tab has survived the change of location.
    expect(catalogueService.getCategoryProducts).toHaveBeenLastCalledWith('102', 'Juices', 1, 'ABJ01', 10);
  });

  it('clears the loading flag at once for a category without subcategories', async () => {
    const pending = holdSubcategoryAnswers([category('109', [])]);
    const { result } = renderWith(useHome);
    await waitFor(() => expect(result.current.activeTab).toBe('109'));
    // With no subcategory there is no answer that could end the loading, so the flag has to clear
    // without one.
    await waitFor(() => expect(result.current.loadingProducts).toBe(false));
    expect(pending).toEqual([]);
  });
});

describe('useHome requests', () => {
  it('sends the subcategory request with its exact path and query, and the recommendations without a token', async () => {
    // The recommender and the categories are told apart by address; anything else, the subcategory
    // request included, gets two products.
    server.answer((request) => {
      if (request.url.startsWith('/get_recommendation/')) {
        return { body: { recommendations: [{ item_id: 'r1', barcode: '6151100012', front_image: 'http://img/r1.png' }] } };
      }
      if (request.url.endsWith('/public/categories')) return { body: { status: 'success', data: [category('101', ['Rice & Grains'])] } };
      return { body: page(productsOf('rice', 2)) };
    });
    const { result } = renderWith(useHome);
    await waitFor(() => expect(result.current.categorizedProducts).toHaveLength(1));
    await waitFor(() => expect(result.current.recommendations).toHaveLength(1));

    const urls = server.requests.map((request) => request.url);
    // The title "Rice & Grains" has to be encoded: a bare ampersand would end subID after "Rice "
    // and begin another parameter.
    expect(urls).toContain('/api/v2/public/products/category/101?subID=Rice%20%26%20Grains&page=1&limit=10&locationCode=LAG01&min=0&max=1000000000');
    const reco = server.requests.find((request) => request.url.startsWith('/get_recommendation/'));
    expect(reco?.url).toBe('/get_recommendation/u1?page=1');
    // The hook runs signed in with a token, so a missing header means that it was left out, not
    // that there was none to send.
    expect(reco?.headers.authorization).toBeUndefined();
  });

  // The first reply has a message in its body, and that one is shown. The second body is plain
  // text without such a field, so the HTTP client's own error message is used.
  it.each([
    ['the body message', { status: 500, body: { message: 'Recommender asleep' } }, 'Recommender asleep'],
    ['the transport message', { status: 502, body: 'Bad gateway' }, 'Request failed with status code 502'],
  ])('raises its own error toast with %s when recommendations fail', async (_case, reply, message) => {
    // The other requests succeed with an empty list, so the toast can only come from the
    // recommendations.
    server.answer((request) => (request.url.startsWith('/get_recommendation/') ? reply : { body: { status: 'success', data: [] } }));
    const { result, store } = renderWith(useHome);
    await waitFor(() => expect(store.getState().toastReducer).toMatchObject({ type: 'error', message, status: true }));
    expect(result.current.recommendations).toEqual([]);
  });

  // In the second case one entry has a number as its DeptID and the other lacks a Description, so
  // no entry is left to show. The first two cases still offer good products, so a reel would
  // appear if the categories were accepted; in the third the categories are fine and the products
  // are at fault.
  it.each<[string, unknown, unknown]>([
    ['categories that are no list', { status: 'success', data: { x: 1 } }, page(productsOf('rice', 2))],
    ['categories none of which can be read', { status: 'success', data: [{ DeptID: 101, Description: 'Rice', subCategories: ['Rice'] }, { DeptID: '102', subCategories: ['Oil'] }] }, page(productsOf('rice', 2))],
    ['a reel whose products are no list', { status: 'success', data: [category('101', ['Rice & Grains'])] }, { status: 'success', data: { results: 'none' } }],
  ])('tells the customer of %s, and shows no reel from it', async (_case, categories, products) => {
    server.answer((request) => {
      if (request.url.startsWith('/get_recommendation/')) return { body: { recommendations: [] } };
      return { body: request.url.endsWith('/public/categories') ? categories : products };
    });
    const { result, store } = renderWith(useHome);
    await waitFor(() =>
      expect(store.getState().toastReducer).toMatchObject({ type: 'error', message: 'The server sent a reply the app cannot read', status: true }),
    );
    expect(result.current.categorizedProducts).toEqual([]);
  });

  it('clears the new-user mark from "Start Shopping!"', () => {
    const { result, store } = renderWith(useHome);
    act(() => result.current.handleStartShopping());
    // The user that renderWith signs in has no newUser field, so false can only have come from the
    // handler.
    expect(store.getState().authReducer.user?.user.newUser).toBe(false);
  });
});

describe('usePromo', () => {
  it("asks for the promotions of the current location, again when it changes, and never shows another location's", async () => {
    // Promotions exist for w1 only; the request for the other location fails. Its empty list below
    // therefore shows that the Lagos banners are not carried over when there is nothing to replace
    // them.
    server.answer((request) =>
      request.url.includes('/w1?')
        ? { body: { status: 'success', data: { results: [{ _id: 'pr1', media: 'm', title: 'Rice week' }] } } }
        : { status: 500, body: { status: 'error', message: 'down', data: null } },
    );
    const { result, store } = renderWith(usePromo);
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.promos.map((promo) => promo._id)).toEqual(['pr1']);
    expect(server.requests.map((request) => request.url)).toContain('/api/v2/public/promos/warehouse/w1?page=1&limit=20');

    act(() => void store.dispatch(setCurrentLocation(ABUJA)));
    // Read straight after the change, without waiting: the flag has to be up in the same update,
    // or an empty list would pass for an answer.
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.promos).toEqual([]);

    // Back in Lagos the cached banners show at once, and stay when the refresh fails.
    server.answer(() => ({ status: 500, body: { status: 'error', message: 'down', data: null } }));
    // Counted before going back, so that the test can tell that a refresh was sent. Without one,
    // banners that stay would prove nothing about a failed refresh.
    const asked = server.requests.length;
    act(() => void store.dispatch(setCurrentLocation(LAGOS)));
    expect(result.current).toMatchObject({ loading: false });
    expect(result.current.promos.map((promo) => promo._id)).toEqual(['pr1']);
    await waitFor(() => expect(server.requests.length).toBeGreaterThan(asked));
    // Gives the failed answer time to reach the hook before the banners are read again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(result.current.promos.map((promo) => promo._id)).toEqual(['pr1']);
  });

  it('asks nothing without a location', async () => {
    const { result } = renderWith(usePromo, null);
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(server.requests.filter((request) => request.url.includes('promos'))).toEqual([]);
    // With nothing asked, the hook reports loading rather than an empty result, so a screen does
    // not announce that there are no promotions before a location is known.
    expect(result.current).toMatchObject({ promos: [], loading: true });
  });
});

/** The feed mounted again in the same store, over the cache the first mount left (not emptied). */
function renderAgain(store: ReturnType<typeof makeTestStore>) {
  // Takes the first mount's store, so the member and the location are the same. Unlike renderWith
  // it leaves out freshQueryCache, which would empty what these tests rely on.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <QueryLayer>{children}</QueryLayer>
    </Provider>
  );
  return renderHook(useHome, { wrapper });
}

describe('useHome from the cache', () => {
  it('opens again on the first category and its cached reels at once, then asks for them afresh', async () => {
    const pending = holdSubcategoryAnswers([DRINKS, GROCERIES]);
    const first = renderWith(useHome);
    await waitFor(() => expect(pending).toHaveLength(2));
    await act(async () => {
      for (const call of pending) call.resolve(page(productsOf(call.title, 2)).data);
    });
    await waitFor(() => expect(first.result.current.categorizedProducts).toHaveLength(2));
    // Unmounting ends the first feed but leaves its answers in the query cache for the second one.
    first.unmount();

    // Mounted again over the same cache (not emptied): no wait for the categories or the reels.
    const again = renderAgain(first.store);
    // No waitFor here or on the next check: the tab and the reels have to be there right after the
    // mount, which only the cache can provide.
    expect(again.result.current.activeTab).toBe('102');
    expect(again.result.current.categorizedProducts.map((group) => group.title)).toEqual(['Soft Drinks', 'Juices']);
    // The second mount repeats both requests, so indexes 2 and 3 are Soft Drinks and Juices again.
    await waitFor(() => expect(pending).toHaveLength(4));
    // The cached reels stay whole while the new answers come, and the answer replaces them.
    await act(async () => pending[2].resolve(page(productsOf('fresh', 1)).data));
    // One of the two fresh answers is in, and both cached reels are still shown.
    expect(again.result.current.categorizedProducts).toHaveLength(2);
    await act(async () => pending[3].resolve(page([]).data));
    // The fresh answer for Juices was empty, so its reel goes once the refresh is complete.
    await waitFor(() => expect(again.result.current.categorizedProducts.map((group) => group.title)).toEqual(['Soft Drinks']));
  });

  it('keeps the reels in the places they were shown when a refresh answers in another order', async () => {
    const pending = holdSubcategoryAnswers([GROCERIES]);
    const first = renderWith(useHome);
    await waitFor(() => expect(pending).toHaveLength(5));
    // First shown as they came: Oil, Rice & Grains, Pasta; Spices and Canned had nothing.
    await act(async () => {
      for (const at of [2, 0, 1, 3, 4]) pending[at].resolve(page(at > 2 ? [] : productsOf(pending[at].title, 2)).data);
    });
    await waitFor(() => expect(first.result.current.loadingProducts).toBe(false));
    expect(first.result.current.categorizedProducts.map((group) => group.title)).toEqual(['Oil', 'Rice & Grains', 'Pasta']);
    first.unmount();

    const again = renderAgain(first.store);
    // The refresh repeats the five requests in the same order, so index 5 is Rice & Grains again
    // and index 9 is Canned.
    await waitFor(() => expect(pending).toHaveLength(10));
    // The refresh answers the other way round, and Canned has products now: it comes after the others.
    await act(async () => {
      // Index 8 is Spices, which stays empty; the others get three products each instead of two.
      for (const at of [9, 8, 7, 6, 5]) pending[at].resolve(page(at === 8 ? [] : productsOf(pending[at].title, 3)).data);
    });
    await waitFor(() => expect(again.result.current.loadingProducts).toBe(false));
    // By arrival the order would be Canned, Oil, Pasta, Rice & Grains. The three reels shown
    // before keep their places instead, and only the new one is added at the end.
    expect(again.result.current.categorizedProducts.map((group) => group.title)).toEqual(['Oil', 'Rice & Grains', 'Pasta', 'Canned']);
    // Three products in each reel show that the contents are the fresh ones, although the order is
    // the earlier one.
    expect(again.result.current.categorizedProducts.every((group) => group.data.length === 3)).toBe(true);
  });
});
