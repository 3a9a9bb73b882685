/*
 * Renders the wallet tab and the top-up screen inside real navigation, plays the backend's
 * answers, and checks the drawn text, the recorded requests and the store. `replies` maps a method
 * and path to an answer, and the handler consults it when a request arrives, so a test may add
 * answers after rendering. Loading the list also asks for the profile, and a changed balance loads
 * the list again, so tests wait for that chain before they count requests or end. The top-up tests
 * start from `openTopUp`, which lets the first load finish and then clears the record.
 */
import { resetAttemptStore } from '@/features/payments/attemptStore';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { accountService } from '@/api/accountService';
import { testBackend } from '@/testing/backendServer';
import type { RecordedRequest, Reply } from '@/testing/testServer';
import { signedInState } from '@/testing/fixtures';
import { renderScreen } from '@/testing/renderScreen';
import { requestTaken, settle } from '@/testing/settle';
import { config } from '@/config';
import { AMOUNT_NOT_NAIRA, AMOUNT_NOT_POSITIVE } from '@/features/wallet/topUpAmount';
import { palette } from '@/theme';
import { TOP_UP_CANCELLED, TOP_UP_FAILED } from './useFundWallet';

// Jest lifts this call above the imports, so the factory may not use an imported binding and loads
// the in-memory store itself through requireActual.
jest.mock('expo-secure-store', () => jest.requireActual('@/testing/memorySecureStore'));
// Several tests provoke failures on purpose; with an empty logger they add no noise to the test
// output.
jest.mock('@/utils/logThis', () => ({ logThis: () => {} }));

/**
 * Wraps `data` in the envelope of a success. `message` is empty unless a test passes one, as the
 * wallet credit does.
 */
const ok = (data: unknown, message = ''): Reply => ({ body: { status: 'success', message, data } });
/**
 * The balance is in naira: 25000 is drawn as ₦25,000.00. A profile reply with this same record
 * changes no balance and so causes no second load.
 */
const member = { _id: 'u1', email: 'ada.okafor@tovamart.test', firstname: 'Ada', wallet: 25000 };
/**
 * A loopback address. Tests compare it with the WebView's source and then fire the page's
 * navigation events by hand.
 */
const PAGE = 'http://127.0.0.1:1/providers/paystack/checkout/abc';
/**
 * Built from the configured API root, like the cancel address below, so both follow the
 * configuration instead of repeating a host.
 */
const CALLBACK = `${config.apiRoot}public/users/payment/callback`;
const CANCEL = `${config.apiRoot}public/users/payment/cancel`;

const server = testBackend();
/**
 * An answer can be a function of the request, for replies that must echo something the app made
 * up, such as a payment reference.
 */
let replies: Record<string, Reply | ((request: RecordedRequest) => Reply)>;
// The wallet asks for the profile after its list; the balance may not change, so the tests wait on the request.
let profileAsked: jest.SpyInstance;
beforeEach(() => {
  // spyOn still calls the real method, so the profile request reaches the test server and is
  // recorded there.
  profileAsked = jest.spyOn(accountService, 'getProfileDetails');
  resetAttemptStore();
  // Empties the array in place, because `asked` and `bodyOf` read this same array from the server.
  server.requests.length = 0;
  replies = {};
  // The query string is cut off before the lookup, so 'GET /a?page=1' finds the entry 'GET /a'. A
  // request without an entry gets a 404, which is how a test makes a call fail: it leaves the
  // entry out.
  server.answer((request) => {
    const reply = replies[`${request.method} ${request.url.split('?')[0]}`];
    if (typeof reply === 'function') return reply(request);
    return reply ?? { status: 404, body: { status: 'error', message: 'Not found', data: null } };
  });
});
afterEach(() => profileAsked.mockRestore());
/**
 * Keeps the query string, unlike the keys of `replies`, so an exact comparison also shows that no
 * query was sent.
 */
const asked = () => server.requests.map((request) => `${request.method} ${request.url}`);
/**
 * Matches the path as a prefix and parses each body as JSON, so it suits requests that carry a
 * JSON body; an empty body would throw.
 */
const bodyOf = (method: string, path: string) =>
  server.requests.filter((request) => request.method === method && request.url.startsWith(path)).map((request) => JSON.parse(request.body));

