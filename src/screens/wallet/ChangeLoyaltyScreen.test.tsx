/*
 * Exercises the screen for changing a loyalty number, from typing to the recorded request and the
 * route it ends on. The screen is opened above a probe of the settings, with a test backend
 * answering in place of the real one. The tests share the backend's request list and one `answer`
 * variable, both reset before each test. A test that needs a refusal replaces `answer` before it
 * opens the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ProfileRecord } from '@/api/types/profile';
import { testBackend } from '@/testing/backendServer';
import { signedInState } from '@/testing/fixtures';
import { renderScreen } from '@/testing/renderScreen';
import { probeText } from '@/testing/screenStubs';
import type { Reply } from '@/testing/testServer';

jest.mock('@/utils/logThis', () => ({ logThis: () => {} }));
// The screen below, where going back leads, is a probe.
jest.mock('@/app/navigation/screenIndex', () =>
  jest.requireActual('@/testing/screenStubs').withProbes(jest.requireActual('@/app/navigation/screenIndex'), ['SettingsScreen']),
);

/**
 * The empty address matters: the body expected further down carries a single space for it. The old
 * card number is there to show that the typed one is sent instead.
 */
const ADA: ProfileRecord = {
  _id: 'u1',
  name: 'Ada Okafor',
  email: 'ada@example.test',
  gender: 'Female',
  address: '',
  loyalty: { loyaltyNumber: '7012345678', loyaltyBalance: 0 },
};

const server = testBackend();
/**
 * Read anew for each request by the function given to the server, so a test can reassign it after
 * the setup has run.
 */
let answer: Reply = {};
beforeEach(() => {
  // Empties the list in place, so that the counts below include only the current test's requests.
  server.requests.length = 0;
  answer = { body: { status: 'success', message: 'Your request has been received', data: null } };
  server.answer(() => answer);
});

/** The change screen, opened above the settings. */
function openChange() {
  return renderScreen('CHANGE_LOYALTY', { state: signedInState({ profile: ADA, token: 't' }), below: ['SETTINGS'] });
}
const currentName = (navigation: Awaited<ReturnType<typeof openChange>>['navigation']) => navigation.getCurrentRoute()?.name;

/**
 * The field is pressed first and the input then awaited by its label, because the input may appear
 * only after the press has been rendered.
 */
async function type(text: string) {
  fireEvent.press(screen.getByTestId('Enter New Number field'));
  fireEvent.changeText(await screen.findByLabelText('Enter New Number'), text);
}
/**
 * Looks the input up again on each call; an element kept from earlier could hold an outdated
 * value.
 */
const typed = () => screen.getByLabelText('Enter New Number').props.value;
const posts = () => server.requests.filter((request) => request.method === 'POST');

describe('ChangeLoyaltyScreen', () => {
  it('keeps only the digits typed, and does nothing with fewer than five', async () => {
    await openChange();
    // Of '70a1-2 x' the digits 7, 0, 1 and 2 remain, one short of the five needed, so a single
    // input covers both the filtering and the length rule.
    await type('70a1-2 x');
    expect(typed()).toBe('7012');
    expect(screen.getByText('Number should be at least 5 characters')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Change Loyalty Card' }));
    // Lets pending promises and state updates run before the count, so that zero is not just the
    // result of looking too early.
    await act(async () => {});
    expect(posts()).toHaveLength(0);
  });

  it('files one change request however often it is pressed, and goes back when it is received', async () => {
    const { navigation } = await openChange();
    await type('701234');
    expect(screen.queryByText('Number should be at least 5 characters')).toBeNull();
    const button = screen.getByRole('button', { name: 'Change Loyalty Card' });
    // Both presses come without an await between them, so the second arrives while the first
    // request is still open.
    fireEvent.press(button);
    fireEvent.press(button);
    // Back once: on the settings below, not further.
    expect(await screen.findByText(probeText('SETTINGS'))).toBeTruthy();
    expect(currentName(navigation)).toBe('SETTINGS');
    expect(posts()).toHaveLength(1);
    expect(posts()[0].url).toBe('/api/v2/public/loyalty/change');
    // An exact match: an extra or missing field fails the test. Apart from the typed number, the
    // values come from the profile.
    expect(JSON.parse(posts()[0].body)).toEqual({
      cardNo: '701234',
      sex: 'Female',
      address: ' ',
      email: 'ada@example.test',
      name: 'Ada Okafor',
      userId: 'u1',
    });
  });

  it('stays with the typed number when the request is refused, and may be sent again', async () => {
    answer = { status: 409, body: { status: 'error', message: 'You already have a pending loyalty card change request', data: null } };
    const { navigation, store } = await openChange();
    await type('701234');
    fireEvent.press(screen.getByRole('button', { name: 'Change Loyalty Card' }));
    await waitFor(() => expect(store.getState().toastReducer.message).toBe('You already have a pending loyalty card change request'));
    // The toast can appear before the button is released. Without this wait the second press could
    // fall into the first request and be ignored.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Change Loyalty Card' }).props.accessibilityState.busy).toBe(false));
    expect(currentName(navigation)).toBe('CHANGE_LOYALTY');
    expect(typed()).toBe('701234');
    // A second POST proves that a refusal frees the button, and not only that the number stays.
    fireEvent.press(screen.getByRole('button', { name: 'Change Loyalty Card' }));
    await waitFor(() => expect(posts()).toHaveLength(2));
    // The screen has taken the second answer before the test ends.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Change Loyalty Card' }).props.accessibilityState.busy).toBe(false));
  });
});
