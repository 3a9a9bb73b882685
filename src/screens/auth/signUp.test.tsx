/*
 * Follows a sign-up through the rendered app: profile, password and terms, code, photo and success
 * screen, with checks of the two helper functions that build the request body and keep typed
 * blanks. Most tests start on the screen under test and pass it the parameters the preceding
 * screen would have supplied, so each step can fail on its own. A guest flag, isAuthenticated,
 * travels along these parameters and decides at the end where shopping starts. Fixtures are
 * shared, while recorded requests, the default answer and the stored device token are reset before
 * every test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { testBackend } from '@/testing/backendServer';
import { waitInRealTime } from '@/testing/settle';
import type { RecordedRequest } from '@/testing/testServer';
import { storageNames, storeItem } from '@/storage';
import { authInitialState } from '@/store/slices/authSlice';
import type { CartItemRecord } from '@/api/types/cart';
import { selectCartIds } from '@/store/selectors';
import { cartInitialState } from '@/store/slices/cartSlice';
import { probeText } from '@/testing/screenStubs';
import { focusedRoute, renderScreen } from '@/testing/renderScreen';
import { button, type } from '@/testing/screenQueries';
import { reconcileTrimmed, registrationBody } from './useSignUp';

jest.mock('expo-secure-store', () => jest.requireActual('@/testing/memorySecureStore'));
jest.mock('@/utils/logThis', () => ({ logThis: () => {} }));

const server = testBackend();
/**
 * The const assertion keeps gender a literal type instead of widening it to string, also where
 * this record is spread into others.
 */
const step1 = { firstname: 'Ngozi', lastname: 'Eze', email: 'ngozi@tovamart.test', gender: 'Male' as const };
/**
 * Serves as the expected request body, as the data handed to the code screen and, through its key
 * order, as the expected field order. Reordering these keys therefore changes what the tests
 * demand.
 */
const registration = { ...step1, referralCode: '', password: 'Marketday1', city: '' };
/**
 * The store keeps this whole reply as authReducer.user, so the person is found one level deeper,
 * at authReducer.user.user.
 */
const session = { user: { _id: 'u9', firstname: 'Ngozi' }, token: 'new-token', cart: { products: [] } };

const ok = (data: unknown = null, message = '') => ({ body: { status: 'success', message, data } });
const refused = (message: string) => ({ status: 400, body: { status: 'error', message, data: [message] } });
/**
 * Builds a filter for the recorded requests. It compares the end of the URL, so 'auth/login'
 * matches '/api/v2/auth/login', but a query string after the path would prevent the match.
 */
const to = (path: string) => (request: RecordedRequest) => request.url.endsWith(path);

beforeEach(async () => {
  server.requests.length = 0;
  server.answer(() => ok());
  // One test below stores 'push-7'; without this reset the token could reach the request bodies of
  // later tests.
  await storeItem(storageNames.DEVICE_TOKEN, null);
});

describe('the registration body', () => {
  it('is sent in its field order, from both steps, with empty optional texts and no confirmation; its token goes to the code screen', async () => {
    server.answer(() => ok({ email: step1.email, signupToken: 'signup-token-1' }));
    const { navigation } = await renderScreen('SIGN_UP_STEP_2', { params: { data: step1, isAuthenticated: true } });
    await waitFor(() => expect(button('Continue')).toBeDisabled());
    type('Password', registration.password);
    type('Confirm Password', registration.password);
    // Valid passwords are not enough for "Continue": the terms must be accepted as well.
    fireEvent.press(screen.getByRole('checkbox'));
    await waitFor(() => expect(button('Continue')).toBeEnabled());
    await act(async () => fireEvent.press(button('Continue')));

    await waitFor(() => expect(focusedRoute(navigation).name).toBe('ENTER_OTP_FOR_EMAIL'));
    const [request] = server.requests;
    expect(request.url).toBe('/api/v2/auth/sign-up');
    // toEqual ignores key order when it compares objects, so the order is checked separately on
    // the list of keys, which JSON.parse returns in the order of the text.
    expect(Object.keys(JSON.parse(request.body))).toEqual([
      'firstname',
      'lastname',
      'email',
      'gender',
      'referralCode',
      'password',
      'city',
    ]);
    // referralCode and city were never typed, yet they must arrive as empty strings. A
    // confirm_password in the body would fail this comparison.
    expect(JSON.parse(request.body)).toEqual(registration);
    // The code screen verifies with the token of this very sign-up.
    expect(focusedRoute(navigation).params).toEqual({
      email: step1.email,
      comingFrom: 'signup',
      data: registration,
      signupToken: 'signup-token-1',
      isAuthenticated: true,
    });
  });

  it('takes the fields by name, whatever order the records hold them in', () => {
    const shuffled = { city: 'Aba', gender: 'Female' as const, email: 'e@x.ng', lastname: 'B', firstname: 'A' };
    const next = { confirm_password: 'x', city: 'Aba', password: 'P', referralCode: 'R1' };
    // Both records hold their keys out of order, city occurs in each, and confirm_password must
    // disappear. The result is still the seven keys in the order of registration.
    expect(Object.keys(registrationBody(shuffled, next))).toEqual(Object.keys(registration));
  });
});

