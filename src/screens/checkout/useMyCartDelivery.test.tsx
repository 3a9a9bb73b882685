/*
 * Runs the delivery step's hook against a test backend and a real store, with mocks only for
 * navigation and the four sheets. Requests are answered from `saved`, which a PUT replaces, so a
 * test can follow one save through the request sent, the list held by the backend and the list
 * loaded again. What the step passes on to payment is read from the store. The last group checks
 * the two pure rule functions by themselves.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { testBackend } from '@/testing/backendServer';
import type { RecordedRequest, Reply } from '@/testing/testServer';
import type { AddressRecord } from '@/api/types/address';
import type { CheckoutData } from '@/api/types/checkout';
import { makeTestStore, type TestStore } from '@/testing/renderWithStore';
import { selectCheckoutDelivery } from '@/store/selectors';
import { authInitialState } from '@/store/slices/authSlice';
import { setCheckoutDelivery } from '@/store/slices/checkoutSlice';
import { locationInitialState } from '@/store/slices/locationSlice';
import { canContinue, phoneRuleMessage, PHONE_RULE_MESSAGE, useMyCartDelivery } from './useMyCartDelivery';


const server = testBackend();

/**
 * Coordinates are stored with longitude first, as in GeoJSON, and the parameters follow that
 * order.
 */
const address = (street: string, lng = 3.35, lat = 6.58, extra: Partial<AddressRecord> = {}): AddressRecord => ({
  street,
  city: 'Lagos',
  building: '',
  state: 'Lagos',
  location: { type: 'Point', coordinates: [lng, lat] },
  ...extra,
});
const ikejaGra = address('Ikeja GRA, Ikeja, Lagos, Nigeria', 3.354, 6.58, { _id: 'a1' });
const victoriaIsland = address('Victoria Island, Lagos, Nigeria', 3.4219, 6.4281, { _id: 'a2' });
/**
 * Has no `_id`, unlike the two above: it stands for a place just found and not yet saved.
 */
const yaba = address('Yaba, Lagos, Nigeria', 3.3711, 6.5095);

/** The backend's saved list: replaced whole by each save, as the real one is. */
let saved: AddressRecord[];
/**
 * While true, loading the list answers 503. Saving is not affected by it.
 */
let listFails: boolean;

function answer(request: RecordedRequest): Reply {
  if (request.url.endsWith('public/users/address') && request.method === 'GET') {
    if (listFails) return { status: 503, body: { status: 'error', message: 'Addresses are unavailable', data: null } };
    return { body: { status: 'success', data: { addresses: saved } } };
  }
  if (request.url.endsWith('public/users/address') && request.method === 'PUT') {
    // An entry's own `_id` wins and a new one is named after its position. Saving Yaba in front of
    // the two others gives `n0`, `a1`, `a2`.
    saved = (JSON.parse(request.body).addresses as AddressRecord[]).map((entry, index) => ({ _id: entry._id ?? `n${index}`, ...entry }));
    return { body: { status: 'success', message: 'Your addresses have been saved', data: { addresses: saved } } };
  }
  return { status: 404, body: { status: 'error', message: 'unknown', data: null } };
}

beforeEach(() => {
  // A save assigns a new array to `saved` and leaves this one alone, so the address constants can
  // be shared between tests.
  saved = [ikejaGra, victoriaIsland];
  listFails = false;
  // Emptied in place, so that counts of requests start from zero in each test.
  server.requests.length = 0;
  server.answer(answer);
});

const store = { _id: 'w1', code: 'LAG-IKJ', name: 'tovamart ikeja', address: '12 Obafemi Awolowo Way, Ikeja, Lagos' };

/**
 * `before` runs ahead of the hook because the hook reads an earlier choice only once, when its
 * state is created. The same dispatch made after rendering would not change `checkoutData`.
 */
function renderStep(before?: (testStore: TestStore) => void) {
  const testStore: TestStore = makeTestStore({
    authReducer: {
      ...authInitialState,
      isAuthenticated: true,
      user: { user: { firstname: 'Adaeze', lastname: 'Okafor', phone: '08031234567' }, token: 't' },
    },
    locationReducer: { ...locationInitialState, currentStoreLocation: store },
  });
  before?.(testStore);
  const navigation = { navigate: jest.fn() };
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={testStore}>{children}</Provider>;
  const hook = renderHook(() => useMyCartDelivery(navigation), { wrapper });
  const sheet = () => ({ open: jest.fn(), close: jest.fn() });
  const sheets = { options: sheet(), saved: sheet(), save: sheet(), places: sheet() };
  // No sheet is rendered here, so the refs are filled by hand; opening and closing then show up as
  // calls on these mocks.
  hook.result.current.optionsSheetRef.current = sheets.options;
  hook.result.current.savedSheetRef.current = sheets.saved;
  hook.result.current.saveSheetRef.current = sheets.save;
  hook.result.current.placesSheetRef.current = sheets.places;
  return { ...hook, navigation, sheets, store: testStore };
}

