/*
 * Measures which parts of a product list React commits again when one product goes into the cart.
 * Profilers around each card and the basket badge report to one shared `commits` map, which is
 * cleared after the first render so that only the effects of the press are counted. The test then
 * waits for the card, the backend request and any late updates before it reads the counts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler, useCallback, type ProfilerOnRenderCallback } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { testBackend } from '../../testing/backendServer';
import type { ProductRecord } from '../../api/types/catalogue';
import { useCart } from '../../features/cart/useCart';
import { useAppSelector } from '../../store/hooks';
import { authInitialState } from '../../store/slices/authSlice';
import { homeInitialState } from '../../store/slices/homeSlice';
import { AppText } from '../app/AppText';
import { makeTestStore, renderWithStore } from '../../testing/renderWithStore';
import { TMproductCard } from './TMproductCard';

// With fonts reported as loaded, an icon has no reason to load one and render again, which would
// add commits that the cart did not cause.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('expo-secure-store', () => jest.requireActual('../../testing/memorySecureStore'));

const products: ProductRecord[] = Array.from({ length: 20 }, (_, i) => ({
  _id: `p${i + 1}`,
  ItemID: i + 1,
  Name: `Product ${i + 1}`,
  FrontImage: `http://img/${i + 1}.png`,
  SellingPrice: 100 + i,
  Barcode: `bc${i + 1}`,
  favourite: false,
}));

const commits = new Map<string, number>();
/**
 * React calls this for a commit only when something inside that Profiler rendered, so an id absent
 * from the map means zero commits.
 */
const count: ProfilerOnRenderCallback = (id) => commits.set(id, (commits.get(id) ?? 0) + 1);

function BasketBadge() {
  const lines = useAppSelector((state) => state.homeReducer.myCart.length);
  return <AppText text={String(lines)} accessibilityLabel="Basket" />;
}

const keyOf = (item: ProductRecord) => item._id;

// A list as the catalogue screens build one: one cart controller, stable row renderer, cards left to
// follow the cart by themselves.
function ProductList() {
  const { addToCart } = useCart();
  const location = useAppSelector((state) => state.homeReducer.currentStoreLocation);
  // The callback keeps its identity while `addToCart` and `location` do; a new one would make the
  // list render its rows again and spoil the count.
  const renderItem = useCallback<ListRenderItem<ProductRecord>>(
    ({ item }) => (
      <Profiler id={item._id} onRender={count}>
        <TMproductCard
          item={item}
          uri={item.FrontImage}
          productName={item.Name}
          productPrice={item.SellingPrice}
          currentStoreLocation={location}
          onPressBag={addToCart}
        />
      </Profiler>
    ),
    [addToCart, location],
  );
  // FlatList first renders only 10 rows by default; asking for all of them puts the 20 buttons on
  // screen at once.
  return <FlatList data={products} renderItem={renderItem} keyExtractor={keyOf} initialNumToRender={products.length} />;
}

const server = testBackend();

describe('adding one product from a list of 20 cards', () => {
  it('commits that card and the basket badge, not the other 19 cards', async () => {
    const store = makeTestStore({
      authReducer: { ...authInitialState, isAuthenticated: true, isGuest: false },
      homeReducer: { ...homeInitialState, currentStoreLocation: { _id: 'w1', code: 'LAG-IKJ', name: 'Tovamart Ikeja' } },
    });
    renderWithStore(
      <>
        <Profiler id="badge" onRender={count}>
          <BasketBadge />
        </Profiler>
        <ProductList />
      </>,
      store,
    );
    expect(screen.getAllByRole('button', { name: 'Add to Cart' })).toHaveLength(20);
    // Drops the commits of the first render, in which each card counted at least once.
    commits.clear();

    await act(async () => {
      // Index 4 is the fifth card, `p5`.
      fireEvent.press(screen.getAllByRole('button', { name: 'Add to Cart' })[4]);
    });
    await screen.findByRole('button', { name: 'Added' });
    // The member's cart went to the backend as well, so the busy flag has come and gone.
    await waitFor(() => expect(server.requests.map((request) => request.url)).toEqual(['/api/v2/public/carts']));
    // Leaves time for late updates to commit, so an unwanted render of another card is not missed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    // Cards without an entry become 0, so the list has 19 numbers whichever cards rendered.
    const others = products.filter((item) => item._id !== 'p5').map((item) => commits.get(item._id) ?? 0);
    console.log(
      `Commits after one add: card p5 ${commits.get('p5') ?? 0}, basket badge ${commits.get('badge') ?? 0}, ` +
        `other 19 cards ${others.reduce((sum, n) => sum + n, 0)}`,
    );
    expect(commits.get('p5')).toBeGreaterThanOrEqual(1);
    expect(commits.get('badge')).toBeGreaterThanOrEqual(1);
    expect(others).toEqual(Array(19).fill(0));
    // One cart line, so the badge's new commit also shows the right number.
    expect(screen.getByLabelText('Basket').props.children).toBe('1');
  });
});
