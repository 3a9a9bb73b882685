/*
 * Runs the voucher screen inside the app's navigation against a test server that records requests,
 * with the checkout replaced by a probe that prints its parameters. Reads are answered with a
 * fixed voucher list, while other requests go to a reply that a test can swap. The tests open the
 * screen from the menu or from the checkout, claim a typed or listed voucher, and then check the
 * recorded request, the toast and the route. Where a claim should leave the screen in place, they
 * first wait for the button to stop being busy.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { testBackend } from '@/testing/backendServer';
import { signedInState } from '@/testing/fixtures';
import { focusedRoute, renderScreen } from '@/testing/renderScreen';
import type { RecordedRequest, Reply } from '@/testing/testServer';
import { palette } from '@/theme';

jest.mock('@/utils/logThis', () => ({ logThis: () => {} }));
// The checkout the voucher screen returns to is a probe that shows its parameters.
jest.mock('@/app/navigation/screenIndex', () =>
  jest.requireActual('@/testing/screenStubs').withProbes(jest.requireActual('@/app/navigation/screenIndex'), ['PaymentScreen']),
);

const DAY = 24 * 60 * 60 * 1000;
/**
 * The extra minute puts the age just past a whole number of days. A voucher issued 10 days ago and
 * valid for 30 has 19 days, 23 hours and 59 minutes left, shown as "in 20 days", while one valid
 * for 10 expired a minute ago.
 */
const issued = (daysAgo: number) => new Date(Date.now() - daysAgo * DAY - 60_000).toISOString();
/**
 * The three cover a fixed referral amount with time left, a percentage without expiry and an
 * expired percentage.
 */
const VOUCHERS = [
  { _id: 'v1', code: 'REF-ADA-1', couponType: 'referral', offerType: 'fixed', offer: 500, createdAt: issued(10), validity: 30 },
  { _id: 'v2', code: 'TOVA15', couponType: 'coupon', offerType: 'percentage', offer: 15, createdAt: issued(3), validity: 'none' },
  { _id: 'v3', code: 'OLD10', couponType: 'coupon', offerType: 'percentage', offer: 10, createdAt: issued(10), validity: 10 },
];

const server = testBackend();
let applied: (request: RecordedRequest) => Reply;
beforeEach(() => {
  // The server is shared by the tests in this file, so the record is emptied in place to let the
  // request counts start from zero.
  server.requests.length = 0;
  applied = () => ({ body: { status: 'success', message: 'Voucher applied', data: null } });
  // `applied` is looked up when a request arrives, so a reply assigned later in a test still takes
  // effect.
  server.answer((request) =>
    request.method === 'GET' ? { body: { status: 'success', message: '', data: VOUCHERS } } : applied(request),
  );
});

/** The voucher screen, opened from the checkout (on top of it) or from the menu. */
async function openVouchers(from: 'checkout' | 'menu') {
  const state = signedInState();
  // `below` puts the checkout under the voucher screen, giving a claim somewhere to return to;
  // from the menu there is neither a route below nor a parameter.
  const opened =
    from === 'checkout'
      ? await renderScreen('VOUCHER', { state, params: { comingFrom: 'PAYMENT' }, below: [{ name: 'PAYMENT' }] })
      : await renderScreen('VOUCHER', { state });
  await screen.findByText('My Voucher');
  return opened;
}

async function typeCode(code: string) {
  // The labelled input is looked up after the field has been pressed, and waited for, since it may
  // not be there at once.
  fireEvent.press(screen.getByTestId('Enter Voucher Code field'));
  fireEvent.changeText(await screen.findByLabelText('Enter Voucher Code'), code);
}
const posts = () => server.requests.filter((request) => request.method === 'POST');
const claim = () => screen.getByRole('button', { name: 'Claim Voucher' });

