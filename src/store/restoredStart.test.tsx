/*
 * Starts the store from a damaged saved record and checks that the home screen still draws instead
 * of the error screen. Each case puts an older-layout record into a Map-backed storage, waits for
 * the restore to finish, then renders the screen inside the error boundary against a local test
 * backend. The backend and its request log are shared by the cases, so each case empties the log
 * first.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { injectDispatch } from '@/api/httpClient';
import { recommendationClient } from '@/api/recommendationClient';
import { testBackend } from '@/testing/backendServer';
import { AppErrorBoundary } from '@/app/AppErrorBoundary';
import { renderWithStore, type TestStore } from '@/testing/renderWithStore';
import { HomeScreen } from '@/screens/catalogue/HomeScreen';
import { createAppStore } from './createAppStore';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('expo-secure-store', () => jest.requireActual('@/testing/memorySecureStore'));
jest.mock('@/utils/logThis', () => ({ logThis: () => {} }));
jest.mock('@/platform/position', () => ({ position: { getCurrentPosition: async () => false } }));
jest.mock('@/platform/inAppUpdate', () => ({ RgInAppUpdates: jest.fn() }));
// The screen is rendered without a navigation container, so only the hook is replaced and the rest
// of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
}));

const LEKKI = { _id: 'w1', code: 'LAG-LEK', name: 'Tovamart Lekki' };
const server = testBackend();

beforeAll(() => {
  server.answer((request) => {
    // Decoded first so that the path checks below also match percent-encoded URLs. The checks run
    // in order, and a URL that matches none of them gets the product list.
    const url = decodeURIComponent(request.url);
    const ok = (data: unknown) => ({ body: { status: 'success', data } });
    if (url.startsWith('/get_recommendation/')) return { body: { recommendations: [{ item_id: 'r9', barcode: '6151100', front_image: '' }] } };
    if (url.includes('/public/warehouses')) return ok([LEKKI]);
    if (url.endsWith('/public/categories')) return ok([{ _id: 'c1', DeptID: '101', Description: 'Groceries', subCategories: ['Rice & Grains'] }]);
    if (url.includes('/public/promos/warehouse/')) return ok({ results: [{ _id: 'pr1', media: 'http://img/promo.png', title: 'Rice week' }] });
    return ok({ results: [{ _id: 'r1', ItemID: 'r1', Name: 'Ofada Rice 1kg', FrontImage: '', SellingPrice: 500, Barcode: '' }] });
  });
});

/** A guest's saved record, written by an earlier version, with one field replaced. */
function savedGuest(slice: 'authReducer' | 'homeReducer', field: string, value: unknown): string {
  // Version 1 makes migrations 2 to 5 run on restore; migration 3 is the one that splits
  // homeReducer into the cart, location and loyalty slices.
  const record: Record<string, Record<string, unknown>> = {
    authReducer: { user: { user: { _id: 'g1', name: 'Tovamart Guest' } }, isAuthenticated: true, isGuest: true, isLoggingOut: false },
    homeReducer: { currentStoreLocation: LEKKI, hasLocationPermission: true, myCart: [], myGuestCart: [], myCartIDs: [], loyaltyTx: [] },
    _persist: { version: 1, rehydrated: true },
  };
  record[slice] = { ...record[slice], [field]: value };
  // Encoded twice, as the older records were: each slice is a JSON text inside the outer JSON,
  // which decodeSaved unpacks slice by slice.
  return JSON.stringify(Object.fromEntries(Object.entries(record).map(([key, slice]) => [key, JSON.stringify(slice)])));
}

describe('a start from a saved record with a field of the wrong type', () => {
  // The values fail in different ways. For myCart, null, {} and 'x' are no lists, so the lines
  // fall back to their initial value, while [null] is a list that loses its one bad item and
  // restores as []. Migration 3 carries over neither myCartIDs nor isToast. A session whose user
  // is null is dropped, which restores the guest as signed out.
  it.each([
    ['homeReducer', 'myCart', null],
    ['homeReducer', 'myCart', {}],
    ['homeReducer', 'myCart', 'x'],
    ['homeReducer', 'myCart', [null]],
    ['homeReducer', 'myCartIDs', null],
    ['homeReducer', 'myCartIDs', { r1: true }],
    ['homeReducer', 'isToast', null],
    ['authReducer', 'user', { user: null }],
    // Without a store the feed waits for one to be chosen.
    ['homeReducer', 'currentStoreLocation', 'Lekki'],
  ])('%s.%s = %j shows the home feed, not the error screen', async (slice, field, value) => {
    // Otherwise a warehouse request from an earlier case could satisfy the check on the log below.
    server.requests.length = 0;
    const saved = new Map([['root', savedGuest(slice as 'authReducer' | 'homeReducer', field, value)]]);
    const app = createAppStore({
      getItem: async (key: string) => saved.get(key) ?? null,
      setItem: async (key: string, text: string) => void saved.set(key, text),
      removeItem: async (key: string) => void saved.delete(key),
    });
    // Subscribing reports only later changes, so check also runs once directly in case the restore
    // has already finished.
    await new Promise<void>((resolve) => {
      const check = () => app.persistor.getState().bootstrapped && resolve();
      app.persistor.subscribe(check);
      check();
    });
    injectDispatch(app.store.dispatch);
    recommendationClient.defaults.baseURL = server.origin;
    const props = { navigation: { navigate: jest.fn() }, route: { key: 'h', name: 'HOME' } } as unknown as Parameters<typeof HomeScreen>[0];

    renderWithStore(
      <AppErrorBoundary>
        <HomeScreen {...props} />
      </AppErrorBoundary>,
      app.store as unknown as TestStore,
    );

    if (field === 'currentStoreLocation') {
      // The store list is in, to choose from.
      await waitFor(() => expect(app.store.getState().locationReducer.supportedStoreLocations).toEqual([LEKKI]));
      expect(server.requests.some((request) => request.url.includes('/public/warehouses'))).toBe(true);
    } else {
      // The product cards are on screen, so every part of the feed that reads the cart has drawn; so are
      // the promotions and the recommendations, the feed's other answers.
      expect(await screen.findByText('Ofada Rice...')).toBeTruthy();
      expect((await screen.findAllByRole('button', { name: /Rice week/ })).length).toBeGreaterThan(0);
      expect(await screen.findByRole('button', { name: 'Recommended product' })).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Basket' })).toBeTruthy();
    // This comes after the awaited content, so a crash while the feed loads would already show
    // here.
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