const puts = () => server.requests.filter((request) => request.method === 'PUT').map((request) => JSON.parse(request.body).addresses);
/** The screens opened, each with what the checkout then finds in the store: the address carries nothing. */
const paymentWith = (navigation: { navigate: jest.Mock }, store: TestStore) =>
  navigation.navigate.mock.calls.map(([name, params]) => [name, params, selectCheckoutDelivery(store.getState())]);

describe('the delivery step', () => {
  it('opens on pickup with the profile\'s name and phone, and goes straight on to payment', async () => {
    const { result, navigation, store: testStore } = renderStep();
    // Waits for the load started on mount, so that its state updates do not land in the middle of
    // the later checks.
    await waitFor(() => expect(result.current.allAddress).toEqual(saved));
    expect(result.current.checkoutData).toEqual({
      deliveryOption: 'pickup',
      name: 'Adaeze Okafor',
      address: null,
      phone: '08031234567',
      landmark: '',
      specialDeliveryBox: '',
    });
    expect(result.current.canContinue).toBe(true);
    act(() => result.current.handleContinue());
    expect(paymentWith(navigation, testStore)).toEqual([['PAYMENT', undefined, result.current.checkoutData]]);
  });

  // The signed-in user has no `_id`, so the hook works with a null owner. A choice stored under
  // null therefore comes back, while one stored under another id is passed over and the step opens
  // on its pickup default.
  it.each([
    ['the member who chose it', null, 'delivery'],
    ['another member', 'someone-else', 'pickup'],
  ])('opens, after a reload, on the choice that %s made before', async (_who, owner, option) => {
    // The name differs from the profile's "Adaeze Okafor", so equality proves that the stored
    // choice was restored and not built again from the profile.
    const chosen: CheckoutData = {
      deliveryOption: 'delivery',
      name: 'Ada O.',
      address: { address: victoriaIsland.street, latitude: 6.4281, longitude: 3.4219, latitudeDelta: 0.01, longitudeDelta: 0.01 },
      phone: '08031234567',
      landmark: 'By the bank',
      specialDeliveryBox: '',
    };
    const { result } = renderStep((testStore) => testStore.dispatch(setCheckoutDelivery({ delivery: chosen, owner })));
    await waitFor(() => expect(result.current.allAddress).toHaveLength(2));
    expect(result.current.checkoutData.deliveryOption).toBe(option);
    if (option === 'delivery') expect(result.current.checkoutData).toEqual(chosen);
  });

  it('takes a saved address by its street and goes on without asking to save it', async () => {
    const { result, navigation, sheets, store: testStore } = renderStep();
    await waitFor(() => expect(result.current.allAddress).toHaveLength(2));
    // An async `act`, because each change also starts a validation that is not awaited by the hook
    // and may settle later.
    await act(async () => result.current.chooseDeliveryOption('delivery'));
    expect(result.current.canContinue).toBe(false);
    await act(async () => result.current.chooseSavedAddress(victoriaIsland));
    // The stored pair [3.4219, 6.4281] has to come out with 6.4281 as latitude; mixing up the
    // order would move the delivery elsewhere.
    expect(result.current.checkoutData.address).toEqual({
      latitude: 6.4281,
      longitude: 3.4219,
      latitudeDelta: 0.01,
      longitudeDelta: 0.01,
      address: victoriaIsland.street,
    });
    expect(sheets.saved.close).toHaveBeenCalled();
    act(() => result.current.handleContinue());
    // Choosing a saved address sets the place waiting to be saved to null, and that alone makes
    // Continue skip the question.
    expect(sheets.save.open).not.toHaveBeenCalled();
    expect(paymentWith(navigation, testStore)).toEqual([['PAYMENT', undefined, result.current.checkoutData]]);
  });

  it('saves a found place on top of the whole list, loads the list again, and never saves it twice', async () => {
    const { result, navigation, sheets } = renderStep();
    await waitFor(() => expect(result.current.allAddress).toHaveLength(2));
    await act(async () => result.current.chooseDeliveryOption('delivery'));
    await act(async () => result.current.chooseFoundPlace(yaba));
    expect(result.current.checkoutData.address?.address).toBe('Yaba, Lagos, Nigeria');
    act(() => result.current.handleContinue());
    // Yaba is waiting to be saved and its street is not in the loaded list, so Continue opens the
    // sheet instead of navigating.
    expect(sheets.save.open).toHaveBeenCalledTimes(1);

    await act(() => result.current.onSaveAddress());
    // The new place goes first and the two old ones go along with it. A PUT with Yaba alone would
    // wipe them from the backend.
    expect(puts()).toEqual([[yaba, ikejaGra, victoriaIsland]]);
    // One load on mount and one after the save.
    expect(server.requests.filter((request) => request.method === 'GET')).toHaveLength(2);
    expect(result.current.allAddress.map((entry) => entry.street)).toEqual([yaba.street, ikejaGra.street, victoriaIsland.street]);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);

    // Back from payment and on again: the place is saved already, so nothing is asked or sent.
    act(() => result.current.handleContinue());
    expect(sheets.save.open).toHaveBeenCalledTimes(1);
    // The place was set to null by the first save, so this run sends nothing and shows no error,
    // yet still goes on to payment.
    await act(() => result.current.onSaveAddress());
    expect(puts()).toHaveLength(1);
    expect(saved.map((entry) => entry.street)).toEqual([yaba.street, ikejaGra.street, victoriaIsland.street]);
    // Once after the save, once from Continue and once from the second save.
    expect(navigation.navigate).toHaveBeenCalledTimes(3);
  });

  it('sends no save while the saved list cannot be loaded, says so, and still goes on', async () => {
    // Set before rendering, since the first load starts on mount.
    listFails = true;
    const { result, navigation, store: testStore } = renderStep();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await act(async () => result.current.chooseDeliveryOption('delivery'));
    await act(async () => result.current.chooseFoundPlace(yaba));
    // The list never loaded, so the save first tries to load it. When that fails too, it stops
    // before the PUT, because sending Yaba without the old entries would delete them.
    await act(() => result.current.onSaveAddress());
    // The list is asked for once more before giving up.
    expect(server.requests.map((request) => request.method)).toEqual(['GET', 'GET']);
    expect(puts()).toEqual([]);
    expect(saved).toEqual([ikejaGra, victoriaIsland]);
    expect(testStore.getState().toastReducer).toEqual({ type: 'error', message: 'This address was not saved', status: true });
    expect(navigation.navigate).toHaveBeenCalledWith('PAYMENT');
  });

  it('shows the phone rule only for what was typed, and clearing the phone keeps it', async () => {
    const { result } = renderStep();
    await act(async () => result.current.chooseDeliveryOption('delivery'));
    expect(result.current.phoneMessage).toBeUndefined();
    // Ten characters, one short of the eleven that the typed rule asks for.
    await act(async () => result.current.onChangePhone('0803123456'));
    expect(result.current.phoneMessage).toBe(PHONE_RULE_MESSAGE);
    await act(async () => result.current.clearFieldValue('phone'));
    expect(result.current.checkoutData.phone).toBe('');
    // Clearing empties the stored phone but not the remembered typed text, which is still
    // "0803123456". The rule's message comes before the field's own error, so "Phone is required"
    // is seen only through `errorOf`.
    expect(result.current.phoneMessage).toBe(PHONE_RULE_MESSAGE);
    await waitFor(() => expect(result.current.errorOf('phone')).toBe('Phone is required'));
  });
});

