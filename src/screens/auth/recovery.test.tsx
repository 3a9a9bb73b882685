/*
 * Plays the forgotten-password journey through rendered screens against a test backend: e-mail
 * form, code screen, new password, sign-in. Each test sets the backend's answer, renders one
 * starting route, acts through labels and button names, then checks both the focused route and the
 * recorded requests. The recorded requests live in one server object shared by all tests, so they
 * are emptied before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { testBackend } from '@/testing/backendServer';
import { waitInRealTime } from '@/testing/settle';
import { focusedRoute, renderScreen } from '@/testing/renderScreen';
import { button, type } from '@/testing/screenQueries';

jest.mock('expo-secure-store', () => jest.requireActual('@/testing/memorySecureStore'));
jest.mock('@/utils/logThis', () => ({ logThis: () => {} }));

const server = testBackend();
const email = 'ada.okafor@tovamart.test';
const ok = (data: unknown = null, message = '') => ({ body: { status: 'success', message, data } });
/**
 * Keeps the requests in sending order as pairs of path and parsed body:
 * '/api/v2/auth/forgot-password' becomes 'auth/forgot-password'. A request without a JSON body
 * would make this throw.
 */
const sent = () => server.requests.map((request) => [request.url.replace('/api/v2/', ''), JSON.parse(request.body)]);

beforeEach(() => {
  server.requests.length = 0;
  server.answer(() => ok());
});

describe('password recovery', () => {
  it('sends a code, validates it, sets the new password with the reset token and lands on the sign-in', async () => {
    const resetToken = 'reset-token-from-the-code-check';
    // Only the code check hands out a token, so finding it in the last request shows that it
    // travelled from this reply through the route parameters.
    server.answer((request) => (request.url.endsWith('/validate-account') ? ok({ email, resetToken }) : ok()));
    const { navigation } = await renderScreen('FORGOT_PASSWORD');
    await screen.findByText('Forgot Password');
    await waitFor(() => expect(button('Send me the code')).toBeDisabled());
    type('Email', 'ada@tovamart');
    expect(await screen.findByText('Invalid email address')).toBeTruthy();
    expect(button('Send me the code')).toBeDisabled();
    type('Email', email);
    await waitFor(() => expect(screen.queryByText('Invalid email address')).toBeNull());
    // The async act lets the work started by the press settle before the test goes on.
    await act(async () => fireEvent.press(button('Send me the code')));

    await waitFor(() =>
      expect(focusedRoute(navigation)).toEqual({
        name: 'ENTER_OTP_FOR_EMAIL',
        params: { comingFrom: 'forgotPassword', email },
      }),
    );
    fireEvent.changeText(await screen.findByLabelText('Verification code'), '482913');
    await act(async () => fireEvent.press(button('Verify')));

    await waitFor(() => expect(focusedRoute(navigation).name).toBe('SET_NEW_PASSWORD'));
    expect(focusedRoute(navigation).params).toEqual({ email, resetToken });
    await screen.findByLabelText('New Password');
    // Checked only after the new-password field has appeared; earlier, the button could be missing
    // just because the screen was not there yet.
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    type('New Password', 'Newmarket2');
    type('Confirm Password', 'Newmarket2');
    await waitFor(() => expect(button('Set Password')).toBeEnabled());
    await act(async () => fireEvent.press(button('Set Password')));

    await waitFor(() => expect(focusedRoute(navigation)).toEqual({ name: 'LOGIN', params: undefined }));
    // Comparing the whole list also fails on a repeated, additional or reordered request.
    expect(sent()).toEqual([
      ['auth/forgot-password', { email }],
      ['auth/validate-account', { email, otp: '482913' }],
      ['auth/reset-password', { password: 'Newmarket2', email, resetToken }],
    ]);
    // Four screens, three of them loaded as they are first opened: on a cold transform cache and a
    // busy machine that alone can take over fifteen seconds.
  }, 30000);

  it('empties the e-mail once the code is sent, so "Change email" finds it empty', async () => {
    const { navigation } = await renderScreen('FORGOT_PASSWORD');
    type('Email', email);
    await waitFor(() => expect(button('Send me the code')).toBeEnabled());
    await act(async () => fireEvent.press(button('Send me the code')));
    await waitFor(() => expect(focusedRoute(navigation).name).toBe('ENTER_OTP_FOR_EMAIL'));
    fireEvent.press(await screen.findByRole('button', { name: 'Change email' }));
    await waitFor(() => expect(focusedRoute(navigation).name).toBe('FORGOT_PASSWORD'));
    expect(screen.queryByDisplayValue(email)).toBeNull();
    // The same form as before, not a second one on top of the code screen.
    const account = navigation.getRootState()?.routes.find((route) => route.name === 'AUTH')?.state;
    expect(account?.routes.map((route) => route.name)).toEqual(['FORGOT_PASSWORD']);
  });

  // The second reply sets no HTTP status, just like the successful ones, so only the body tells
  // that it failed.
  it.each([
    [
      'an error envelope',
      {
        status: 400,
        body: { status: 'error', message: 'Please choose a password you have not used before', data: null },
      },
    ],
    ['a reply whose status is false', { body: { status: false, message: 'Not now', data: null } }],
  ])('keeps the new-password screen after %s', async (_name, reply) => {
    server.answer(() => reply);
    const { navigation } = await renderScreen('SET_NEW_PASSWORD', { params: { email } });
    type('New Password', 'Newmarket2');
    type('Confirm Password', 'Newmarket3');
    expect(await screen.findByText('Passwords must match')).toBeTruthy();
    expect(button('Set Password')).toBeDisabled();
    type('Confirm Password', 'Newmarket2');
    await waitFor(() => expect(button('Set Password')).toBeEnabled());
    await act(async () => fireEvent.press(button('Set Password')));
    // The button was enabled before the press too. Waiting for the request first makes the next
    // check speak of the state after submitting.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await waitFor(() => expect(button('Set Password')).toBeEnabled());
    expect(focusedRoute(navigation).name).toBe('SET_NEW_PASSWORD');
  });

  it('asks for a new code with the e-mail alone, and "Change email" leads back to the recovery form', async () => {
    // Set before rendering, so that the countdown starts on the faked clock. The three exempted
    // functions stay real, so work queued through them runs without advancing it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { navigation } = await renderScreen('ENTER_OTP_FOR_EMAIL', { params: { comingFrom: 'forgotPassword', email } });
      // Sixty seconds bring 01:00 down to 00:00, and the resend button follows one second later.
      act(() => jest.advanceTimersByTime(61_000));
      await act(async () => fireEvent.press(button('Resend OTP')));
      // The library's waitFor moves a faked clock on while polling, which could count past 01:00
      // before it is seen.
      await waitInRealTime(() => expect(screen.getByText('01:00')).toBeTruthy());
      expect(sent()).toEqual([['auth/forgot-password', { email }]]);
      fireEvent.press(button('Change email'));
      await waitFor(() => expect(focusedRoute(navigation)).toEqual({ name: 'FORGOT_PASSWORD', params: undefined }));
    } finally {
      // Runs after a failed expectation as well, so later tests never inherit the stopped clock.
      jest.useRealTimers();
    }
  });
});
