/*
 * Renders the login form over a real store and a test backend, then checks three outcomes: the
 * request body, the resulting store state and the navigation calls. Navigation is mocked for the
 * whole module, so route params reach the screen through mockParams, which renderLogin fills
 * before it renders. Each test sets the backend's answer where it needs one, renders, types,
 * presses and then waits, because validation and sign-in finish asynchronously. The request log,
 * the navigation mock and the stored device token are shared by the tests and are reset before
 * each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { injectNotifier } from '@/api/httpClient';
import { storageNames, storeItem } from '@/storage';
import { createAppStore } from '@/store/createAppStore';
import type { CartItemRecord } from '@/api/types/cart';
import { setIsAuthenticated } from '@/store/slices/authSlice';
import { setCart } from '@/store/slices/cartSlice';
import { toastNotifier } from '@/store/toastNotifier';
import { testBackend } from '@/testing/backendServer';
import { memoryStorage } from '@/testing/memoryStorage';
import { LoginScreen } from './LoginScreen';

const mockNavigate = jest.fn();
/**
 * Jest hoists the mock factory below above the imports and lets it refer to outer variables only
 * when their names start with "mock". The hook reads the value at each call, so assigning it
 * before a render is enough.
 */
let mockParams: object | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
  useRoute: () => ({ params: mockParams }),
}));

/**
 * The backend's answer to a successful sign-in. Its cart holds the single product p1, which the
 * merge test expects ahead of the guest's line.
 */
const session = { user: { _id: 'u1', firstname: 'Ada' }, token: 'tok', cart: { products: [{ _id: 'p1' }] } };

const server = testBackend();

/**
 * Builds a fresh store on its own memory storage, so no session or cart carries over between
 * tests, and returns it for assertions. The params are set first because the screen reads them
 * during its render.
 */
function renderLogin(params?: object, { guestSession = false } = {}) {
  mockParams = params;
  const app = createAppStore(memoryStorage());
  // Points the HTTP client's messages at this test's store; the refusal test reads them back from
  // toastReducer.
  injectNotifier(toastNotifier(app.store.dispatch));
  // Dispatched before the render, so the screen starts out inside a guest session instead of
  // switching to one later.
  if (guestSession) app.store.dispatch(setIsAuthenticated({ isAuthenticated: true, isGuest: true }));
  render(
    <Provider store={app.store}>
      <LoginScreen />
    </Provider>,
  );
  return app.store;
}

/**
 * A function and not a stored element, so every call inside waitFor looks at the button as it is
 * then.
 */
const signIn = () => screen.getByRole('button', { name: 'Sign In' });

/** As a person does it: tap the field, then type into it. */
function type(label: string, text: string) {
  // A missing wrapper gives null and skips the press. The input is looked up only after the press,
  // so one that appears in response to the tap is found too.
  const field = screen.queryByTestId(`${label} field`);
  if (field) fireEvent.press(field);
  fireEvent.changeText(screen.getByLabelText(label), text);
}

beforeEach(async () => {
  // Empties the same array in place, so requests[0] is the first request of the running test.
  server.requests.length = 0;
  mockNavigate.mockReset();
  // The first test stores "push-1"; without this reset the guest test could not expect a null
  // deviceToken.
  await storeItem(storageNames.DEVICE_TOKEN, null);
});

