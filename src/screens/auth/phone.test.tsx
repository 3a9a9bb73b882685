/*
 * Follows a phone number from the input, through the texted code, to the screen that comes after
 * it, using real navigation and a test backend. It also checks the two plain functions behind the
 * flow: the one that builds the international form and the one that decides whether a profile has
 * a verified phone. The flow has two endings, told apart by the inApp param: the success screen
 * without it, the profile with it. Every test starts with an empty request log and a backend that
 * accepts everything, and overrides the answer where it needs another.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { testBackend } from '@/testing/backendServer';
import { settle, waitInRealTime } from '@/testing/settle';
import { focusedRoute, renderScreen } from '@/testing/renderScreen';
import { button } from '@/testing/screenQueries';
import { hasVerifiedPhone } from '@/features/profile/usePhoneOffer';
import { memberProfile, signedInState } from '@/testing/fixtures';
import { internationalPhone } from './usePhoneNumber';

// The native secure store does not exist under Jest, so an in-memory module takes its place. It is
// loaded inside the factory because Jest hoists this call above the imports.
jest.mock('expo-secure-store', () => jest.requireActual('@/testing/memorySecureStore'));
jest.mock('@/utils/logThis', () => ({ logThis: () => {} }));

const server = testBackend();
/**
 * The plain success answer, with no data; a test that needs a profile back has to supply it.
 */
const ok = () => ({ body: { status: 'success', message: '', data: null } });
/**
 * Reduces the log to method, short path and parsed body. JSON.parse throws on a missing body, so
 * this suits tests in which every request carries one; the last test, which also makes a GET,
 * reads the log directly.
 */
const sent = () =>
  server.requests.map((request) => [request.method, request.url.replace('/api/v2/', ''), JSON.parse(request.body)]);

beforeEach(() => {
  server.requests.length = 0;
  server.answer(ok);
});
// Only the countdown test switches to fake timers, but restoring them here also covers the case
// where that test fails halfway.
afterEach(() => jest.useRealTimers());

describe('the international form of a phone number', () => {
  // One leading zero is dropped and +234 is put in front: "08031234567" becomes "+2348031234567",
  // while "008031234567" loses only its first zero. Spaces and letters are kept and an empty input
  // gives the bare prefix, so the function formats a number and does not validate it.
  it.each([
    ['08031234567', '+2348031234567'],
    ['8031234567', '+2348031234567'],
    ['008031234567', '+23408031234567'],
    ['0803 123 4567', '+234803 123 4567'],
    ['0abc', '+234abc'],
    ['', '+234'],
  ])('of %j is %j', (number, phone) => {
    expect(internationalPhone(number)).toBe(phone);
  });
});

