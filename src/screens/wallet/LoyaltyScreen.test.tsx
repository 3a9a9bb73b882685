/*
 * Checks the loyalty tab as a member with a card, a member without one and a guest see it, with
 * the requests behind each view. A test sets `reply` for the requests it cares about, renders the
 * tab with a chosen profile, then reads the screen, the toast in the store and the recorded
 * requests. The change status is fetched separately from the transactions, so many tests wait for
 * it before they end or before they claim that nothing was told. The screens the tab leads to are
 * probes.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loyaltyService } from '@/api/loyaltyService';
import type { ProfileRecord } from '@/api/types/profile';
import { config } from '@/config';
import { testBackend } from '@/testing/backendServer';
import { signedInState } from '@/testing/fixtures';
import { renderScreen } from '@/testing/renderScreen';
import { probeText } from '@/testing/screenStubs';
import { requestTaken, settle } from '@/testing/settle';
import type { RecordedRequest, Reply } from '@/testing/testServer';
import type { TestStore } from '@/testing/renderWithStore';

jest.mock('@/utils/logThis', () => ({ logThis: () => {} }));
// The change screen the prompt leads to is a probe.
jest.mock('@/app/navigation/screenIndex', () =>
  jest
    .requireActual('@/testing/screenStubs')
    .withProbes(jest.requireActual('@/app/navigation/screenIndex'), ['ChangeLoyaltyScreen', 'CreateLoyaltyAccountScreen']),
);

/**
 * The balance of 1250.5 has one decimal and needs a thousands separator, so the expected
 * '₦1,250.50' tests both parts of the formatting.
 */
const ADA: ProfileRecord = {
  _id: 'u1',
  firstname: 'Ada',
  lastname: 'Okafor',
  name: 'Ada Okafor',
  email: 'ada@example.test',
  phone: '08031234567',
  gender: 'Female',
  dob: '1990-04-12T00:00:00.000Z',
  address: '14 Isaac John Street, Ikeja GRA, Lagos',
  loyalty: { loyaltyNumber: '7012345678', loyaltyBalance: 1250.5 },
};
/** Without a card, and with everything a card needs but an address. */
const NO_CARD: ProfileRecord = { ...ADA, _id: 'u2', gender: 'Male', dob: '1988-09-21T00:00:00.000Z', address: undefined, loyalty: { loyaltyBalance: 0 } };

/**
 * The default tender gives a row the 'Card, ' prefix; passing another, such as 'AsPoints', leaves
 * it out. At 10:00 UTC the entry falls on 3 November in UTC and in local zones from -10 to +13
 * hours.
 */
const entry = (id: string, amount: number, tender = 'AsCardTender') => ({
  _id: id,
  RewardPointAmountQty: amount,
  EntryDate: '2026-11-03T10:00:00.000Z',
  CardTenderType: tender,
  ReceiptId: `r-${id}`,
});
const ok = (data: unknown, message = ''): Reply => ({ body: { status: 'success', message, data } });
const STATUS_PATH = '/api/v2/public/loyalty/change-data/single/';
/**
 * Matches by prefix, because the member's id follows the path.
 */
const isStatus = (request: RecordedRequest) => request.url.startsWith(STATUS_PATH);
/**
 * Anchored at both ends with digits between, so it matches the transactions of one card but
 * neither the card request nor the change status.
 */
const isSales = (request: RecordedRequest) => /^\/api\/v2\/public\/loyalty\/\d+\/sales$/.test(request.url);

const server = testBackend();
/** Per test: how the backend answers, by request; anything not named answers an empty success. */
let reply: (request: RecordedRequest) => Reply | undefined;
// The server's function looks `reply` up at each request, so a test may set it after this setup.
// Returning undefined from it means the default answer: an empty list for transactions and null
// for the rest.
beforeEach(() => {
  server.requests.length = 0;
  reply = () => undefined;
  server.answer((request) => reply(request) ?? (isStatus(request) ? ok(null) : ok(isSales(request) ? [] : null)));
});

/**
 * For tests that need just the store; those that also search the rendered tree call the function
 * below directly.
 */
async function renderTab(profile: ProfileRecord, isGuest = false): Promise<TestStore> {
  return (await renderTabWithQueries(profile, isGuest)).store;
}

/** The loyalty tab, with the list of an earlier card still in the store. */
function renderTabWithQueries(profile: ProfileRecord, isGuest = false) {
  // The stale entry of 99 is planted in the store so that a tab drawing its rows from there would
  // be caught by the exact row lists below.
  const state = signedInState({ profile, token: 'store-token', isGuest });
  return renderScreen('LOYALTY', { state: { ...state, loyaltyReducer: { transactions: [entry('stale', 99)] } } });
}

