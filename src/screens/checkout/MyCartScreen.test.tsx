import BottomSheet from '@gorhom/bottom-sheet';
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { testBackend } from '@/testing/backendServer';
import { AppText } from '@/components/app/AppText';
import { makeTestStore, renderWithStore, type TestStore } from '@/testing/renderWithStore';
import { loginAsync } from '@/store/thunks';
import { authInitialState } from '@/store/slices/authSlice';
import { homeInitialState, type HomeState } from '@/store/slices/homeSlice';
import { MyCartScreen } from './MyCartScreen';
import { cartItemFromProduct, type CartItemRecord } from '@/features/cart/useCart';

const line = (id: string, name: string, price: number, quantity = 1, extra: Partial<CartItemRecord> = {}): CartItemRecord => ({
  ...cartItemFromProduct({ _id: id, ItemID: 1, Name: name, FrontImage: `http://img/${id}.png`, SellingPrice: price, Barcode: id }),
  quantity,
  ...extra,
});
const milk = line('p1', 'peak milk', 1200, 2, { description: 'full cream' });
const rice = line('p2', 'Rice', 15000.5);

const server = testBackend();
beforeEach(() => {
  server.requests.length = 0;
  server.answer(() => ({ body: { status: 'success', message: '', data: null } }));
});

const Root = createNativeStackNavigator();
const Details = createNativeStackNavigator();
const Account = createNativeStackNavigator();

function Placeholder() {
  const route = useRoute();
  return <AppText text={`${route.name} ${JSON.stringify(route.params ?? {})}`} />;
}

function StackScreens() {
  return (
    <Details.Navigator screenOptions={{ headerShown: false }}>
      <Details.Screen name="MY_CART" component={MyCartScreen} />
      <Details.Screen name="MY_CART_SELECT_DELIVERY" component={Placeholder} />
    </Details.Navigator>
  );
}
function AccountScreens() {
  return (
    <Account.Navigator screenOptions={{ headerShown: false }}>
      <Account.Screen name="LOGIN" component={Placeholder} />
      <Account.Screen name="SIGN_UP" component={Placeholder} />
    </Account.Navigator>
  );
}

function renderCart(visitor: 'guest' | 'member', home: Partial<HomeState> = {}) {
  const store: TestStore = makeTestStore({
    authReducer: { ...authInitialState, isAuthenticated: true, isGuest: visitor === 'guest' },
    homeReducer: { ...homeInitialState, ...home },
  });
  const navigation = createNavigationContainerRef();
  const view = renderWithStore(
    <NavigationContainer ref={navigation}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="APP_NAVIGATOR" component={Placeholder} />
        <Root.Screen name="STACKS" component={StackScreens} />
        <Root.Screen name="AUTH_IN" component={AccountScreens} />
      </Root.Navigator>
    </NavigationContainer>,
    store,
  );
  return { ...view, navigation };
}