describe('Signup, step 1', () => {
  it('enables "Next" only for valid names and e-mail; the gender is preset to Male and may be changed', async () => {
    const { navigation } = await renderScreen('SIGN_UP');
    expect(await screen.findByText('Set up your profile')).toBeTruthy();
    await waitFor(() => expect(button('Next')).toBeDisabled());
    expect(screen.getByRole('radio', { name: 'Male' })).toBeChecked();

    // One letter is below the minimum of two, and the address below lacks a top-level domain, so
    // two fields are wrong at once and both messages must show.
    type('First Name', 'N');
    type('Last Name', 'Eze');
    type('Email', 'ngozi@tovamart');
    expect(await screen.findByText('First name must be at least 2 characters')).toBeTruthy();
    expect(screen.getByText('Invalid email address')).toBeTruthy();
    expect(button('Next')).toBeDisabled();

    type('First Name', 'Ngozi');
    type('Email', step1.email);
    await waitFor(() => expect(button('Next')).toBeEnabled());
    fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
    expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();

    fireEvent.press(button('Next'));
    await waitFor(() => expect(focusedRoute(navigation).name).toBe('SIGN_UP_STEP_2'));
    // The screen was opened without parameters, and the flag still arrives as an explicit false,
    // not as undefined.
    expect(focusedRoute(navigation).params).toEqual({ data: { ...step1, gender: 'Female' }, isAuthenticated: false });
    // The first step only passes its data on; nothing reaches the backend before the second step
    // is submitted.
    expect(server.requests).toHaveLength(0);
  });

  it('shows the names trimmed while the record keeps what was typed', async () => {
    const { navigation } = await renderScreen('SIGN_UP');
    type('First Name', '  Mary ');
    // What is displayed and what is recorded differ from here on: the field shows "Mary" while the
    // form still holds "  Mary ".
    expect(screen.getByDisplayValue('Mary')).toBeTruthy();
    // The field now holds "Mary"; typing on adds after the blank it does not show.
    type('First Name', 'MaryA');
    type('Last Name', 'Eze');
    type('Email', step1.email);
    await waitFor(() => expect(button('Next')).toBeEnabled());
    fireEvent.press(button('Next'));
    // The new text "MaryA" extends the displayed "Mary" by "A". That "A" is appended to the
    // recorded "  Mary ", which gives "  Mary A" with the leading blanks intact.
    await waitFor(() => expect(focusedRoute(navigation).params).toMatchObject({ data: { firstname: '  Mary A' } }));
  });

  // In the first two rows the new text continues the trimmed old one, so just the added letter is
  // appended to what was typed: "  Ada" and "Adab" give "  Adab". When the old text is empty, the
  // text gets shorter, or it is replaced, as "Ada " is by "Bola", the new text is taken as it
  // stands. The %j in the title prints quotes, which keeps the blanks visible.
  it.each([
    ['Mary ', 'MaryA', 'Mary A'],
    ['  Ada', 'Adab', '  Adab'],
    ['', '  ', '  '],
    ['Ada', 'Ad', 'Ad'],
    ['Ada ', 'Bola', 'Bola'],
  ])('turns the typed %j, when the field then holds %j, into %j', (typed, next, result) => {
    expect(reconcileTrimmed(typed, next)).toBe(result);
  });

  it('leads its header to the sign-in with the guest flag, and hides the guest button for a guest', async () => {
    const { navigation } = await renderScreen('SIGN_UP', { params: { isAuthenticated: true } });
    await screen.findByText('Set up your profile');
    // The query returns null where a get query would throw. It follows the wait for the heading,
    // so the absence belongs to a screen that is really displayed.
    expect(screen.queryByRole('button', { name: 'Sign in as guest' })).toBeNull();
    fireEvent.press(button('Sign in'));
    await waitFor(() => expect(focusedRoute(navigation)).toEqual({ name: 'LOGIN', params: { isAuthenticated: true } }));
  });

  it('signs in to the guest account from a signed-out start, once for a double tap', async () => {
    server.answer(() => ok(session));
    const { store } = await renderScreen('SIGN_UP');
    const guest = await screen.findByRole('button', { name: 'Sign in as guest' });
    // Both presses share one act, so the second can arrive before a new render has disabled the
    // button. Disabling it through rendered state alone might let two logins through.
    await act(async () => {
      fireEvent.press(guest);
      fireEvent.press(guest);
    });
    // A guest counts as authenticated as well; only isGuest tells the two kinds of session apart.
    await waitFor(() => expect(store.getState().authReducer).toMatchObject({ isAuthenticated: true, isGuest: true }));
    // Only logins are counted, so other requests made once the session is open would not disturb
    // the test.
    expect(server.requests.filter(to('auth/login'))).toHaveLength(1);
  });
});