/**
 * Read from the store at each call, so that it can be polled inside waitFor.
 */
const toast = (store: TestStore) => store.getState().toastReducer;
/**
 * Finds rows by a label that starts with the amount or with 'Card, ' before it. The query returns
 * an empty list when there are none, so `rows()` can also be compared with [].
 */
const rows = () => screen.queryAllByLabelText(/^(Card, )?₦/).map((row) => row.props.accessibilityLabel);

describe('LoyaltyScreen', () => {
  it('shows the card, its transactions, and asks the change status with the store token outside the client', async () => {
    reply = (request) => (isSales(request) ? ok([entry('t1', 120), entry('t2', 45.5, 'AsPoints')]) : undefined);
    // The spy lets the real call through; it is there so that the test can wait for that call's
    // answer.
    const askStatus = jest.spyOn(loyaltyService, 'getLoyaltyChangeReqStatus');
    await renderTab(ADA);
    expect(screen.getByText('7012345678')).toBeTruthy();
    expect(screen.getByText('₦1,250.50')).toBeTruthy();
    expect(screen.getByText('Total Balance')).toBeTruthy();
    expect(await screen.findByText('Recent Transactions')).toBeTruthy();
    // The stored list of an earlier card is never shown: only what was fetched for this one.
    expect(rows()).toEqual(['Card, ₦120.00, 03 Nov 2026', '₦45.50, 03 Nov 2026']);

    // Waits until the status answer has been taken, and only then restores the method and looks at
    // the request.
    await requestTaken(askStatus);
    askStatus.mockRestore();
    const status = server.requests.find(isStatus);
    expect(status?.url).toBe(`${STATUS_PATH}u1`);
    expect(status?.headers.authorization).toBe('Bearer store-token');
    // Comparing the whole list shows both the right card number and that the transactions were
    // asked for just once.
    expect(server.requests.filter(isSales).map((request) => request.url)).toEqual(['/api/v2/public/loyalty/7012345678/sales']);
    expect(screen.getByRole('button', { name: 'Change Loyalty Card' }).props.accessibilityState.disabled).toBe(false);
  });

  // Each row gives the case, the backend's answer, the toast expected (null for none) and whether
  // the change button ends up disabled. Only PENDING disables it, even when it comes with a 409.
  // DECLINED is told but leaves the button usable, and APPROVED is not told at all.
  it.each([
    ['a pending request', ok({ status: 'PENDING' }), 'Loyalty Change Request is PENDING', true],
    ['a declined request', ok({ status: 'DECLINED' }), 'Loyalty Change Request was DECLINED', false],
    ['a refusal that still carries the status', { status: 409, body: { status: 'error', message: 'x', data: { status: 'PENDING' } } }, 'Loyalty Change Request is PENDING', true],
    ['an approved request', ok({ status: 'APPROVED' }), null, false],
    ['no request', ok(null, 'No change request'), null, false],
    ['a failure without a status', { status: 500, body: { status: 'error', message: 'Server error', data: null } }, null, false],
  ] as const)('tells %s', async (_case, answer, message, disabled) => {
    reply = (request) => (isStatus(request) ? answer : undefined);
    const status = jest.spyOn(loyaltyService, 'getLoyaltyChangeReqStatus');
    const store = await renderTab(ADA);
    // The tab has taken the status answer, so what it did not tell is not told.
    await requestTaken(status);
    // Makes the cases without a toast meaningful: silence counts only once the status has really
    // been asked for.
    expect(server.requests.some(isStatus)).toBe(true);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Change Loyalty Card' }).props.accessibilityState.disabled).toBe(disabled));
    // The toast type is 'success' for a declined request too; it is the message that tells the
    // cases apart.
    if (message) await waitFor(() => expect(toast(store)).toEqual({ type: 'success', message, status: true }));
    // Sent outside the backend client: no toast of its own, whatever the answer.
    else expect(toast(store).status).toBe(false);
    status.mockRestore();
  });

  it('opens the change prompt from "Change Loyalty Card", and "Proceed" opens the change screen', async () => {
    // Spied on the prototype, since the sheet's instance is created inside the tab and can't be
    // reached from here.
    const snapToIndex = jest.spyOn(BottomSheet.prototype, 'snapToIndex');
    // DECLINED leaves the change button enabled and gives a toast to wait for, which a missing
    // request would not.
    reply = (request) => (isStatus(request) ? ok({ status: 'DECLINED' }) : undefined);
    const store = await renderTab(ADA);
    // Once the tab's own requests have answered: the list, and the change status with its toast.
    await screen.findByText('No transactions available');
    await waitFor(() => expect(toast(store).message).toBe('Loyalty Change Request was DECLINED'));
    // The prompt's text is in the tree while the sheet is still closed, so finding it proves
    // nothing about opening. That is why the test watches snapToIndex, first for no call and then
    // for index 0.
    expect(screen.getByText('Are you sure you want to change your loyalty card number?')).toBeTruthy();
    expect(snapToIndex).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Change Loyalty Card' }));
    expect(snapToIndex).toHaveBeenCalledWith(0);
    fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    expect(await screen.findByText(probeText('CHANGE_LOYALTY'))).toBeTruthy();
    snapToIndex.mockRestore();
  });

  it('offers the prompt again after it was closed from outside (a tap beside it, the back button)', async () => {
    const snapToIndex = jest.spyOn(BottomSheet.prototype, 'snapToIndex');
    reply = (request) => (isStatus(request) ? ok({ status: 'DECLINED' }) : undefined);
    // The rendered tree is needed here to get at the sheet's own props.
    const { UNSAFE_getAllByType, store } = await renderTabWithQueries(ADA);
    await screen.findByText('No transactions available');
    await waitFor(() => expect(toast(store).message).toBe('Loyalty Change Request was DECLINED'));
    fireEvent.press(screen.getByRole('button', { name: 'Change Loyalty Card' }));
    expect(snapToIndex).toHaveBeenCalledTimes(1);
    // The tab holds more than one kind of sheet prop, so the prompt is picked out as the sheet
    // that can't be dragged closed.
    const prompt = UNSAFE_getAllByType(BottomSheet).find((sheet) => sheet.props.enablePanDownToClose === false);
    // Plays the sheet's own reports: index 0 for open, then -1 for closed. No button of the prompt
    // is pressed, so the tab can learn of the closing only from onChange.
    act(() => prompt?.props.onChange(0, 300, 0));
    act(() => prompt?.props.onChange(-1, 0, 0));
    fireEvent.press(screen.getByRole('button', { name: 'Change Loyalty Card' }));
    // The count going from 1 to 2 shows that the tab no longer takes the prompt for open; if it
    // did, the second press might be dropped.
    expect(snapToIndex).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(probeText('CHANGE_LOYALTY'))).toBeNull();
    snapToIndex.mockRestore();
  });

  it('gets a card from the profile with one request however often it is pressed, then shows it and loads its transactions', async () => {
    // Gives the backend a memory: the profile has no card before the POST and has one after it, so
    // the number can't appear from an early profile fetch.
    let created = false;
    reply = (request) => {
      // The address is compared whole, because the status and transaction paths begin with the
      // same text.
      if (request.method === 'POST' && request.url === '/api/v2/public/loyalty') {
        created = true;
        return ok({ loyaltyNumber: '7099999999' }, 'Your loyalty card 7099999999 is ready');
      }
      if (request.url === '/api/v2/public/users/profile') {
        return ok(created ? { ...NO_CARD, loyalty: { loyaltyNumber: '7099999999', loyaltyBalance: 0 } } : NO_CARD);
      }
      return undefined;
    };
    const status = jest.spyOn(loyaltyService, 'getLoyaltyChangeReqStatus');
    await renderTab(NO_CARD);
    expect(screen.getByText('Loyalty Card - *****')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Change Loyalty Card' })).toBeNull();
    const get = screen.getByRole('button', { name: 'Get Loyalty Card' });
    // Three presses in a row with no await, so the later two come before any answer; the single
    // POST counted below is the point.
    fireEvent.press(get);
    fireEvent.press(get);
    fireEvent.press(get);

    expect(await screen.findByText('7099999999')).toBeTruthy();
    const posts = server.requests.filter((request) => request.method === 'POST');
    expect(posts).toHaveLength(1);
    // All values are derived from the profile: 'Male' becomes 'M', the stored birth date of 21
    // September 1988 becomes '21 Sep 1988', and the undefined address becomes 'Ikeja, Lagos'.
    expect(JSON.parse(posts[0].body)).toEqual({
      fullName: 'Ada Okafor',
      PrimaryPhoneNo: '08031234567',
      AlternativePhoneNo: config.loyaltyAltPhone,
      Email: 'ada@example.test',
      Sex: 'M',
      Address: 'Ikeja, Lagos',
      BirthDate: '21 Sep 1988',
      APIKey: config.loyaltyApiKey,
    });
    // The transactions are asked for only after the new number has arrived with the profile, and
    // no request was made for a card before that.
    await waitFor(() =>
      expect(server.requests.filter(isSales).map((request) => request.url)).toEqual(['/api/v2/public/loyalty/7099999999/sales']),
    );
    expect(await screen.findByText('No transactions available')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Change Loyalty Card' })).toBeTruthy();
    // The new card's change status, asked with its transactions, is in as well.
    await requestTaken(status);
    status.mockRestore();
  });

  // Each row removes one detail from a profile that otherwise suffices, so the form can be put
  // down to that detail alone.
  it.each([
    ['a birth date', { dob: undefined }],
    ['a phone', { phone: '' }],
    ['a gender the service codes', { gender: undefined }],
  ])('opens the create-account form, sending nothing, for a profile without %s', async (_case, missing) => {
    // The missing part is spread last; the other way round, NO_CARD's own value would replace it.
    await renderTab({ ...NO_CARD, ...missing });
    fireEvent.press(screen.getByRole('button', { name: 'Get Loyalty Card' }));
    expect(await screen.findByText(probeText('CREATE_LOYALTY_ACCOUNT'))).toBeTruthy();
    // Checked once the form is on screen, so it shows that the lack was noticed before any request
    // and not through a refusal.
    expect(server.requests.filter((request) => request.method === 'POST')).toHaveLength(0);
    await settle();
  });

  it('offers "Get Loyalty Card" again when the account cannot be made', async () => {
    // Refuses every POST and leaves the other requests to the defaults, so the second attempt
    // fails like the first.
    reply = (request) =>
      request.method === 'POST' ? { status: 400, body: { status: 'error', message: 'Birth date is required', data: ['Birth date is required'] } } : undefined;
    const store = await renderTab(NO_CARD);
    fireEvent.press(screen.getByRole('button', { name: 'Get Loyalty Card' }));
    await waitFor(() => expect(toast(store).message).toBe('Birth date is required'));
    // The button must be idle before the second press, or that press would be ignored as part of
    // the first attempt.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Get Loyalty Card' }).props.accessibilityState.busy).toBe(false));
    fireEvent.press(screen.getByRole('button', { name: 'Get Loyalty Card' }));
    await waitFor(() => expect(server.requests.filter((request) => request.method === 'POST')).toHaveLength(2));
    // The second refusal is in: the button is offered again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Get Loyalty Card' }).props.accessibilityState.busy).toBe(false));
  });

  it('drops the list of the earlier card when the card number changes, until the new card answers', async () => {
    // The first card answers and the second never does, which holds the tab in the state between
    // the two cards for as long as the checks need.
    reply = (request) => {
      if (request.url.endsWith('/7012345678/sales')) return ok([entry('old', 10)]);
      if (request.url.endsWith('/7055555555/sales')) return { hang: true };
      return undefined;
    };
    const store = await renderTab(ADA);
    // The earlier row has to be visible first; otherwise its absence later would show nothing.
    await waitFor(() => expect(rows()).toEqual(['Card, ₦10.00, 03 Nov 2026']));
    // Changes the card number through the store by dispatching the action of a finished profile
    // fetch, with no request. Running it inside act applies the resulting updates before the next
    // line.
    await act(async () => {
      store.dispatch({
        type: 'profile/getProfileDetails/fulfilled',
        payload: { ...ADA, loyalty: { loyaltyNumber: '7055555555', loyaltyBalance: 0 } },
      });
    });
    expect(screen.getByText('7055555555')).toBeTruthy();
    await waitFor(() => expect(server.requests.some((request) => request.url.endsWith('/7055555555/sales'))).toBe(true));
    // Three checks describe the wait: no old rows, no claim that the new card has no transactions,
    // and a loading sign instead.
    expect(rows()).toEqual([]);
    expect(screen.queryByText('No transactions available')).toBeNull();
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    // The new number's change status is asked again; its answer is rendered before the test ends.
    await waitFor(() => expect(server.requests.filter(isStatus)).toHaveLength(2));
    await settle();
  });

  it('shows a guest the card at nought, no buttons and the guest text', async () => {
    const status = jest.spyOn(loyaltyService, 'getLoyaltyChangeReqStatus');
    // The profile has no loyalty number, only a zero balance, and the last argument marks the
    // session as a guest's.
    await renderTab({ _id: 'g1', firstname: 'Guest', loyalty: { loyaltyBalance: 0 } }, true);
    // The guest's nought is written with a space after the currency sign, unlike the member's
    // '₦1,250.50'.
    expect(screen.getByText('₦ 0.00')).toBeTruthy();
    expect(screen.getByText('Log in / Sign up to access your loyalty details.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Get Loyalty Card' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Change Loyalty Card' })).toBeNull();
    // The tab has taken the status answer, and asked for no card's transactions.
    await requestTaken(status);
    // The change status is asked for a guest too; only the transactions depend on there being a
    // card number.
    expect(server.requests.some(isStatus)).toBe(true);
    expect(server.requests.some(isSales)).toBe(false);
    status.mockRestore();
  });
});
