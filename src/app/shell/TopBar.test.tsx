/*
 * Renders the bar over a prepared store with navigation mocked, so that a press is judged by the
 * route and parameters it asks for. One group covers the side menu for guests and members, the
 * other the row itself in its normal, search and continue-shopping forms. Search mode is switched
 * by rendering again with new props, because the bar takes that state from its parent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { testBackend } from '@/testing/backendServer';
import { cartLine, signedInState } from '@/testing/fixtures';
import { makeTestStore, renderWithStore } from '@/testing/renderWithStore';
import { TopBar, type TopBarProps } from './TopBar';

/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock", so keep that prefix.
 */
const mockNavigate = jest.fn();
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Both mocks are read when the hook is called, not when the factory runs, by which time the
  // constants above have been assigned.
  useNavigation: () => ({ navigate: mockNavigate, goBack: mockGoBack }),
}));

const server = testBackend();
// Several tests compare the complete list of calls, so calls left over from an earlier test would
// fail them.
beforeEach(() => {
  mockNavigate.mockClear();
  mockGoBack.mockClear();
});

/**
 * By default this is a signed-in member with an empty cart. The guest profile has a name and no
 * first name, matching the field each heading reads; a cart of 2 makes lines p0 and p1.
 */
function renderBar(props: TopBarProps = {}, { isGuest = false, cart = 0 } = {}) {
  const profile = isGuest ? { _id: 'g', name: 'Tovamart Guest' } : { _id: 'u1', firstname: 'Ada', picture: '' };
  const store = makeTestStore(signedInState({ profile, token: 't', isGuest, cart: Array.from({ length: cart }, (_, i) => cartLine(`p${i}`)) }));
  return renderWithStore(<TopBar {...props} />, store);
}

/**
 * getByRole throws unless exactly one button has the name, so each use also checks that the row
 * exists once.
 */
const row = (name: string) => screen.getByRole('button', { name });

describe('TopBar side menu', () => {
  it('heads the guest menu with the guest account name; six rows are inert, the other three work', () => {
    renderBar({}, { isGuest: true });
    expect(screen.getByText('Tovamart Guest')).toBeTruthy();
    expect(screen.getByText('Version 2.0.0')).toBeTruthy();

    for (const name of ['My Profile', 'My Orders', 'My Lists', 'My Wishlist', 'Vouchers', 'Settings']) {
      expect(row(name)).toBeDisabled();
      // Pressed as well as checked for the disabled state, so the test also covers what a press
      // does.
      fireEvent.press(row(name));
    }
    expect(mockNavigate).not.toHaveBeenCalled();

    fireEvent.press(row('Support'));
    fireEvent.press(row('Terms of Service'));
    // Comparing the whole list shows that the two presses caused one navigation each and that
    // nothing else navigated.
    expect(mockNavigate.mock.calls).toEqual([
      ['STACKS', { screen: 'SUPPORT' }],
      ['STACKS', { screen: 'TERMS_AND_CONDITION' }],
    ]);
    expect(row('Logout')).not.toBeDisabled();
  });

  it.each([
    ['Sign In', 'LOGIN'],
    ['Create Account', 'SIGN_UP'],
  ])('offers a guest "%s", which opens %s over the shop', (name, screenName) => {
    renderBar({}, { isGuest: true });
    fireEvent.press(row(name));
    // The auth screen's parameters are nested one level down: the outer object chooses the screen
    // inside AUTH_IN, the inner one is handed to that screen.
    expect(mockNavigate.mock.calls).toEqual([['AUTH_IN', { screen: screenName, params: { isAuthenticated: true } }]]);
  });

  it('greets a member by first name and opens every row', () => {
    renderBar();
    expect(screen.getByText('Hello, Ada!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sign In' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Create Account' })).toBeNull();
    for (const name of ['My Profile', 'My Orders', 'My Lists', 'My Wishlist', 'Vouchers', 'Settings']) fireEvent.press(row(name));
    // Takes the screen from the second argument of each call; the order follows the presses above,
    // not the menu's blocks.
    expect(mockNavigate.mock.calls.map(([, params]) => params.screen)).toEqual([
      'EDIT_PROFILE',
      'MY_ORDERS',
      'SHOPPING_LISTS',
      'WISHLIST',
      'VOUCHER',
      'SETTINGS',
    ]);
  });

  it('signs out from "Logout" and empties the cart', async () => {
    // Gives the sign-out a successful reply to work with.
    server.answer(() => ({ body: { status: 'success', data: null } }));
    const { store } = renderBar({}, { cart: 2 });
    // The async act lets the promises started by the press settle before the store is read.
    await act(async () => fireEvent.press(row('Logout')));
    expect(store.getState().authReducer.isAuthenticated).toBe(false);
    expect(store.getState().cartReducer.lines).toEqual([]);
  });
});

describe('TopBar row', () => {
  it.each([
    ['no badge for an empty cart', 0, null],
    ['the number of cart lines', 3, '3'],
  ])('shows %s on the basket', (_case, cart, badge) => {
    renderBar({}, { cart });
    if (badge === null) expect(screen.queryByTestId('basket-badge')).toBeNull();
    else expect(screen.getByTestId('basket-badge')).toHaveTextContent(badge);
    // The count is part of the accessible name, so the label has to be built from the cart too:
    // "Basket, 3 in cart" for three lines, plain "Basket" for none.
    fireEvent.press(screen.getByRole('button', { name: cart ? `Basket, ${cart} in cart` : 'Basket' }));
    expect(mockNavigate).toHaveBeenCalledWith('STACKS', { screen: 'MY_CART' });
  });

  it('turns search mode on from the search icon; in search mode shows the field and "Cancel" instead', async () => {
    const getIsFocused = jest.fn();
    const onCancelSearch = jest.fn();
    const { rerender } = renderBar({ getIsFocused, onCancelSearch });
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
    expect(screen.getByText('Tovamart')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The mock does not change any props, so the bar stays out of search mode until the rerender
    // below.
    expect(getIsFocused).toHaveBeenLastCalledWith(true);

    rerender(<TopBar getIsFocused={getIsFocused} onCancelSearch={onCancelSearch} isSearching searchQuery="" />);
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
    expect(screen.queryByText('Tovamart')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Basket' })).toBeNull();
    // The field and the overlay load the first time search mode is on.
    const field = await screen.findByLabelText('Search for products, brands...');
    fireEvent(field, 'blur', { nativeEvent: {} });
    expect(getIsFocused).toHaveBeenLastCalledWith(false);
    // The overlay is lazy as well, so it is awaited, as the field was, rather than read at once.
    expect(await screen.findByText('What would you like to find?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancelSearch).toHaveBeenCalled();
  });

  it('in the continue-shopping variant goes back from the arrow and the pill, without avatar, logo or search icon', () => {
    renderBar({ showContinueShopping: true, showSearchIcon: false }, { cart: 1 });
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
    expect(screen.queryByText('Tovamart')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue Shopping' }));
    // One call from the arrow and one from the pill.
    expect(mockGoBack).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('basket-badge')).toHaveTextContent('1');
  });
});