/** The wallet tab of a member or the guest, whose profile is `profile`. */
function renderWallet(visitor: 'member' | 'guest', profile: Record<string, unknown> = member) {
  // The profile is in the store before the first render, so its balance counts as the one already
  // shown and does not trigger a reload.
  return renderScreen('WALLET', { state: signedInState({ profile, token: 't', isGuest: visitor === 'guest' }) });
}

/**
 * Newest first, one of each direction. Nine o'clock UTC falls on the same calendar day from UTC-9
 * to UTC+14, which keeps the expected dates steady across time zones.
 */
const transactions = [
  { _id: 't1', amount: 5000, typeOfTx: 'credit', paymentType: 'paystack', createdAt: '2026-12-21T09:00:00.000Z' },
  { _id: 't2', amount: 3100, typeOfTx: 'debit', paymentType: 'wallet', createdAt: '2026-12-20T09:00:00.000Z' },
];

describe('WalletScreen', () => {
  // The tab reloads after each answer (the balance may have changed): let the chain end inside act().
  afterEach(() => settle());

  it('shows a member the balance, "Fund Wallet" and each transaction, green in and red out', async () => {
    replies['GET /api/v2/public/transactions'] = ok({ results: transactions });
    replies['GET /api/v2/public/users/profile'] = ok(member);
    const { navigation } = await renderWallet('member');
    expect(await screen.findByText('Recent Transactions')).toBeTruthy();
    // The header and the card.
    expect(screen.getAllByText('My Wallet')).toHaveLength(2);
    // Compares the child itself, so the amount must be one finished string and not several pieces.
    expect(screen.getByTestId('card-amount').props.children).toBe('₦25,000.00');
    expect(screen.getByText('Wallet Balance')).toBeTruthy();
    const rows = screen.getAllByLabelText(/^(credit|debit), /);
    // The label carries direction, amount and date, and the array comparison also fixes the order
    // of the rows.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['credit, ₦5,000.00, 21 Dec 2026', 'debit, ₦3,100.00, 20 Dec 2026']);
    // The style may be a nested array, so it is flattened before the colour is read; `within`
    // keeps the lookup inside one row.
    const colour = (row: (typeof rows)[number], amount: string) => StyleSheet.flatten(within(row).getByText(amount).props.style).color;
    expect(colour(rows[0], '₦5,000.00')).toBe(palette.success);
    expect(colour(rows[1], '₦3,100.00')).toBe(palette.error);
    // Rows are shown, not pressed.
    expect(screen.queryByRole('button', { name: /^credit/ })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Fund Wallet' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('FUND_WALLET'));
  });

  // null and 'x' are dropped by `recordsOf` before the list is drawn, so four entries give two
  // rows.
  it('shows the transactions of a list that also holds entries that are no records', async () => {
    replies['GET /api/v2/public/transactions'] = ok({ results: [null, transactions[0], 'x', transactions[1]] });
    replies['GET /api/v2/public/users/profile'] = ok(member);
    await renderWallet('member');
    expect(await screen.findByText('Recent Transactions')).toBeTruthy();
    expect(screen.getAllByLabelText(/^(credit|debit), /)).toHaveLength(2);
  });

  // The store starts at 25000 and the first profile reply brings 30000, so the effect on the
  // balance refetches. The second reply brings 30000 again, the effect returns early, and the
  // chain ends at two loads of two requests.
  it('asks again when the refreshed profile brings another balance, and then stops', async () => {
    replies['GET /api/v2/public/transactions'] = ok({ results: transactions });
    replies['GET /api/v2/public/users/profile'] = ok({ ...member, wallet: 30000 });
    await renderWallet('member');
    expect(await screen.findByText('₦30,000.00')).toBeTruthy();
    await waitFor(() =>
      expect(asked()).toEqual([
        'GET /api/v2/public/transactions',
        'GET /api/v2/public/users/profile',
        'GET /api/v2/public/transactions',
        'GET /api/v2/public/users/profile',
      ]),
    );
    // The server records a request before the app has dealt with its answer, so the test also
    // waits on the spied call.
    await requestTaken(profileAsked);
  });

  // The balance stays at 25000 throughout, so the second pair of requests can come from the pull
  // alone.
  it('asks again on a pull', async () => {
    replies['GET /api/v2/public/transactions'] = ok({ results: transactions });
    replies['GET /api/v2/public/users/profile'] = ok(member);
    await renderWallet('member');
    await screen.findByText('Recent Transactions');
    await waitFor(() => expect(asked()).toHaveLength(2));
    await requestTaken(profileAsked);
    // Calls the handler directly, as a test has no pull gesture to make. The async act() lets the
    // state changes that follow settle.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    const load = ['GET /api/v2/public/transactions', 'GET /api/v2/public/users/profile'];
    await waitFor(() => expect(asked()).toEqual([...load, ...load]));
    await requestTaken(profileAsked);
  });

  // `replies` is empty, so the list request gets the 404. The profile is asked for after the list
  // has been awaited, so a rejected load never reaches that step and one request is all the server
  // sees.
  it('keeps the empty list and leaves the profile alone when the transactions fail', async () => {
    await renderWallet('member', { ...member, wallet: undefined });
    expect(await screen.findByText('No transactions available')).toBeTruthy();
    expect(screen.getByText('Your transaction history will be displayed here once you start making payments.')).toBeTruthy();
    // A missing balance counts as nothing.
    expect(screen.getByText('₦0.00')).toBeTruthy();
    expect(asked()).toEqual(['GET /api/v2/public/transactions']);
  });

  // The profile still holds 25000, yet the card shows the guest's fixed text, which has a space
  // after the sign, unlike a member's ₦0.00.
  it('shows a guest no money, no "Fund Wallet" and the guest texts', async () => {
    replies['GET /api/v2/public/transactions'] = ok({ results: [] });
    replies['GET /api/v2/public/users/profile'] = ok(member);
    await renderWallet('guest');
    expect(await screen.findByText('Log in / Sign up to top up your wallet.')).toBeTruthy();
    expect(screen.getByTestId('card-amount').props.children).toBe('₦ 0.00');
    expect(screen.queryByRole('button', { name: 'Fund Wallet' })).toBeNull();
    expect(screen.queryByText('Recent Transactions')).toBeNull();
  });

  // Two transactions give two "No Permission" texts, and no row keeps a label that would reveal
  // its direction, amount or date.
  it('shows a guest "No Permission" in place of every transaction', async () => {
    replies['GET /api/v2/public/transactions'] = ok({ results: transactions });
    replies['GET /api/v2/public/users/profile'] = ok(member);
    await renderWallet('guest');
    await waitFor(() => expect(screen.getAllByText('No Permission')).toHaveLength(2));
    // The profile refresh that follows the list is drawn before the test looks.
    await settle();
    expect(screen.queryAllByLabelText(/^(credit|debit), /)).toHaveLength(0);
  });
});

describe('FundWalletScreen', () => {
  // The tab reloads after each answer (the balance may have changed): let the chain end inside act().
  afterEach(() => settle());

  // Opens the top-up from a wallet tab that has finished loading. It sets the list and profile
  // answers itself, so a test that needs another profile must replace the entry after this call.
  async function openTopUp(visitor: 'member' | 'guest' = 'member') {
    replies['GET /api/v2/public/transactions'] = ok({ results: [] });
    replies['GET /api/v2/public/users/profile'] = ok(member);
    const rendered = await renderWallet(visitor);
    // The wallet tab has loaded (transactions, then the profile) before the top-up opens.
    await waitFor(() => expect(asked()).toHaveLength(2));
    await requestTaken(profileAsked);
    // The cast widens `navigate` so that it accepts a nested target: the stack first, then the
    // screen inside it.
    act(() => (rendered.navigation.navigate as (...args: unknown[]) => void)('STACKS', { screen: 'FUND_WALLET' }));
    await screen.findByText('Top Up Wallet');
    // Cleared once the first load is over, so later exact comparisons hold just the requests of
    // the top-up. Clearing earlier could let a late profile request slip into them.
    server.requests.length = 0;
    return rendered;
  }
  // The input is looked up with `findBy` because it is awaited after the press on the field.
  async function typeAmount(text: string) {
    fireEvent.press(screen.getByTestId('Enter Amount field'));
    fireEvent.changeText(await screen.findByLabelText('Enter Amount'), text);
  }
  // A function, so that each use finds the button as it is drawn at that moment.
  const topUp = () => screen.getByRole('button', { name: 'Top Up' });
  const toast = (store: Awaited<ReturnType<typeof renderWallet>>['store']) => store.getState().toastReducer;
  const page = () => screen.getByTestId('WebView');
  /** "Top Up", then the payment page it opens. */
  async function pressTopUp() {
    await act(async () => fireEvent.press(topUp()));
    await screen.findByTestId('WebView');
  }
  // Stands in for the payment page moving to `url`: it fires the WebView's navigation event and
  // loads nothing.
  const reach = async (url: string) => act(async () => fireEvent(page(), 'navigationStateChange', { url }));

  // Echoes the reference the app sent, so both sides speak of the same payment; the default serves
  // a request that carries none.
  function paystackAnswers(reference = 'Tovamart-ref') {
    replies['POST /api/v2/public/transactions/auth/paystack'] = (request) =>
      ok({ authorization_url: PAGE, reference: JSON.parse(request.body).reference ?? reference });
  }

  it.each([
    ['letters', 'abc', AMOUNT_NOT_NAIRA],
    ['zero', '0', AMOUNT_NOT_POSITIVE],
    ['a negative amount', '-5', AMOUNT_NOT_POSITIVE],
    ['an exponent', '1e9', AMOUNT_NOT_NAIRA],
  ])('keeps "Top Up" disabled for %s and says why', async (_case, typed, reason) => {
    await openTopUp();
    // An empty field disables the button too, before anything is typed.
    expect(topUp()).toBeDisabled();
    await typeAmount(typed);
    expect(screen.getByText(reason)).toBeTruthy();
    expect(topUp()).toBeDisabled();
    // Pressing it anyway must send nothing: the record was cleared by `openTopUp` and stays empty.
    await act(async () => fireEvent.press(topUp()));
    expect(server.requests).toHaveLength(0);
  });

  // Follows one payment from the typed amount through authorisation, the payment page,
  // verification and the wallet credit, back to the wallet tab.
  it('asks for the amount in kobo, verifies the payment by its reference, credits the typed text once and opens the wallet', async () => {
    const { store, navigation } = await openTopUp();
    paystackAnswers();
    await typeAmount('5000');
    expect(topUp()).not.toBeDisabled();
    // A double tap starts one payment.
    await act(async () => {
      // Both presses fall inside one act(), before the button is redrawn as disabled, so the
      // disabled look alone cannot be what stops the second.
      fireEvent.press(topUp());
      fireEvent.press(topUp());
    });
    await screen.findByTestId('WebView');
    expect(topUp()).toBeDisabled();
    const [auth, ...more] = bodyOf('POST', '/api/v2/public/transactions/auth/paystack');
    expect(more).toHaveLength(0);
    // 5000 naira times 100 is 500000 kobo. The reference is made by the app before it asks, so it
    // is known whatever the reply says.
    expect(auth).toEqual({ amount: 500000, email: member.email, reference: expect.stringMatching(/^Tovamart-[A-Za-z0-9]{20}$/) });
    expect(page().props.source).toEqual({ uri: PAGE });

    // The verify path contains the random reference, so this entry can be added just now, after
    // the first request was recorded.
    replies[`GET /api/v2/public/transactions/verify/${auth.reference}/paystack`] = ok({ status: 'success' });
    replies['POST /api/v2/public/transactions/wallet'] = ok({ wallet: 30000 }, '₦5,000.00 has been added to your wallet');
    replies['GET /api/v2/public/users/profile'] = ok({ ...member, wallet: 30000 });
    // The card step makes "Finish" due; then the page returns and "Finish" is pressed as well: one credit.
    await reach(`${config.paystackCardAuthPrefix}?reference=${auth.reference}`);
    // Both elements are looked up before the events, so all three events reach them even if the
    // first one closes the page.
    const webView = page();
    const finish = screen.getByRole('button', { name: 'Finish' });
    await act(async () => {
      fireEvent(webView, 'navigationStateChange', { url: `${CALLBACK}?trxref=${auth.reference}&reference=${auth.reference}` });
      fireEvent(webView, 'navigationStateChange', { url: `${CALLBACK}?trxref=${auth.reference}&reference=${auth.reference}` });
      fireEvent.press(finish);
    });

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('WALLET'));
    // The credit carries the text as typed, '5000', and not the 500000 kobo of the authorisation.
    // One entry in the array means that three signals of completion gave one credit.
    expect(bodyOf('POST', '/api/v2/public/transactions/wallet')).toEqual([{ amount: '5000', reference: auth.reference }]);
    const order = asked().filter((line) => !line.startsWith('POST /api/v2/public/transactions/auth'));
    // Verification comes before the credit, and the profile after it. The slice leaves out what
    // the reloading wallet tab asks for later.
    expect(order.slice(0, 3)).toEqual([
      `GET /api/v2/public/transactions/verify/${auth.reference}/paystack`,
      'POST /api/v2/public/transactions/wallet',
      'GET /api/v2/public/users/profile',
    ]);
    await waitFor(() => expect(store.getState().authReducer.user?.user.wallet).toBe(30000));
    // The wallet tab reloads on the new balance; its answer is drawn before the test ends.
    await settle();
  });

  it.each([
    ['a reply that is not a success', { status: 'error', message: '', data: { authorization_url: PAGE, reference: 'r' } }],
    ['a success without a page address', { status: 'success', message: '', data: { reference: 'r' } }],
  ])('opens no page for %s', async (_case, body) => {
    const { store } = await openTopUp();
    replies['POST /api/v2/public/transactions/auth/paystack'] = { body };
    await typeAmount('2500');
    await act(async () => fireEvent.press(topUp()));
    // The button being enabled again marks the end of the attempt, after which the missing page
    // and the toast can be checked.
    await waitFor(() => expect(topUp()).not.toBeDisabled());
    expect(screen.queryByTestId('WebView')).toBeNull();
    expect(toast(store)).toMatchObject({ type: 'error', message: TOP_UP_FAILED, status: true });
    // The attempt is over: another may start.
    expect(topUp()).not.toBeDisabled();
  });

  it('credits nothing when the backend does not verify the payment, and stays for another try', async () => {
    const { store, navigation } = await openTopUp();
    paystackAnswers();
    await typeAmount('5000');
    await pressTopUp();
    // The reference is random, so it is read back from the recorded request to build the verify
    // path.
    const [{ reference }] = bodyOf('POST', '/api/v2/public/transactions/auth/paystack');
    replies[`GET /api/v2/public/transactions/verify/${reference}/paystack`] = {
      status: 402,
      body: { status: 'error', message: 'This payment was declined', data: { reference, status: 'failed' } },
    };
    // The callback address looks like a finished payment, but the 402 from verification decides:
    // no credit, the page closes, the amount is emptied and the screen stays.
    await reach(`${CALLBACK}?trxref=${reference}&reference=${reference}`);

    await waitFor(() => expect(toast(store)).toMatchObject({ type: 'error', message: TOP_UP_FAILED }));
    expect(bodyOf('POST', '/api/v2/public/transactions/wallet')).toHaveLength(0);
    expect(screen.queryByTestId('WebView')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('FUND_WALLET');
    expect(screen.getByLabelText('Enter Amount').props.value).toBe('');
  });

  // Whatever address the page ends on, the backend is asked about the payment's own reference only.
  it.each([
    ['a callback that names another payment', `${CALLBACK}?reference=Tovamart-someone-else`, 'failed', { type: 'error', message: TOP_UP_FAILED }],
    ['cancelled', CANCEL, 'abandoned', { type: 'info', message: TOP_UP_CANCELLED }],
    ['unreadable', CALLBACK, 'failed', { type: 'error', message: TOP_UP_FAILED }],
  ])('credits nothing for %s, and says so', async (_case, address, stand, expected) => {
    const { store } = await openTopUp();
    paystackAnswers();
    await typeAmount('5000');
    await pressTopUp();
    const [{ reference }] = bodyOf('POST', '/api/v2/public/transactions/auth/paystack');
    // `stand` is the payment status inside the refusal: 'abandoned' goes with an info toast,
    // 'failed' with an error toast.
    replies[`GET /api/v2/public/transactions/verify/${reference}/paystack`] = {
      status: 402,
      body: { status: 'error', message: 'Not paid', data: { reference, status: stand } },
    };
    await reach(address);
    await waitFor(() => expect(toast(store)).toMatchObject({ ...expected, status: true }));
    expect(screen.queryByTestId('WebView')).toBeNull();
    expect(screen.getByLabelText('Enter Amount').props.value).toBe('');
    // One verification of the payment's own reference and nothing else: the foreign reference in
    // the first case is never looked up, and no credit or profile request follows.
    expect(asked().filter((line) => !line.includes('/auth/paystack'))).toEqual([`GET /api/v2/public/transactions/verify/${reference}/paystack`]);
  });
});