describe('the rules of the step', () => {
  const place = { latitude: 6.5, longitude: 3.37, latitudeDelta: 0.01, longitudeDelta: 0.01, address: 'Yaba' };
  // Passes as it stands, so each row below shows the effect of its own change.
  const base: CheckoutData = { deliveryOption: 'delivery', name: 'Ada', address: place, phone: '08031234567', landmark: '', specialDeliveryBox: '' };
  it.each([
    ['pickup, whatever is missing', { deliveryOption: 'pickup', name: '', phone: '', address: null }, true],
    ['delivery with everything', {}, true],
    ['delivery without an address', { address: null }, false],
    ['delivery with an address without text', { address: { ...place, address: '' } }, false],
    ['delivery without a name', { name: '' }, false],
    ['delivery without a phone', { phone: '' }, false],
    // The order could not carry it: the step stops here, before any payment.
    ['delivery with a phone of the wrong form', { phone: '123' }, false],
    ['delivery with ten digits after a 0', { phone: '0803123456' }, false],
    ['delivery with the ten digits without their 0', { phone: '8031234567' }, true],
  ] as const)('Continue: %s', (_case, change, enabled) => {
    expect(canContinue({ ...base, ...change } as CheckoutData)).toBe(enabled);
  });

  // This rule is stricter than the one behind Continue: "8031234567" gets the message here,
  // although Continue accepts it above. Empty text gets null, which leaves the message to the
  // required-field check.
  it.each([
    ['', null],
    ['08031234567', null],
    ['0803123456', PHONE_RULE_MESSAGE],
    ['8031234567', PHONE_RULE_MESSAGE],
    ['080312345678', PHONE_RULE_MESSAGE],
  ])('typed phone %p → %p', (typed, message) => {
    expect(phoneRuleMessage(typed)).toBe(message);
  });
});
