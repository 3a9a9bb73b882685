/*
 * Renders the three list screens by route name and works them as a shopper would, checking both
 * what is shown and what ends up in AsyncStorage. A test first seeds the saved lists and the
 * backend's replies, then renders, because a screen reads both once it opens. Presses go through
 * act, so the storage write and the redraw are done before the next check. Storage, replies and
 * the in-memory lists store are all reset before each test, which lets one test imitate a restart
 * by resetting the store alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetListsStore } from '@/features/lists/listsStore';
import type { ShoppingList } from '@/features/lists/shoppingLists';
import { cartLine, guestProfile, ikejaStore, memberProfile, product, signedInState } from '@/testing/fixtures';
import { testBackend } from '@/testing/backendServer';
import { renderScreen } from '@/testing/renderScreen';
import type { RecordedRequest, Reply } from '@/testing/testServer';

// Jest lifts these mocks above the imports, so the factory has to load its replacement itself
// through requireActual.
jest.mock('expo-secure-store', () => jest.requireActual('@/testing/memorySecureStore'));
jest.mock('@/utils/logThis', () => ({ logThis: () => {} }));

const ok = (data: unknown): Reply => ({ body: { status: 'success', message: '', data } });
const notFound: Reply = { status: 404, body: { status: 'error', message: 'Product not found', data: null } };

const server = testBackend();
/**
 * Reassigned before each test and read only when a request arrives, so a reply added in a test's
 * body counts as long as it is set before the request.
 */
let replies: Record<string, Reply>;
beforeEach(async () => {
  server.requests.length = 0;
  replies = { '/api/v2/public/carts': ok({ products: [] }) };
  // Replies are looked up by path without the query string. A path with no entry gets the 404, so
  // a test has to name each product it wants found.
  server.answer((request: RecordedRequest) => replies[request.url.split('?')[0]] ?? notFound);
  await AsyncStorage.clear();
  // Clearing storage is not enough: lists already read into memory would carry over to the next
  // test.
  resetListsStore();
});

const KEY = 'SHOPPING_LISTS';
/**
 * A key that was never written is parsed as the text 'null', giving null instead of a parse error;
 * callers therefore use stored?.members.
 */
const saved = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null') as { version: number; members: Record<string, ShoppingList[]> } | null;
/**
 * Writes the saved form directly, keyed by member id, without going through the store. It must run
 * before the screen is rendered.
 */
const save = (members: Record<string, unknown>) => AsyncStorage.setItem(KEY, JSON.stringify({ version: 1, members }));
const member = signedInState({ store: ikejaStore });
const field = (label: string) => screen.getByLabelText(label);

describe('the lists screen', () => {
  it('makes one list for a double tap, refuses a name already used, and keeps the lists for this member only', async () => {
    await renderScreen('SHOPPING_LISTS', { state: member });
    expect(await screen.findByText('No lists yet')).toBeTruthy();
    fireEvent.changeText(field('List name'), ' Weekly ');
    const create = screen.getByRole('button', { name: 'Create list' });
    // Both presses share one act, so nothing is redrawn between them and the second reaches the
    // same button while the first is still in progress.
    await act(async () => {
      fireEvent.press(create);
      fireEvent.press(create);
    });
    // ' Weekly ' was typed with spaces around it; the name is kept trimmed, and the emptied field
    // shows the form was reset.
    expect(await screen.findByRole('button', { name: 'Weekly, 0 products' })).toBeTruthy();
    expect(field('List name').props.value ?? '').toBe('');

    // Names are compared without regard to case, so 'WEEKLY' clashes with 'Weekly', while the
    // message repeats what was typed.
    fireEvent.changeText(field('List name'), 'WEEKLY');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create list' })));
    expect(await screen.findByText('You already have a list called "WEEKLY"')).toBeTruthy();

    const stored = await saved();
    // Exact equality covers both rules at once: one list from two presses, and nothing stored for
    // the refused name. The id is generated, so any string will do.
    expect(stored?.members).toEqual({ u1: [{ id: expect.any(String), name: 'Weekly', items: [] }] });
  });

  // Both cases find u1's list on the device. The other member, u2, sees an empty screen of their
  // own, and the guest is asked to sign in.
  it.each([
    ['another member', signedInState({ profile: { ...memberProfile, _id: 'u2', email: 'emeka.bello@tovamart.test' }, store: ikejaStore }), 'No lists yet'],
    ['a guest', signedInState({ profile: guestProfile, isGuest: true, store: ikejaStore }), 'Sign in to keep lists'],
  ])("shows none of a member's lists to %s", async (_case, state, shown) => {
    await save({ u1: [{ id: 'l1', name: 'Weekly', items: [] }] });
    await renderScreen('SHOPPING_LISTS', { state });
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText('Weekly')).toBeNull();
  });

  // The first text breaks off and cannot be parsed. The second parses, but holds a string where
  // u1's array of lists belongs.
  it.each([
    ['not JSON', '{"version":1,'],
    ['of another shape', '{"version":1,"members":{"u1":"Weekly"}}'],
  ])('starts with no lists when the saved ones are %s', async (_case, text) => {
    await AsyncStorage.setItem(KEY, text);
    await renderScreen('SHOPPING_LISTS', { state: member });
    expect(await screen.findByText('No lists yet')).toBeTruthy();
  });
});