describe('LoginScreen', () => {
  it('enables "Sign In" only for a valid form and signs the member in with what was typed', async () => {
    server.answer(() => ({ body: { status: 'success', message: 'Welcome', data: session } }));
    await storeItem(storageNames.DEVICE_TOKEN, 'push-1');
    const store = renderLogin();

    // A blank form already counts as invalid and disables the button, yet no "required" message is
    // shown before the user has typed.
    await waitFor(() => expect(signIn()).toBeDisabled());
    expect(screen.queryByText('Email is required')).toBeNull();

    type('Email', 'Ada@tovamart');
    await waitFor(() => expect(screen.getByText('Invalid email address')).toBeTruthy());
    type('Email', 'Ada@Tovamart.ng');
    type('Password', 'x');
    await waitFor(() => expect(signIn()).toBeEnabled());
    expect(screen.queryByText('Invalid email address')).toBeNull();

    // The async act lets the promises started by the press run before the test goes on.
    await act(async () => fireEvent.press(signIn()));
    await waitFor(() => expect(store.getState().authReducer.isAuthenticated).toBe(true));
    // The e-mail must leave with its capitals as typed, and the stored device token goes along
    // with it.
    expect(JSON.parse(server.requests[0].body)).toEqual({
      email: 'Ada@Tovamart.ng',
      password: 'x',
      deviceToken: 'push-1',
      isGuest: false,
    });
    // Without the route param, signing in changes the store and makes no navigation call.
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('signs in to the shared guest account from a signed-out start', async () => {
    server.answer(() => ({ body: { status: 'success', data: session } }));
    const store = renderLogin();
    // Pressed with both fields empty: the guest sign-in does not depend on the form being valid.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in as guest' })));
    await waitFor(() => expect(store.getState().authReducer).toMatchObject({ isAuthenticated: true, isGuest: true }));
    expect(JSON.parse(server.requests[0].body)).toEqual({
      email: process.env.EXPO_PUBLIC_GUEST_EMAIL,
      password: process.env.EXPO_PUBLIC_GUEST_PASSWORD,
      deviceToken: null,
      isGuest: true,
    });
  });

  it('hides the guest button when opened from a guest session and passes that on to sign-up', async () => {
    // The store itself is signed out here, so the route param alone is what hides the guest
    // button.
    renderLogin({ isAuthenticated: true });
    await waitFor(() => expect(signIn()).toBeDisabled());
    expect(screen.queryByRole('button', { name: 'Sign in as guest' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    expect(mockNavigate).toHaveBeenCalledWith('SIGN_UP', { isAuthenticated: true });
  });

  it("returns a guest who signs in to the cart, the guest's lines merged after the member's, closing the account screens", async () => {
    server.answer(() => ({ body: { status: 'success', data: session } }));
    // Both halves of a guest session are set: the param tells the screen, the flag tells the
    // store.
    const store = renderLogin({ isAuthenticated: true }, { guestSession: true });
    const guestLine = { _id: 'g1', quantity: 2 } as CartItemRecord;
    // The void operator discards the dispatched action, so the act callback returns undefined.
    act(() => void store.dispatch(setCart([guestLine])));
    type('Email', 'ada@tovamart.ng');
    type('Password', 'Abcdefg1');
    await waitFor(() => expect(signIn()).toBeEnabled());
    await act(async () => fireEvent.press(signIn()));

    // With pop, React Navigation goes back to a STACKS screen already in the history instead of
    // adding another on top.
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('STACKS', { screen: 'MY_CART' }, { pop: true }));
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    expect(store.getState().authReducer).toMatchObject({ isAuthenticated: true, isGuest: false });
    // The member's p1 comes first and the guest's g1 follows with its quantity of 2; guestLines
    // must end up empty.
    expect(store.getState().cartReducer).toEqual({ lines: [...session.cart.products, guestLine], guestLines: [] });
  });

  it('keeps the form and clears the spinner when the backend refuses', async () => {
    server.answer(() => ({ status: 401, body: { status: 'error', message: 'Invalid credentials', data: null } }));
    const store = renderLogin();
    type('Email', 'ada@tovamart.ng');
    type('Password', 'wrong');
    await waitFor(() => expect(signIn()).toBeEnabled());
    await act(async () => fireEvent.press(signIn()));

    await waitFor(() => expect(store.getState().toastReducer).toMatchObject({ type: 'error', message: 'Invalid credentials' }));
    // Has its own wait because the error toast can arrive before the loading state is cleared.
    await waitFor(() => expect(signIn()).toBeEnabled());
    expect(store.getState().authReducer.isAuthenticated).toBe(false);
    expect(mockNavigate).not.toHaveBeenCalled();
    // The typed values must survive the refusal, so the user can correct them without starting
    // again.
    expect(screen.getByDisplayValue('ada@tovamart.ng')).toBeTruthy();
    expect(screen.getByDisplayValue('wrong')).toBeTruthy();
  });
});
