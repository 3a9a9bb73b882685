/*
 * Drives the two store choosers through a real test store and checks what the customer sees and
 * what the state holds afterwards. The chooser tests follow the chip, the warning sheet and the
 * list sheet in that order, then the loading of an empty list from a mocked backend. The modal
 * tests cover the swallowed back press and its closing after a choice. In both components choosing
 * a store must make it current and empty the carts.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactElement } from 'react';

import { backendClient } from '@/api/httpClient';
import type { CartItemRecord } from '@/api/types/cart';
import { position } from '@/platform/position';
import { selectCartIds } from '@/store/selectors';
import { cartInitialState, type CartState } from '@/store/slices/cartSlice';
import { locationInitialState, type LocationState } from '@/store/slices/locationSlice';
import { makeTestStore, renderWithStore } from '@/testing/renderWithStore';
import { GeoLocationModal } from './GeoLocationModal';
import { LocationChooser } from './LocationChooser';

// The device position is replaced by a bare jest.fn, so a test that reaches it has to say what it
// resolves to; left unset, it returns undefined.
jest.mock('@/platform/position', () => ({ position: { getCurrentPosition: jest.fn() } }));

const API = 'http://backend.test/api/v2/';
const ikeja = { _id: 'w1', code: 'LAG-IKJ', name: 'Tovamart Ikeja' };
const lekki = { _id: 'w2', code: 'LAG-LEK', name: 'Tovamart Lekki' };
const server = setupServer(
  http.get(`${API}public/warehouses/all`, async () => {
    // The 30 ms wait keeps the request pending long enough for the Reload test to see the loader
    // before the list arrives.
    await delay(30);
    return HttpResponse.json({ status: 'success', message: '', data: [ikeja, lekki] });
  }),
);
beforeAll(() => {
  // The client must point at the same base as the handler above; otherwise its request would match
  // no handler and, under the 'error' setting below, fail.
  backendClient.defaults.baseURL = API;
  server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => server.close());

const line = { _id: 'p1', quantity: 1 } as CartItemRecord;
/**
 * Overrides are laid over the initial slices, so a test names only the fields it depends on.
 */
function setUp(ui: ReactElement, location: Partial<LocationState> = {}, cart: Partial<CartState> = {}) {
  const store = makeTestStore({ locationReducer: { ...locationInitialState, ...location }, cartReducer: { ...cartInitialState, ...cart } });
  return renderWithStore(ui, store);
}

describe('LocationChooser', () => {
  it.each([
    ['the name in lower case', 'Tovamart IKEJA', 'Currently shopping at tovamart ikeja'],
    ['nothing after the text without a name', undefined, 'Currently shopping at '],
  ])('shows %s, with the caret', (_case, text, label) => {
    setUp(<LocationChooser text={text} />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('location-caret')).toBeTruthy();
  });

  it('warns first, then offers the list; a chip changes the location and empties the carts', () => {
    // Both sheets share the BottomSheet prototype, so these spies count calls across the two:
    // opening the warning and then the list gives 2 opens, with 1 close in between.
    const open = jest.spyOn(BottomSheet.prototype, 'snapToIndex');
    const close = jest.spyOn(BottomSheet.prototype, 'close');
    const { store } = setUp(<LocationChooser text="Tovamart Ikeja" />, {
      supportedStoreLocations: [ikeja, lekki],
      currentStoreLocation: ikeja,
    }, { lines: [line], guestLines: [line] });

    fireEvent.press(screen.getByRole('button', { name: 'Currently shopping at tovamart ikeja' }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Changing Location ')).toBeTruthy();
    expect(
      screen.getByText('Please be aware that changing your location will remove any items from your wishlist and cart.'),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'I Understand' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Shop From Nearby Location 📍')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Tovamart Lekki' }));
    const { locationReducer, cartReducer } = store.getState();
    expect(locationReducer.currentStoreLocation).toEqual(lekki);
    // Both sets of lines start with one product, so the empty arrays show that the choice cleared
    // them, and that the ids from the selector followed.
    expect([cartReducer.lines, cartReducer.guestLines, selectCartIds(store.getState())]).toEqual([[], [], []]);
    expect(close).toHaveBeenCalledTimes(2);
    open.mockRestore();
    close.mockRestore();
  });

  it('offers "Reload" while the list is empty, covering the sheet while it runs', async () => {
    // The position lookup resolves to false, and the stores are still expected to load. No sheet
    // is opened before the press, as the Reload button is in the tree already.
    jest.mocked(position.getCurrentPosition).mockResolvedValue(false);
    setUp(<LocationChooser text="" />, { currentStoreLocation: null });
    expect(screen.queryByLabelText('Loading')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Tovamart Ikeja' })).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
  });
});

describe('GeoLocationModal', () => {
  it('shows its texts and no chip for an empty list, and the back button does not close it', () => {
    setUp(<GeoLocationModal hasLocationPermission={false} />);
    expect(screen.getByText('Store locations.')).toBeTruthy();
    expect(screen.getByText('Choose your nearest location to start shopping.')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // Calls the handler that React Native runs for the Android back button, reaching the Modal
    // through its animationType prop.
    act(() => screen.UNSAFE_getByProps({ animationType: 'slide' }).props.onRequestClose());
    expect(screen.getByText('Store locations.')).toBeTruthy();
  });

  it('goes away once a store is chosen, which becomes current with empty carts', () => {
    const view = setUp(<GeoLocationModal hasLocationPermission={false} />, {
      hasLocationPermission: false,
      supportedStoreLocations: [ikeja, lekki],
    }, { lines: [line], guestLines: [line] });
    expect(screen.getAllByRole('button').map((chip) => chip.props.accessibilityLabel)).toEqual(['Tovamart Ikeja', 'Tovamart Lekki']);

    fireEvent.press(screen.getByRole('button', { name: 'Tovamart Ikeja' }));
    const { locationReducer, cartReducer } = view.store.getState();
    expect(locationReducer).toMatchObject({ hasLocationPermission: true, currentStoreLocation: ikeja });
    expect([cartReducer.lines, cartReducer.guestLines, selectCartIds(view.store.getState())]).toEqual([[], [], []]);

    // Visibility follows the prop and not the store, so the test passes the new store value in by
    // hand, as a parent would.
    view.rerender(<GeoLocationModal hasLocationPermission={locationReducer.hasLocationPermission} />);
    expect(screen.queryByText('Store locations.')).toBeNull();
  });
});
