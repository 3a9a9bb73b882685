/*
 * Renders the navigation container on a test store, with plain texts for some screens, and checks
 * what is in view after links, sign-ins, ended sessions and presses. A test sets the launch link
 * first, renders with or without a session, then dispatches to the store or presses something and
 * waits for a text. The order matters, because the container asks for the launch link as it starts
 * and the link gate reads the session at that moment. The Linking mocks are shared, so they are
 * reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { splash } from '@/platform/splash';
import { sessionEnded } from '@/store/logoutAction';
import { setIsAuthenticated } from '@/store/slices/authSlice';
import { makeTestStore, renderWithStore } from '@/testing/renderWithStore';
import { palette } from '@/theme';
import { logThis } from '@/utils/logThis';
import { NavigationProvider } from './NavigationProvider';

jest.mock('@/platform/splash', () => ({ splash: { hide: jest.fn(async () => {}) } }));

// Stand-ins for a home tab, a wallet tab and product details; the profile screen is left out of the
// detail table, so a press for it names a screen no navigator holds.
jest.mock('./screenIndex', () => {
  // Jest lifts this factory above the imports, so it fetches React and the native components
  // itself instead of using imported names.
  const { Text, View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  return {
    ...jest.requireActual('./screenIndex'),
    HomeScreen: ({ navigation }: { navigation: { navigate: (name: string, params: object) => void } }) =>
      React.createElement(
        View,
        null,
        React.createElement(Text, null, 'Home screen'),
        // A side-menu row for a screen the detail stack does not hold, and one for a screen it holds.
        React.createElement(Text, { onPress: () => navigation.navigate('STACKS', { screen: 'EDIT_PROFILE' }) }, 'Open profile'),
        React.createElement(
          Text,
          { onPress: () => navigation.navigate('STACKS', { screen: 'PRODUCT_DETAILS', params: { id: '7' } }) },
          'Open product 7',
        ),
      ),
    WalletScreen: () => React.createElement(Text, null, 'Wallet screen'),
    // The type of the id is printed with its value, so "Product string 42" fails to match if a
    // link's id ever arrives as a number.
    ProductDetailsScreen: ({ route }: { route: { params: { id: unknown } } }) =>
      React.createElement(Text, null, `Product ${typeof route.params.id} ${String(route.params.id)}`),
  };
});

jest.mock('./screenTables', () => {
  const tables = jest.requireActual('./screenTables');
  // The router's list of held screens and the detail stack are both built from this table, so
  // dropping the row here removes the screen from both at once.
  return { ...tables, DETAIL_SCREENS: tables.DETAIL_SCREENS.filter(({ name }: { name: string }) => name !== 'EDIT_PROFILE') };
});

const getInitialURL = Linking.getInitialURL as jest.Mock;
const addEventListener = Linking.addEventListener as jest.Mock;

/**
 * The session is opened before the first render, so a launch link is already read as a signed-in
 * one and is not kept for later.
 */
function renderSignedIn(signedIn: boolean) {
  const store = makeTestStore();
  if (signedIn) store.dispatch(setIsAuthenticated({ isAuthenticated: true }));
  return renderWithStore(<NavigationProvider />, store);
}

beforeEach(() => {
  // Clearing forgets recorded calls but leaves the mocked results, so a link set by one test would
  // launch the next one too without the null below. It also means the listener looked up later
  // belongs to the current render.
  jest.clearAllMocks();
  getInitialURL.mockResolvedValue(null);
});

