/*
 * Tests the referral tab as a guest and as a member, with the clipboard and share sheet replaced
 * by mocks. Each test renders the screen over a fresh store, presses a button and checks what the
 * mocks received or which toast the store holds. The mocks are shared by the whole file, so they
 * are reset to a harmless default before each test, and a test that needs another outcome sets it
 * before pressing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { share, type ShareOutcome } from '@/platform/share';
import { signedInState } from '@/testing/fixtures';
import { makeTestStore, renderWithStore, type TestStore } from '@/testing/renderWithStore';
import { ReferScreen } from './ReferScreen';

// Jest hoists this above the imports, so the screen and this file receive the same two mock
// functions.
jest.mock('@/platform/share', () => ({ share: { copy: jest.fn(), share: jest.fn() } }));
jest.mock('@/utils/logThis', () => ({ logThis: () => {} }));

const copy = share.copy as jest.Mock;
const shareSheet = share.share as jest.Mock;

function renderTab(isGuest: boolean) {
  // Both cases carry a token; `isGuest` and the empty code are what set the guest apart.
  const store = makeTestStore(signedInState({ profile: { _id: 'u1', referralCode: isGuest ? '' : 'ADAEZE4821' }, token: 't', isGuest }));
  renderWithStore(<ReferScreen />, store);
  return store;
}
const toast = (store: TestStore) => store.getState().toastReducer;

beforeEach(() => {
  // A reset also drops implementations, so a pending or rejected promise set by one test does not
  // reach the next.
  copy.mockReset().mockResolvedValue(undefined);
  shareSheet.mockReset().mockResolvedValue({ kind: 'dismissed' });
});

describe('ReferScreen', () => {
  it('shows a guest the bullets and the guest text, without a code or "Invite Now"', () => {
    renderTab(true);
    expect(screen.getByText('Invite a Friend')).toBeTruthy();
    // The amount is a nested text, so the children form an array with an element between two
    // strings; this matches the strings and ignores that element.
    expect(screen.getByText(/Share with family and friends and earn\./).props.children).toEqual(
      expect.arrayContaining(['Share with family and friends and earn.', 'on their first purchase.']),
    );
    expect(screen.getByText(' ₦500.00 ')).toBeTruthy();
    expect(screen.getByText('Terms and conditions apply.')).toBeTruthy();
    expect(screen.getByText('Log in / Sign up to invite a friend and earn.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Copy' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Invite Now' })).toBeNull();
  });

  it('copies the code to the clipboard and says so', async () => {
    const store = renderTab(false);
    expect(screen.getByText('ADAEZE4821')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    await waitFor(() => expect(toast(store)).toEqual({ type: 'info', message: 'Referal code copied!', status: true }));
    expect(copy).toHaveBeenCalledWith('ADAEZE4821');
  });

  it('shares the invitation with the code and both store links, once per open share sheet', async () => {
    let close: (outcome: ShareOutcome) => void = () => {};
    // The promise stays pending until `close` is called, which keeps the share sheet "open" while
    // the second press arrives.
    shareSheet.mockImplementation(() => new Promise((resolve) => (close = resolve)));
    renderTab(false);
    const invite = screen.getByRole('button', { name: 'Invite Now' });
    fireEvent.press(invite);
    fireEvent.press(invite);
    expect(shareSheet).toHaveBeenCalledTimes(1);
    expect(shareSheet).toHaveBeenCalledWith(
      'Tovamart | Hi, I buy on Tovamart and would love you to try them. Use my referral code - ADAEZE4821 to get started. ' +
        `\n iOS: ${config.referralIosLink} \n Android: ${config.referralAndroidLink}`,
    );
    // Settling inside an async `act` lets the screen finish its first share, so the next press
    // counts as a new one and makes the second call.
    await act(async () => close({ kind: 'dismissed' }));
    fireEvent.press(invite);
    expect(shareSheet).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['shared to a named app', { kind: 'shared', app: 'com.whatsapp' }, { type: 'info', message: 'Referal code copied!', status: true }],
    ['copied where there is no share sheet', { kind: 'copied' }, { type: 'info', message: 'Referal code copied!', status: true }],
    ['shared without saying where', { kind: 'shared' }, null],
    ['dismissed', { kind: 'dismissed' }, null],
  ] as const)('after a share that was %s', async (_case, outcome, expected) => {
    shareSheet.mockResolvedValue(outcome);
    const store = renderTab(false);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Invite Now' })));
    // A null expectation means that no toast was raised, seen as a status that is still false.
    if (expected) expect(toast(store)).toEqual(expected);
    else expect(toast(store).status).toBe(false);
  });

  it('shows the failure of the share sheet as an error toast with its own message', async () => {
    shareSheet.mockRejectedValue(new Error('No app can share this'));
    const store = renderTab(false);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Invite Now' })));
    expect(toast(store)).toEqual({ type: 'error', message: 'No app can share this', status: true });
  });
});