async function openCart(navigation: ReturnType<typeof renderCart>['navigation'], params?: object) {
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  act(() => (navigation.navigate as (...args: unknown[]) => void)('STACKS', { screen: 'MY_CART', params }));
  await screen.findByText(/^My Cart \(/);
}

const lines = () => screen.getAllByLabelText(/^Quantity of /).map((count) => `${count.props.accessibilityLabel.replace('Quantity of ', '')}:${count.props.children}`);

describe('MyCartScreen', () => {
  it('shows an empty cart with its count and no Continue', async () => {
    const { navigation } = renderCart('member');
    await openCart(navigation);
    expect(screen.getByText('My Cart (0)')).toBeTruthy();
    expect(screen.getByText('Empty Cart!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Continue Shopping' }));
    expect(await screen.findByText('APP_NAVIGATOR {"screen":"HOME"}')).toBeTruthy();
  });

  it('shows each line with its price and quantity, and the total twice', async () => {
    const { navigation } = renderCart('member', { myCart: [milk, rice], myGuestCart: [milk, rice], myCartIDs: ['p1', 'p2'] });
    await openCart(navigation);
    expect(screen.getByText('My Cart (2)')).toBeTruthy();
    expect(lines()).toEqual(['peak milk:2', 'Rice:1']);
    expect(screen.getByText('₦1,200.00')).toBeTruthy();
    expect(screen.getByText('full cream')).toBeTruthy();
    // Subtotal and total: 2 × 1,200 + 15,000.50.
    expect(screen.getAllByText('₦17,400.50')).toHaveLength(2);
    expect(screen.getByText('Subtotal:')).toBeTruthy();
    expect(screen.getByText('Total Amount:')).toBeTruthy();
  });

  it('shows "No description" for a line without one, and cuts long names at 20', async () => {
    const plain = { ...line('p3', 'Golden Penny Spaghetti 500g', 900), description: '' };
    const { navigation } = renderCart('guest', { myCart: [plain], myGuestCart: [plain], myCartIDs: ['p3'] });
    await openCart(navigation);
    expect(screen.getByText('No description')).toBeTruthy();
    expect(screen.getByText('Golden Penny Spaghet...')).toBeTruthy();
  });

  it('steps quantities, ignores minus at 1, and deletes a line', async () => {
    const { navigation, store } = renderCart('member', { myCart: [milk, rice], myGuestCart: [milk, rice], myCartIDs: ['p1', 'p2'] });
    await openCart(navigation);
    fireEvent.press(screen.getByRole('button', { name: 'One less Rice' }));
    expect(lines()).toEqual(['peak milk:2', 'Rice:1']);
    fireEvent.press(screen.getByRole('button', { name: 'One more Rice' }));
    fireEvent.press(screen.getByRole('button', { name: 'One less peak milk' }));
    expect(lines()).toEqual(['peak milk:1', 'Rice:2']);
    expect(server.requests).toHaveLength(0);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete peak milk' })));
    expect(lines()).toEqual(['Rice:2']);
    expect(screen.getByText('My Cart (1)')).toBeTruthy();
    expect(store.getState().homeReducer.myCartIDs).toEqual(['p2']);
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(JSON.parse(server.requests[0].body)).toEqual({ products: [{ ...rice, quantity: 2 }] });
  });

  it('writes the cart and goes on to delivery for a member', async () => {
    const { navigation } = renderCart('member', { myCart: [milk], myGuestCart: [milk], myCartIDs: ['p1'] });
    await openCart(navigation);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    expect(await screen.findByText('MY_CART_SELECT_DELIVERY {}')).toBeTruthy();
    expect(server.requests.map((request) => [request.method, request.url])).toEqual([['POST', '/api/v2/public/carts']]);
  });

  it.each([
    ["I don't have an account", 'SIGN_UP'],
    ["Let's go In!", 'LOGIN'],
  ])('asks a guest to sign in first; "%s" opens %s', async (button, screenName) => {
    const open = jest.spyOn(BottomSheet.prototype, 'snapToIndex');
    const close = jest.spyOn(BottomSheet.prototype, 'close');
    const { navigation } = renderCart('guest', { myCart: [milk], myGuestCart: [milk], myCartIDs: ['p1'] });
    await openCart(navigation);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Continue to Checkout')).toBeTruthy();
    expect(screen.getByText('Your cart is full of amazing items. Log in or sign up to check them out!')).toBeTruthy();
    expect(server.requests).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(close).toHaveBeenCalled();
    expect(await screen.findByText(`${screenName} {"isAuthenticated":true}`)).toBeTruthy();
    open.mockRestore();
    close.mockRestore();
  });

  it('after a guest signs in, shows the member cart followed by the guest lines, every product counted as added', async () => {
    const member = line('p9', 'Indomie', 250, 3);
    server.answer(() => ({
      body: { status: 'success', message: '', data: { user: { _id: 'u1' }, token: 'member-token', cart: { products: [member] } } },
    }));
    const { navigation, store } = renderCart('guest', { myCart: [milk, rice], myGuestCart: [milk, rice], myCartIDs: ['p1', 'p2'] });
    await waitFor(() => expect(navigation.isReady()).toBe(true));

    await act(async () => {
      await store.dispatch(
        loginAsync({
          payload: { email: 'ada@tovamart.test', password: 'Abcdefg1', deviceToken: null, isGuest: false },
          setLoading: () => {},
          navigation: navigation as never,
          isAuthenticated: true,
        }),
      );
    });

    await screen.findByText('My Cart (3)');
    expect(lines()).toEqual(['Indomie:3', 'peak milk:2', 'Rice:1']);
    const home = store.getState().homeReducer;
    expect(home.myCartIDs).toEqual(['p9', 'p1', 'p2']);
    expect(home.myGuestCart).toEqual([]);
    expect(store.getState().authReducer.isGuest).toBe(false);
    // The flag is spent, so showing the cart again cannot merge twice.
    expect((navigation.getCurrentRoute() as { params?: object } | undefined)?.params).toEqual({ mergeCart: false });
  });
});