describe('VoucherScreen', () => {
  it('lists the vouchers in the order of the reply with their title, offer and expiry', async () => {
    await openVouchers('menu');
    const rows = await screen.findAllByLabelText(/^Apply /);
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Apply Referral, ₦500.00, Exp: in 20 days.',
      'Apply TOVA15, 15%',
      'Apply OLD10, 10%, Expired',
    ]);
    // Styles may be nested arrays; flattening gives the colour that finally applies.
    const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(colourOf('Expired')).toBe(palette.error);
    expect(colourOf('Exp: in 20 days.')).toBe(palette.success);
  });

  it('claims a typed code without the blanks around it and stays when opened from the menu', async () => {
    await openVouchers('menu');
    expect(claim().props.accessibilityState.disabled).toBe(true);
    // Blanks alone count as no code, so the button has to stay disabled.
    await typeCode('   ');
    expect(claim().props.accessibilityState.disabled).toBe(true);
    await typeCode('  SAVE500 ');
    expect(claim().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(claim());
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].url).toBe('/api/v2/public/coupons');
    expect(JSON.parse(posts()[0].body)).toEqual({ code: 'SAVE500', type: 'coupon' });
    // The claim has to settle first; checked earlier, the screen would still be there even if the
    // claim were about to leave it.
    await waitFor(() => expect(claim().props.accessibilityState.busy).toBe(false));
    expect(screen.getByText('My Voucher')).toBeTruthy();
    // The list is not asked for again after a claim.
    expect(server.requests.filter((request) => request.method === 'GET')).toHaveLength(1);
  });

  it('returns to the checkout, its address carrying nothing, once a claim is accepted', async () => {
    const { navigation } = await openVouchers('checkout');
    await typeCode('NOPE');
    fireEvent.press(claim());
    // The empty braces are the probe's print of its parameters: the claim handed nothing back to
    // the checkout.
    expect(await screen.findByText('PAYMENT {}')).toBeTruthy();
    // Back on the checkout itself, not on a second one above the voucher screen.
    const stack = navigation.getRootState()?.routes.find((route) => route.name === 'STACKS')?.state;
    // One route left means the voucher screen was popped; pushing a second checkout would give
    // three names here.
    expect(stack?.routes?.map((route) => route.name)).toEqual(['PAYMENT']);
  });

  it.each(['menu', 'checkout'] as const)(
    'opened from the %s, keeps the screen and the refused code with the backend reason under it, until the code changes',
    async (from) => {
      // The refusal applies to claims alone, so the voucher list still loads.
      applied = () => ({ status: 404, body: { status: 'error', message: 'This voucher code is not valid', data: null } });
      const { store, navigation } = await openVouchers(from);
      await typeCode('NOPE');
      fireEvent.press(claim());
      await waitFor(() =>
        expect(store.getState().toastReducer).toEqual({ type: 'error', message: 'This voucher code is not valid', status: true }),
      );
      await waitFor(() => expect(claim().props.accessibilityState.busy).toBe(false));
      expect(focusedRoute(navigation).name).toBe('VOUCHER');
      expect(screen.getByLabelText('Enter Voucher Code').props.value).toBe('NOPE');
      expect(screen.getByText('This voucher code is not valid')).toBeTruthy();
      // Changing one character is enough to clear the reason, as it belonged to the code that was
      // refused.
      fireEvent.changeText(screen.getByLabelText('Enter Voucher Code'), 'NOPE2');
      expect(screen.queryByText('This voucher code is not valid')).toBeNull();
    },
  );

  it('stays on the voucher screen when a listed voucher opened from the checkout is refused', async () => {
    applied = () => ({ status: 400, body: { status: 'error', message: 'This voucher has expired', data: null } });
    const { navigation, store } = await openVouchers('checkout');
    // An expired voucher can still be pressed, and the refusal comes from the server's reply.
    fireEvent.press(await screen.findByLabelText('Apply OLD10, 10%, Expired'));
    await waitFor(() => expect(store.getState().toastReducer.message).toBe('This voucher has expired'));
    await waitFor(() => expect(claim().props.accessibilityState.busy).toBe(false));
    expect(focusedRoute(navigation).name).toBe('VOUCHER');
  });

  it('applies a listed voucher with its own type, one voucher at a time', async () => {
    // The reply never comes, so the first claim stays in flight while the later presses are made.
    applied = () => ({ hang: true });
    await openVouchers('checkout');
    const referral = await screen.findByLabelText('Apply Referral, ₦500.00, Exp: in 20 days.');
    fireEvent.press(referral);
    fireEvent.press(referral);
    // A second press on the same row, another row and the typed code are three separate ways to
    // start a claim, and the one in flight has to block them all.
    fireEvent.press(screen.getByLabelText('Apply TOVA15, 15%'));
    await typeCode('SAVE500');
    fireEvent.press(claim());
    await waitFor(() => expect(posts()).toHaveLength(1));
    // Lets pending work run, so that an extra claim has a chance to show up before the count is
    // checked again.
    await act(async () => {});
    expect(posts()).toHaveLength(1);
    expect(JSON.parse(posts()[0].body)).toEqual({ code: 'REF-ADA-1', type: 'referral' });
  });
});