describe('a product onto a list', () => {
  it('goes on a list and off it again, or onto a new list made for it, and is still there after a restart', async () => {
    // The offer price is below the selling price, so the item saved further down must carry 1100
    // and not 1200.
    replies['/api/v2/public/products/p1'] = ok(product('p1', { Name: 'Peak Milk', SellingPrice: 1200, offerPrice: 1100 }));
    await save({ u1: [{ id: 'l1', name: 'Weekly', items: [] }] });
    await renderScreen('ADD_TO_LIST', { params: { id: 'p1' }, state: member });
    const weekly = await screen.findByRole('checkbox', { name: 'On Weekly' });
    expect(weekly.props.accessibilityState).toMatchObject({ checked: false });
    await act(async () => fireEvent.press(weekly));
    expect(await screen.findByText('Added to Weekly')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'On Weekly' }).props.accessibilityState).toMatchObject({ checked: true });

    fireEvent.changeText(field('New list name'), 'Party');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create list with this product' })));
    expect(await screen.findByText('Added to Party')).toBeTruthy();
    const milk = { id: 'p1', name: 'Peak Milk', image: 'http://img/p1.png', price: 1100 };
    // The list made here comes after the existing one, and both hold the same item.
    expect((await saved())?.members.u1.map((list) => [list.name, list.items])).toEqual([['Weekly', [milk]], ['Party', [milk]]]);

    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'On Weekly' })));
    expect(await screen.findByText('Removed from Weekly')).toBeTruthy();
    // Taking the product off Weekly leaves Party's copy alone: 0 items and 1 item.
    expect((await saved())?.members.u1.map((list) => list.items.length)).toEqual([0, 1]);

    // With the screen gone and the store's memory emptied, the lists drawn next can only have come
    // from AsyncStorage.
    screen.unmount();
    resetListsStore();
    await renderScreen('SHOPPING_LISTS', { state: member });
    expect(await screen.findByRole('button', { name: 'Party, 1 product' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Weekly, 0 products' })).toBeTruthy();
  });

  it('says "not found" for a product the backend does not have', async () => {
    // No reply is set for 'gone', so the default 404 answers it.
    await renderScreen('ADD_TO_LIST', { params: { id: 'gone' }, state: member });
    expect(await screen.findByText('Page not found')).toBeTruthy();
  });
});