describe('SignupStep2', () => {
  it('needs a valid form and the terms: checking enables "Continue", unchecking disables it again', async () => {
    await renderScreen('SIGN_UP_STEP_2', { params: { data: step1 } });
    type('Password', 'Abcdef1');
    type('Confirm Password', 'Abcdef1');
    // Seven characters pass the password rule but can never be confirmed.
    expect(await screen.findByText('Password must be at least 8 characters')).toBeTruthy();
    // With the terms accepted, the short password is the one thing left that keeps the button
    // disabled.
    fireEvent.press(screen.getByRole('checkbox'));
    await waitFor(() => expect(button('Continue')).toBeDisabled());

    type('Password', registration.password);
    type('Confirm Password', 'Marketday2');
    expect(await screen.findByText('Passwords must match')).toBeTruthy();
    type('Confirm Password', registration.password);
    await waitFor(() => expect(button('Continue')).toBeEnabled());
    expect(screen.queryByText('Passwords must match')).toBeNull();

    // The second press on the same box takes the agreement back while the passwords stay valid.
    fireEvent.press(screen.getByRole('checkbox'));
    await waitFor(() => expect(button('Continue')).toBeDisabled());
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it('registers once for a double tap, and keeps the form when the backend refuses', async () => {
    server.answer(() => refused('An account with this email already exists. Please sign in'));
    const { navigation, store } = await renderScreen('SIGN_UP_STEP_2', { params: { data: step1 } });
    type('Password', registration.password);
    type('Confirm Password', registration.password);
    fireEvent.press(screen.getByRole('checkbox'));
    await waitFor(() => expect(button('Continue')).toBeEnabled());

    // As with the guest login, one act holds both presses, and a refused registration must not be
    // sent twice either.
    await act(async () => {
      fireEvent.press(button('Continue'));
      fireEvent.press(button('Continue'));
    });
    await waitFor(() => expect(store.getState().toastReducer.message).toMatch(/already exists/));
    expect(server.requests.filter(to('auth/sign-up'))).toHaveLength(1);
    expect(focusedRoute(navigation).name).toBe('SIGN_UP_STEP_2');
    // The two matches are the password and its confirmation: a refusal must not clear what was
    // typed.
    expect(screen.getAllByDisplayValue(registration.password)).toHaveLength(2);
    // The button has to come back after the refusal, or the form could not be submitted a second
    // time.
    await waitFor(() => expect(button('Continue')).toBeEnabled());
  });

  it('opens the terms and the privacy policy from the agreement', async () => {
    const { navigation } = await renderScreen('SIGN_UP_STEP_2', { params: { data: step1 } });
    fireEvent.press(screen.getByRole('link', { name: 'Terms of Service' }));
    await waitFor(() => expect(focusedRoute(navigation).name).toBe('TERMS_AND_CONDITION'));
    // Called from outside the components, the navigation changes React state and so needs act. It
    // brings back the form that holds the second link.
    act(() => navigation.goBack());
    fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    await waitFor(() => expect(focusedRoute(navigation).name).toBe('PRIVACY'));
  });
});

describe('EnterOtpForEmail after a sign-up', () => {
  // The data is what a resend posts again, the token goes with the code, and the flag is passed on
  // to the next screen.
  const params = { email: step1.email, comingFrom: 'signup', data: registration, signupToken: 'signup-token-1', isAuthenticated: true };

  it('verifies six characters with the sign-up token, opens the session and goes on to the photo with the guest flag', async () => {
    server.answer(() => ok(session));
    // Stored before the code is submitted, because the verification body must carry this token.
    await storeItem(storageNames.DEVICE_TOKEN, 'push-7');
    // The cart starts with a line from an earlier session, so an empty cart at the end proves that
    // the line was removed and was not simply absent.
    const { navigation, store } = await renderScreen('ENTER_OTP_FOR_EMAIL', {
      params,
      state: { cartReducer: { ...cartInitialState, lines: [{ _id: 'left-by-last-session', quantity: 1 } as CartItemRecord] } },
    });
    expect(await screen.findByText(step1.email)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Verification code'), '12345');
    // Five characters are one short of a complete code; the sixth, typed next, makes the button
    // usable.
    expect(button('Verify')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
    await act(async () => fireEvent.press(button('Verify')));

    await waitFor(() =>
      expect(focusedRoute(navigation)).toEqual({ name: 'ADD_PHOTO', params: { isAuthenticated: true } }),
    );
    expect(JSON.parse(server.requests[0].body)).toEqual({
      otp: '123456',
      email: step1.email,
      signupToken: 'signup-token-1',
      deviceToken: 'push-7',
    });
    // The session is stored, but isAuthenticated is still false: the photo and success screens
    // come first, and "Start Shopping" is what turns it to true.
    expect(store.getState().authReducer).toMatchObject({ user: session, isGuest: false, isAuthenticated: false });
    // The reply brings a cart without products, and nothing of the earlier line may remain beside
    // it.
    expect(selectCartIds(store.getState())).toEqual([]);
  });

  it("shows the backend's message for a wrong code and keeps the screen and the code", async () => {
    server.answer(() => refused('This code is invalid or has expired. Please request a new one'));
    const { navigation, store } = await renderScreen('ENTER_OTP_FOR_EMAIL', { params });
    fireEvent.changeText(await screen.findByLabelText('Verification code'), '000000');
    await act(async () => fireEvent.press(button('Verify')));
    await waitFor(() =>
      expect(store.getState().toastReducer).toMatchObject({
        type: 'error',
        message: 'This code is invalid or has expired. Please request a new one',
      }),
    );
    expect(focusedRoute(navigation).name).toBe('ENTER_OTP_FOR_EMAIL');
    // Each character is drawn as its own text, so six zeros give six matches. The countdown does
    // not count here, because a string query matches the whole text and not a part of it.
    expect(screen.getAllByText('0')).toHaveLength(6);
    await waitFor(() => expect(button('Verify')).toBeEnabled());
  });

  it('returns to step 1 on "Change email", keeping the guest flag', async () => {
    const { navigation } = await renderScreen('ENTER_OTP_FOR_EMAIL', { params });
    fireEvent.press(await screen.findByRole('button', { name: 'Change email' }));
    // Only the flag goes back. The exact comparison would fail if the registration or its token
    // were among the parameters.
    await waitFor(() =>
      expect(focusedRoute(navigation)).toEqual({ name: 'SIGN_UP', params: { isAuthenticated: true } }),
    );
  });
});

describe('EnterOtpForEmail countdown and resend', () => {
  // The outer beforeEach runs first, so its storage call still uses the real clock. The afterEach
  // brings the real clock back even when a test fails.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('offers "Resend OTP " once the minute is out, and a resend posts the same registration, counts from 01:00 and verifies with its new token', async () => {
    // The answer depends on the path: a resend receives a fresh token, and the verification that
    // follows receives a session.
    server.answer((request) =>
      request.url.endsWith('auth/sign-up') ? ok({ email: step1.email, signupToken: 'signup-token-2' }) : ok(session),
    );
    const { navigation } = await renderScreen('ENTER_OTP_FOR_EMAIL', {
      params: { email: step1.email, comingFrom: 'signup', data: registration, signupToken: 'signup-token-1' },
    });
    expect(await screen.findByText('01:00')).toBeTruthy();
    expect(screen.getByText(/^Resend OTP in/)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('00:59')).toBeTruthy();
    // Together with the second before, this makes sixty: the display reads 00:00, but the button
    // is not offered yet.
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Resend OTP' })).toBeNull();
    // The sixty-first second replaces the countdown text with the button.
    act(() => jest.advanceTimersByTime(1000));

    await act(async () => fireEvent.press(button('Resend OTP')));
    // Polls without waitFor, which would move the faked clock on and could carry the restarted
    // countdown past 01:00.
    await waitInRealTime(() => expect(screen.getByText('01:00')).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Resend OTP' })).toBeNull();
    expect(server.requests.map((request) => request.url)).toEqual(['/api/v2/auth/sign-up']);
    // The resend repeats the registration alone; the earlier token is not part of the body.
    expect(JSON.parse(server.requests[0].body)).toEqual(registration);

    // The new code belongs to the resent sign-up: the earlier token would not verify it.
    fireEvent.changeText(screen.getByLabelText('Verification code'), '654321');
    await act(async () => fireEvent.press(button('Verify')));
    await waitInRealTime(() => expect(focusedRoute(navigation).name).toBe('ADD_PHOTO'));
    // Index 1 is the verification, since the resend was recorded first.
    expect(JSON.parse(server.requests[1].body)).toMatchObject({ otp: '654321', signupToken: 'signup-token-2' });
  });
});

describe('AddPhoto and Success', () => {
  // The relative path leads to the same module that is mocked by its alias at the end of the file,
  // so these are the very functions the screen calls.
  const picker = jest.requireMock('../../platform/imagePicker').imagePicker as {
    openGallery: jest.Mock;
    openCamera: jest.Mock;
  };
  // The content need not be a real picture: the upload test only looks for the readable part of it
  // in the request body.
  const png = new Blob(['\x89PNG-picture'], { type: 'image/png' });

  beforeEach(() => {
    // mockReset drops the prepared results as well as the recorded calls, so no pick is left over
    // for the next test.
    picker.openGallery.mockReset();
    picker.openCamera.mockReset();
  });

  it('uploads the chosen picture under the picker\'s name with its extension, then reaches "Successful!"', async () => {
    // The gallery resolves to a list, the camera in the next test to a single picture or null. The
    // filename has no extension here, so the upload must add one that fits image/png: "IMG_1"
    // becomes "IMG_1.png".
    picker.openGallery.mockResolvedValue([
      { path: 'blob:http://localhost/5d1e', mime: 'image/png', filename: 'IMG_1', width: 4, height: 4, file: png },
    ]);
    // The upload and the profile reload are told apart by method, as only the reload is a GET.
    server.answer((request) =>
      request.method === 'GET' ? ok({ _id: 'u9', picture: '/uploads/a.png' }) : ok({ picture: '/uploads/a.png' }),
    );
    const { navigation, store } = await renderScreen('ADD_PHOTO', { params: { isAuthenticated: false } });
    expect(await screen.findByText('Add a photo')).toBeTruthy();
    expect(button('Continue')).toBeDisabled();

    fireEvent.press(button('Choose a photo'));
    await act(async () => fireEvent.press(button('Add From Library')));
    await waitFor(() => expect(button('Continue')).toBeEnabled());
    // The double tap must end in a single upload, which is counted below by its path.
    await act(async () => {
      fireEvent.press(button('Continue'));
      fireEvent.press(button('Continue'));
    });

    await waitFor(() =>
      expect(focusedRoute(navigation)).toEqual({ name: 'SUCCESS', params: { isAuthenticated: false } }),
    );
    const uploads = server.requests.filter(to('public/users/picture'));
    expect(uploads).toHaveLength(1);
    expect(uploads[0].body).toContain('name="media"; filename="IMG_1.png"');
    expect(uploads[0].body).toContain('PNG-picture');
    // The upload is followed by a profile reload; its answer is in the session before the test ends.
    await waitFor(() => expect(store.getState().authReducer.user?.user).toMatchObject({ _id: 'u9', picture: '/uploads/a.png' }));
    expect(server.requests.some(to('public/users/profile'))).toBe(true);
    expect(await screen.findByText('Successful!')).toBeTruthy();
  });

  it('keeps the screen with "Upload error" when the upload is refused, and leaves a cancelled pick unchosen', async () => {
    // The two results are used up in order: the first press gets null, a cancelled pick, and the
    // second gets a picture.
    picker.openCamera.mockResolvedValueOnce(null);
    picker.openCamera.mockResolvedValueOnce({
      path: 'file:///cache/shot.jpg',
      mime: 'image/jpeg',
      width: 4,
      height: 4,
      file: png,
    });
    server.answer(() => ({
      status: 415,
      body: { status: 'error', message: 'The picture must be a JPEG, PNG, GIF, WebP or HEIC image', data: null },
    }));
    const { navigation, store } = await renderScreen('ADD_PHOTO');
    await screen.findByText('Add a photo');

    await act(async () => fireEvent.press(button('Take Photo')));
    expect(button('Continue')).toBeDisabled();
    await act(async () => fireEvent.press(button('Take Photo')));
    await waitFor(() => expect(button('Continue')).toBeEnabled());
    await act(async () => fireEvent.press(button('Continue')));

    // The toast has its own fixed text; the backend's longer message for status 415 is not shown.
    await waitFor(() =>
      expect(store.getState().toastReducer).toEqual({ type: 'error', message: 'Upload error', status: true }),
    );
    // The picker gave no filename, so a default name is used. Its extension follows the picker's
    // record, a JPEG, and not the Blob, whose type is image/png.
    expect(server.requests[0].body).toContain('filename="profile-photo.jpg"');
    expect(focusedRoute(navigation).name).toBe('ADD_PHOTO');
  });

  it('"Maybe Later" reaches the success screen without a request', async () => {
    const { navigation } = await renderScreen('ADD_PHOTO', { params: { isAuthenticated: true } });
    fireEvent.press(await screen.findByRole('button', { name: 'Maybe Later' }));
    await waitFor(() =>
      expect(focusedRoute(navigation)).toEqual({ name: 'SUCCESS', params: { isAuthenticated: true } }),
    );
    expect(server.requests).toHaveLength(0);
  });

  const memberLine = { _id: 'm1', quantity: 1 } as CartItemRecord;
  const guestLine = { _id: 'g1', quantity: 2 } as CartItemRecord;

  // The second column only completes the test title; the flag in the third one drives the test and
  // selects the expectations.
  it.each([
    ['signed out', 'the tabs, through the root', false],
    ['a guest', "the guest's cart, merging it", true],
  ])(
    '"Start Shopping" after a sign-up begun %s makes a new member session and leads to %s',
    async (_name, _landing, beganAsGuest) => {
      // Recreates the state a verified sign-up leaves behind: the session is stored and isGuest is
      // false, while isAuthenticated still says whether a guest began it. Both carts hold a line,
      // so a merge can be told from no merge.
      const { navigation, store } = await renderScreen('SUCCESS', {
        params: { isAuthenticated: beganAsGuest },
        state: {
          authReducer: { ...authInitialState, user: session, isAuthenticated: beganAsGuest, isGuest: false },
          cartReducer: { lines: [memberLine], guestLines: [guestLine] },
        },
      });
      fireEvent.press(await screen.findByRole('button', { name: 'Start Shopping' }));
      // Read without waiting, so the session has to change during the press itself. Both starts
      // end in the same kind of session, marked with newUser.
      expect(store.getState().authReducer).toMatchObject({
        isAuthenticated: true,
        isGuest: false,
        user: { user: { newUser: true } },
      });
      if (beganAsGuest) {
        await waitFor(() => expect(focusedRoute(navigation).name).toBe('MY_CART'));
        expect(focusedRoute(navigation).params).toBeUndefined();
        // The member's line comes first, the guest's is appended, and the guest cart is emptied so
        // that it cannot be merged again.
        expect(store.getState().cartReducer).toEqual({ lines: [memberLine, guestLine], guestLines: [] });
      } else {
        // Nothing navigates: the root is what swaps the account screens for the tabs.
        expect(await screen.findByText(probeText('HOME'))).toBeTruthy();
        expect(focusedRoute(navigation).name).toBe('HOME');
        // Without a guest start the two carts stay as they were, and the guest line is not taken
        // over.
        expect(store.getState().cartReducer).toEqual({ lines: [memberLine], guestLines: [guestLine] });
      }
    },
  );
});

// Jest hoists this call above the imports, so it takes effect although it is written last. The
// functions are created inside the factory because it may not use variables of the file.
jest.mock('@/platform/imagePicker', () => ({ imagePicker: { openCamera: jest.fn(), openGallery: jest.fn() } }));
// The tabs and the cart are reached here, not tested: probes stand in for them.
jest.mock('@/app/navigation/screenIndex', () =>
  jest.requireActual('@/testing/screenStubs').withProbes(jest.requireActual('@/app/navigation/screenIndex'), ['HomeScreen', 'MyCartScreen']),
);