describe('PhoneNumber and EnterOtp', () => {
  it('sends the number in international form, then verifies the texted code and reaches the success screen', async () => {
    const { navigation } = await renderScreen('ENTER_PHONE_NUMBER');
    await screen.findByText('Enter your phone number');
    // The blank field is invalid from the start, before any message is shown.
    await waitFor(() => expect(button('Verify phone number')).toBeDisabled());
    fireEvent.press(screen.getByTestId('Phone Number? field'));
    fireEvent.changeText(screen.getByLabelText('Phone Number?'), '08031234567');
    await waitFor(() => expect(button('Verify phone number')).toBeEnabled());
    await act(async () => fireEvent.press(button('Verify phone number')));

    // The number travels to the code screen as a route param, already in international form.
    await waitFor(() =>
      expect(focusedRoute(navigation)).toEqual({
        name: 'ENTER_OTP',
        params: { phone: '+2348031234567' },
      }),
    );
    expect(await screen.findByText('Enter the code we sent to your phone number ending with "67"')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Verification code'), '55555');
    // Five digits are not enough; the sixth, entered next, makes the code complete.
    expect(button('Verify')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Verification code'), '555555');
    await act(async () => fireEvent.press(button('Verify')));

    await waitFor(() =>
      expect(focusedRoute(navigation)).toEqual({
        name: 'SUCCESS',
        params: undefined,
      }),
    );
    // Both requests must carry the same phone: the first registers it, the second confirms it
    // together with the code.
    expect(sent()).toEqual([
      ['PATCH', 'public/users/add-phone', { phone: '+2348031234567' }],
      ['PATCH', 'public/users/verify-phone', { phone: '+2348031234567', otp: '555555' }],
    ]);
  });

  it('shows "Phone number is required" once the field is cleared, not while typing', async () => {
    await renderScreen('ENTER_PHONE_NUMBER');
    fireEvent.press(await screen.findByTestId('Phone Number? field'));
    fireEvent.changeText(screen.getByLabelText('Phone Number?'), '0');
    // Emptying the field by typing makes the form invalid without showing the message; the clear
    // button further down is what brings it up.
    fireEvent.changeText(screen.getByLabelText('Phone Number?'), '');
    await waitFor(() => expect(button('Verify phone number')).toBeDisabled());
    expect(screen.queryByText('Phone number is required')).toBeNull();
    // Gives the clear button something to remove, so the message can be tied to that press.
    fireEvent.changeText(screen.getByLabelText('Phone Number?'), '0803');
    fireEvent.press(screen.getByRole('button', { name: 'Clear Phone Number?' }));
    expect(await screen.findByText('Phone number is required')).toBeTruthy();
  });

  it('resends to the same number from the countdown line at any time, and offers the link once it ran out', async () => {
    // The minute of the countdown can then be skipped at once. The three functions left real keep
    // promises and the backend's answers moving while the clock stands still.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    let resent = 0;
    // The counter rises with each answer, so "Code 1 sent" and "Code 2 sent" show which resend has
    // finished.
    server.answer(() => ({ body: { status: 'success', message: `Code ${(resent += 1)} sent`, data: null } }));
    const { navigation, store } = await renderScreen('ENTER_OTP', { params: { phone: '+2348031234567' } });
    // A resend is over once its answer is told: only then does the screen take another press.
    const told = (message: string) => waitInRealTime(() => expect(store.getState().toastReducer.message).toBe(message));
    // The countdown line is itself a button from the first second, and pressing it resends without
    // waiting for the minute to end.
    const line = await screen.findByRole('button', {
      name: 'Resend OTP in 01:00',
    });
    await act(async () => fireEvent.press(line));
    await told('Code 1 sent');
    expect(server.requests).toHaveLength(1);
    // A string name must match in full, so "Resend OTP in 01:00" does not count as this link,
    // which is still absent.
    expect(screen.queryByRole('button', { name: 'Resend OTP' })).toBeNull();
    // One second more than the minute, so that the last tick has run as well.
    act(() => jest.advanceTimersByTime(61_000));
    // The countdown of this screen is never restarted.
    await act(async () => fireEvent.press(button('Resend OTP')));
    await told('Code 2 sent');
    expect(server.requests).toHaveLength(2);
    // After the second resend the line still reads 00:00 and stands beside the link.
    expect(screen.getByRole('button', { name: 'Resend OTP in 00:00' })).toBeTruthy();
    expect(sent().map(([, path, body]) => [path, body])).toEqual([
      ['public/users/add-phone', { phone: '+2348031234567' }],
      ['public/users/add-phone', { phone: '+2348031234567' }],
    ]);
    // Resending must not leave the code screen or change its params.
    expect(focusedRoute(navigation)).toEqual({
      name: 'ENTER_OTP',
      params: { phone: '+2348031234567' },
    });
  });
});

describe('the phone screens from the shop', () => {
  // Only an explicit false makes an existing phone unverified; a missing flag counts as verified.
  // A phone made up of a single space counts as no phone.
  it.each([
    ['a verified phone', { phone: '08031234567', isPhoneVerified: true }, true],
    ['a phone the backend says nothing about', { phone: '08031234567' }, true],
    ['an unverified phone', { phone: '08031234567', isPhoneVerified: false }, false],
    ['no phone', { phone: ' ' }, false],
  ])('count %s as verified: %s', (_case, fields, verified) => {
    expect(hasVerifiedPhone({ ...memberProfile, ...fields })).toBe(verified);
  });

  it('lead a member without a phone from the profile and back to it, the verified phone filled in', async () => {
    const verified = { ...memberProfile, phone: '08057654321', isPhoneVerified: true };
    // The GET returns the verified profile while the two PATCH requests get an answer without
    // data. The phone seen at the end can therefore only come from reading the profile again.
    server.answer((request) => (request.method === 'GET' ? { body: { status: 'success', message: '', data: verified } } : ok()));
    // The member starts with an empty phone, which is what makes the profile offer "Add a phone
    // number".
    const state = signedInState({ profile: { ...memberProfile, phone: '', isPhoneVerified: false } });
    const { navigation, store } = await renderScreen('EDIT_PROFILE', { state, below: ['SETTINGS'] });
    fireEvent.press(await screen.findByRole('button', { name: 'Add a phone number' }));
    // From here on inApp travels with the params, on to the code screen, and changes where the
    // flow ends.
    await waitFor(() => expect(focusedRoute(navigation)).toEqual({ name: 'ENTER_PHONE_NUMBER', params: { inApp: true } }));

    fireEvent.press(screen.getByTestId('Phone Number? field'));
    fireEvent.changeText(screen.getByLabelText('Phone Number?'), '08057654321');
    await waitFor(() => expect(button('Verify phone number')).toBeEnabled());
    await act(async () => fireEvent.press(button('Verify phone number')));
    await waitFor(() => expect(focusedRoute(navigation)).toEqual({ name: 'ENTER_OTP', params: { phone: '+2348057654321', inApp: true } }));
    fireEvent.changeText(screen.getByLabelText('Verification code'), '555555');
    await act(async () => fireEvent.press(button('Verify')));

    // Not the end of a sign-up: back on the profile, which has the phone the backend verified.
    await waitFor(() => expect(focusedRoute(navigation).name).toBe('EDIT_PROFILE'));
    // The stored user is the backend's profile as a whole, with the phone in its local form and
    // not the +234 form that was sent.
    expect(store.getState().authReducer.user?.user).toEqual(verified);
    // The open profile form must pick up the new phone as well, not just the store.
    await waitFor(() => expect(screen.getByLabelText('Phone Number').props.value).toBe('08057654321'));
    expect(screen.queryByRole('button', { name: 'Add a phone number' })).toBeNull();
    // The order matters: a profile read before the verification would still lack the verified
    // phone.
    expect(server.requests.map((request) => [request.method, request.url])).toEqual([
      ['PATCH', '/api/v2/public/users/add-phone'],
      ['PATCH', '/api/v2/public/users/verify-phone'],
      ['GET', '/api/v2/public/users/profile'],
    ]);
    await settle();
  });
});