describe('one list', () => {
  const party: ShoppingList = {
    id: 'l1',
    name: 'Party',
    items: [
      { id: 'p1', name: 'Peak Milk', price: 1200 },
      { id: 'p2', name: 'Garri 2kg', price: 800 },
      { id: 'p3', name: 'Malt', price: 500 },
    ],
  };

  it('puts the products the store sells into the cart once for a double tap, and says which it could not add', async () => {
    await save({ u1: [party] });
    // The three products cover the outcomes: p1 was listed at 1200 and now costs 1300, p2 is not
    // sold at this store, and p3 is unchanged.
    replies['/api/v2/public/products/p1'] = ok(product('p1', { Name: 'Peak Milk', SellingPrice: 1300, soldHere: true, inStock: true, QuantityAvailable: 9 }));
    replies['/api/v2/public/products/p2'] = ok(product('p2', { Name: 'Garri 2kg', soldHere: false }));
    replies['/api/v2/public/products/p3'] = ok(product('p3', { Name: 'Malt', SellingPrice: 500, soldHere: true, inStock: true, QuantityAvailable: 9 }));
    const { store } = await renderScreen('SHOPPING_LIST', {
      params: { id: 'l1' },
      state: signedInState({ store: ikejaStore, cart: [cartLine('p1', { price: 1300 })] }),
    });
    const add = await screen.findByRole('button', { name: 'Add all to cart' });
    fireEvent.press(add);
    // The second press comes while the first is still waiting for the products' replies.
    fireEvent.press(add);
    expect(await screen.findByText('2 products added to your cart')).toBeTruthy();
    expect(screen.getByText('Garri 2kg: not sold at this store')).toBeTruthy();
    // A list keeps no price to compare with: nothing is reported as repriced.
    expect(screen.queryByText("Added at today's price:")).toBeNull();
    // p1 goes from 1 to 2 at today's 1300; a second run would have made it 3. p3 is a new line of
    // 1, and p2 is absent.
    expect(store.getState().cartReducer.lines.map((line) => [line._id, line.quantity, line.price])).toEqual([['p1', 2, 1300], ['p3', 1, 500]]);
    const writes = server.requests.filter((request) => request.method === 'POST' && request.url === '/api/v2/public/carts');
    // One POST carries both products, so the cart is written once for the whole list and not once
    // per product.
    expect(writes.map((request) => JSON.parse(request.body).products.map((line: { _id: string }) => line._id))).toEqual([['p1', 'p3']]);
  });

  it('takes a product off, is renamed, and is deleted only once confirmed', async () => {
    await save({ u1: [party, { id: 'l2', name: 'Weekly', items: [] }] });
    // The lists screen is placed beneath this one, so there is somewhere to return to after the
    // delete.
    await renderScreen('SHOPPING_LIST', { params: { id: 'l1' }, state: member, below: ['SHOPPING_LISTS'] });
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Remove Garri 2kg from Party' })));
    expect(screen.queryByText('Garri 2kg')).toBeNull();

    // Clashes with the other list, 'Weekly', again ignoring case.
    fireEvent.changeText(field('List name'), 'weekly');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Rename list' })));
    expect(await screen.findByText('You already have a list called "weekly"')).toBeTruthy();
    fireEvent.changeText(field('List name'), 'Birthday');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Rename list' })));
    expect(await screen.findByText('Renamed to "Birthday"')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Delete list' }));
    fireEvent.press(screen.getByRole('button', { name: 'Keep list' }));
    // Choosing "Keep list" deletes nothing, and the earlier removal of p2 and the rename are both
    // in storage by now.
    expect((await saved())?.members.u1.map((list) => [list.name, list.items.map((item) => item.id)])).toEqual([['Birthday', ['p1', 'p3']], ['Weekly', []]]);
    fireEvent.press(screen.getByRole('button', { name: 'Delete list' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete' })));
    expect(await screen.findByRole('button', { name: 'Weekly, 0 products' })).toBeTruthy();
    // The screen is left before the deletion is written, so the lists can be showing while storage
    // still has the old ones; hence the wait.
    await waitFor(async () => expect((await saved())?.members.u1.map((list) => list.name)).toEqual(['Weekly']));
  });

  it('says "not found" for a list that is not this member\'s', async () => {
    // The list l1 does exist on the device, but under u2, and the lookup goes through the
    // signed-in member's lists only.
    await save({ u2: [party] });
    await renderScreen('SHOPPING_LIST', { params: { id: 'l1' }, state: member });
    expect(await screen.findByText('Page not found')).toBeTruthy();
  });
});