describe('NavigationProvider', () => {
  it('starts signed out on the onboarding and hides the splash once ready', async () => {
    renderSignedIn(false);
    expect(await screen.findByText('Skip the queue, with smart in-store pickup')).toBeTruthy();
    // The splash is hidden from the container's ready callback, which may run after the text is
    // found, hence the wait.
    await waitFor(() => expect(splash.hide).toHaveBeenCalled());
  });

  it('swaps the route set on sign-in and back on logout, restarting at the onboarding', async () => {
    const { store } = renderSignedIn(false);
    await screen.findByText('Skip the queue, with smart in-store pickup');
    // Leaving the onboarding first makes the later restart visible: a restored account stack would
    // show this second screen again.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Skip' })));
    expect(await screen.findByText("Let's Get Started!")).toBeTruthy();

    await act(async () => {
      // A guest session sets the same flag as a member's, and that flag alone picks the route set.
      store.dispatch(setIsAuthenticated({ isAuthenticated: true, isGuest: true }));
    });
    expect(await screen.findByText('Home screen')).toBeTruthy();
    expect(screen.queryByText("Let's Get Started!")).toBeNull();

    await act(async () => {
      store.dispatch(setIsAuthenticated({ isAuthenticated: false }));
    });
    expect(await screen.findByText('Skip the queue, with smart in-store pickup')).toBeTruthy();
    expect(screen.queryByText('Home screen')).toBeNull();
    expect(screen.queryByText("Let's Get Started!")).toBeNull();
  });

  it('opens product 42 from a link when signed in, with the id as text', async () => {
    // This is the older form of the address, an alias of products/:id, so it reaches the same
    // screen as products/42.
    getInitialURL.mockResolvedValue('tovamart://product_details/product/42');
    renderSignedIn(true);
    expect(await screen.findByText('Product string 42')).toBeTruthy();
  });

  it('opens the same link under the web-shop origin', async () => {
    // No slash is added between the two parts, so the variable has to end with one. The leading
    // zeros survive only while the id stays text; as a number 0042 would become 42.
    getInitialURL.mockResolvedValue(`${process.env.EXPO_PUBLIC_WEB_SHOP_ORIGIN}product_details/product/0042`);
    renderSignedIn(true);
    expect(await screen.findByText('Product string 0042')).toBeTruthy();
  });

  it('opens the referral tab from home/refer, and holds the loyalty tab', async () => {
    getInitialURL.mockResolvedValue(`${process.env.EXPO_PUBLIC_WEB_SHOP_ORIGIN}home/refer`);
    renderSignedIn(true);
    expect(await screen.findByText('Invite a Friend')).toBeTruthy();
    // Tab labels are the raw route names; the capitalised look comes from the style and does not
    // change the text to search for.
    await act(async () => fireEvent.press(screen.getByText('LOYALTY')));
    expect(await screen.findByText('Loyalty Card - *****')).toBeTruthy();
    // The tab view ends its switch on a short timer of its own: let it run inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  });

  it.each([
    ['opened with', 'initial'],
    ['arriving while it runs, as', 'event'],
  ])('keeps a product link %s the app signed out, and opens it once a session is open', async (_how, how) => {
    const link = 'tovamart://products/42';
    if (how === 'initial') getInitialURL.mockResolvedValue(link);
    const { store } = renderSignedIn(false);
    await screen.findByText('Skip the queue, with smart in-store pickup');
    if (how === 'event') {
      // For a link that arrives later, the test calls the url listener registered during the
      // render, with the same event shape the platform sends.
      const onUrl = addEventListener.mock.calls.find(([type]) => type === 'url')?.[1];
      await act(async () => onUrl({ url: link }));
    }
    expect(screen.getByText('Skip the queue, with smart in-store pickup')).toBeTruthy();
    expect(screen.queryByText(/Product/)).toBeNull();
    await waitFor(() => expect(store.getState().returnReducer.returnTo).toBe('/products/42'));

    await act(async () => {
      store.dispatch(setIsAuthenticated({ isAuthenticated: true, isGuest: true }));
    });
    expect(await screen.findByText('Product string 42')).toBeTruthy();
    // The kept address is cleared before it is opened, so a later sign-in does not open the
    // product again.
    expect(store.getState().returnReducer.returnTo).toBeNull();
    // The tab view under the product ends its first layout on a short timer of its own: let it run inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  });

  // The not-found route is in both route sets and is no session navigator, so signed out the link
  // is shown at once instead of being kept.
  it.each([true, false])('shows "not found" for a link to nothing (signed in: %s), with the way home', async (signedIn) => {
    getInitialURL.mockResolvedValue('tovamart://shelves/rice');
    renderSignedIn(signedIn);
    expect(await screen.findByText('Page not found')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Go to the home page' })));
    expect(await screen.findByText(signedIn ? 'Home screen' : 'Skip the queue, with smart in-store pickup')).toBeTruthy();
    // The tab view ends its switch on a short timer of its own: let it run inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  });

  it('opens the sign-in when the backend ended the session, and returns where the member was after it', async () => {
    const { store } = renderSignedIn(true);
    await screen.findByText('Home screen');
    await act(async () => {
      // The action carries the address to return to. It also makes the account stack open on the
      // sign-in, where a plain logout restarts at the onboarding.
      store.dispatch(sessionEnded({ returnTo: '/products/7' }));
    });
    expect(await screen.findByText('Welcome back')).toBeTruthy();
    await act(async () => {
      // The kept address waits in the store until this flag turns true; the provider's effect does
      // nothing with it before that.
      store.dispatch(setIsAuthenticated({ isAuthenticated: true }));
    });
    expect(await screen.findByText('Product string 7')).toBeTruthy();
    // The tab view ends its switch on a short timer of its own: let it run inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  });

  it('logs a press for a screen no navigator holds and stays, and opens a held one', async () => {
    renderSignedIn(true);
    await screen.findByText('Home screen');
    await act(async () => fireEvent.press(screen.getByText('Open profile')));
    // The root router answers null for the press, which the container reports as unhandled. The
    // name logged is the root route from the payload, not the nested screen that was refused.
    expect(logThis).toHaveBeenCalledWith('Navigation action not handled', 'NAVIGATE', 'STACKS');
    expect(screen.getByText('Home screen')).toBeTruthy();
    expect(screen.queryByText(/Product/)).toBeNull();

    // The same navigator with a screen it holds passes the router, which shows that the refusal
    // depends on the nested name and not on STACKS itself.
    await act(async () => fireEvent.press(screen.getByText('Open product 7')));
    expect(await screen.findByText('Product string 7')).toBeTruthy();
  });

  it('draws the focused tab in the dark colour and the others in grey', async () => {
    renderSignedIn(true);
    await screen.findByText('Home screen');
    // The label is looked up again on each call, so the colour is the one after the latest render;
    // flattening merges nested style arrays into one object.
    const colourOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
    expect(colourOf('HOME')).toBe(palette.dark);
    expect(colourOf('WALLET')).toBe(palette.borderColor);
    await act(async () => fireEvent.press(screen.getByText('WALLET')));
    expect(await screen.findByText('Wallet screen')).toBeTruthy();
    expect(colourOf('WALLET')).toBe(palette.dark);
    expect(colourOf('HOME')).toBe(palette.borderColor);
    // The tab view ends its switch on a short timer of its own: let it run inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  });
});
