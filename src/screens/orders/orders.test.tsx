/*
 * Checks the order list, the order status screen and Order again by rendering whole screens
 * against a fake backend. Each test fills replies by path, renders, waits for the content, then
 * looks at text, accessibility labels, colours, store state or the requests made. A path with no
 * reply answers 404, which is how several failures are set up. Requests and replies are reset
 * before each test, so no test sees another's traffic.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { DetailStackParamList } from '@/features/navigation/routeParams';
import { testBackend } from '@/testing/backendServer';
import type { RecordedRequest, Reply } from '@/testing/testServer';
import { cartLine, ikejaStore, product, signedInState } from '@/testing/fixtures';
import { renderScreen } from '@/testing/renderScreen';
import { palette } from '@/theme';

// Jest hoists these mocks above the imports, so the factory cannot rely on an imported name and
// loads the in-memory store through requireActual.
jest.mock('expo-secure-store', () => jest.requireActual('@/testing/memorySecureStore'));
jest.mock('@/utils/logThis', () => ({ logThis: () => {} }));

const ok = (data: unknown): Reply => ({ body: { status: 'success', message: '', data } });
const notFound: Reply = { status: 404, body: { status: 'error', message: 'No order was found', data: null } };

const warehouse = { _id: 'w1', code: 'LAG-IKJ', name: 'Tovamart Ikeja', address: '12 Obafemi Awolowo Way, Ikeja' };
/**
 * Requests and routes use _id, while id is the number shown to the customer. The amounts agree: 2
 * × 1200 + 700 for delivery = 3100. The landmark is a lone space, which the address checks expect
 * to be left out.
 */
const deliveryOrder = {
  _id: 'o-2',
  id: 'TM-100245',
  deliveryOption: 'delivery',
  createdAt: '2026-12-20T10:00:00.000Z',
  totalAmount: 3100,
  paymentOption: 'paystack',
  deliveryFee: 700,
  discountedFee: 0,
  cart: [{ _id: 'p1', productName: 'Peak Milk', price: 1200, quantity: 2 }],
  deliveryAddress: {
    status: true,
    warehouse,
    userLocation: { address: '5 Herbert Macaulay Way, Yaba' },
    recipientName: 'Chioma Okafor',
    landmark: ' ',
    deliveryNote: 'Call at the gate, then ring twice',
  },
  deliveryTracking: { trackID: 'TRK-2' },
};
/**
 * Inherits the cart, fees and payment from deliveryOrder but replaces deliveryAddress whole, so no
 * recipient or note carries over. It has no orderStatus, which the list shows as Pending.
 */
const pickupOrder = {
  ...deliveryOrder,
  _id: 'o-1',
  id: 'TM-100101',
  deliveryOption: 'pick-up',
  createdAt: '2026-11-02T08:00:00.000Z',
  totalAmount: 950,
  deliveryAddress: { status: true, warehouse, userLocation: {} },
  deliveryTracking: { trackID: 'TRK-1' },
};

const server = testBackend();
let replies: Record<string, Reply>;
beforeEach(() => {
  server.requests.length = 0;
  replies = {};
  // The query is cut off before the lookup, so a request ending in /orders?page=1&limit=20 finds
  // the reply for /orders. The handler reads replies at request time, so a test may add more after
  // rendering.
  server.answer((request: RecordedRequest) => replies[request.url.split('?')[0]] ?? notFound);
});
const asked = () => server.requests.map((request) => request.url);

function renderOrders(name: 'MY_ORDERS' | 'MY_DELIVERY', params?: DetailStackParamList['MY_DELIVERY']) {
  return renderScreen(name, { params, state: signedInState() });
}

const loaded = () => waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
/**
 * Steps are mounted only under the Status tab, so open it before calling this.
 */
const stepLabels = () => screen.queryAllByLabelText(/^(Order|Getting|Ready)/).map((node) => node.props.accessibilityLabel);
/**
 * The mark's style is an array of a static style and a colour object; flatten merges them so that
 * borderColor can be read.
 */
const colourOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style)?.borderColor;

describe('MyOrdersScreen', () => {
  it('shows the empty state when the list fails or is not a success', async () => {
    // The data does hold an order, so an empty list proves that the envelope's status decides, not
    // the presence of results.
    replies['/api/v2/public/orders'] = { body: { status: 'error', message: '', data: { results: [deliveryOrder] } } };
    await renderOrders('MY_ORDERS');
    expect(await screen.findByText('No orders available yet')).toBeTruthy();
    expect(screen.getByText('Your order history will be displayed here once you start making purchases.')).toBeTruthy();
    expect(asked()).toEqual(['/api/v2/public/orders?page=1&limit=20']);
  });

  it('shows every order at once, newest first, with its number, status, amount and date, and opens one with its option and _id', async () => {
    const earlier = { ...deliveryOrder, _id: 'o-0', id: 'TM-100050', createdAt: '2026-10-01T09:00:00.000Z', totalAmount: 500, orderStatus: 'completed' };
    // Sent in no particular order.
    replies['/api/v2/public/orders'] = ok({ results: [pickupOrder, { ...deliveryOrder, orderStatus: 'in_transit' }, earlier] });
    const { navigation } = await renderOrders('MY_ORDERS');
    await screen.findByText('My Orders');
    const rows = screen.getAllByRole('button', { name: /^(DELIVERY|PICK-UP), / });
    // The reply listed November, December, then October, so this sequence can only come from
    // sorting.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'DELIVERY, TM-100245, In transit, ₦3,100.00, 20 Dec 2026',
      'PICK-UP, TM-100101, Pending, ₦950.00, 02 Nov 2026',
      'DELIVERY, TM-100050, Completed, ₦500.00, 01 Oct 2026',
    ]);
    for (const text of ['Order TM-100245', 'In transit', '20 Dec 2026 · Delivery', '₦3,100.00']) expect(within(rows[0]).getByText(text)).toBeTruthy();
    expect(within(rows[1]).getByText('02 Nov 2026 · Pickup')).toBeTruthy();
    expect(screen.queryByText('In_transit')).toBeNull();

    // Set before the press, because the status screen asks for the order as it opens and then for
    // tracking by the order's trackID.
    replies['/api/v2/public/orders/o-1'] = ok(pickupOrder);
    replies['/api/v2/public/orders/track/TRK-1'] = ok({ orderStatus: 'confirmed' });
    await act(async () => fireEvent.press(rows[1]));
    // The route carries the _id o-1, not the visible number TM-100101.
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'MY_DELIVERY', params: { deliveryOption: 'pick-up', id: 'o-1' } });
    expect(await screen.findByText('PICK-UP STATUS')).toBeTruthy();
  });
});

describe('OrderStatusScreen', () => {
  it('shows the ticket, the steps of the tracking status and both addresses of a delivery order', async () => {
    replies['/api/v2/public/orders/o-2'] = ok(deliveryOrder);
    replies['/api/v2/public/orders/track/TRK-2'] = ok({ orderStatus: 'in_transit', currentState: { PackageStatus: 'With the rider' } });
    await renderOrders('MY_DELIVERY', { deliveryOption: 'delivery', id: 'o-2' });
    await loaded();
    expect(screen.getByText('DELIVERY STATUS')).toBeTruthy();
    // The sequence is forced by the data: TRK-2 is known only once the order has arrived.
    expect(asked()).toEqual(['/api/v2/public/orders/o-2', '/api/v2/public/orders/track/TRK-2']);

    // Product tab first.
    expect(screen.getByRole('tab', { name: 'Product' }).props.accessibilityState).toMatchObject({ selected: true });
    // Peak Milk's value is the line total followed by the quantity: 2 × 1200 = 2400.
    for (const text of ['TM-100245', 'TRK-2', 'paystack', '20 Dec 2026', '₦700.00', '₦3,100.00', 'Purchased Items', 'Peak Milk:', '₦2,400.00 (2)']) {
      expect(screen.getByText(text)).toBeTruthy();
    }

    fireEvent.press(screen.getByRole('tab', { name: 'Status' }));
    expect(screen.getByText('In transit')).toBeTruthy();
    // in_transit puts the third step under way: those before it are completed and the one after is
    // inactive.
    expect(stepLabels()).toEqual([
      'Order Placed, completed',
      'Order Processed, completed',
      'Order in Transit, ongoing',
      'Order Completed, inactive',
    ]);
    expect(colourOf(screen.getByTestId('step-transit-mark'))).toBe(palette.ongoing);
    expect(colourOf(screen.getByTestId('step-processing-mark'))).toBe(palette.success);
    expect(colourOf(screen.getByTestId('step-end-mark'))).toBe(palette.delivered);
    // getByText throws on several matches, so this also shows that the tone words are visible text
    // in the legend alone; the steps say theirs in a label.
    for (const word of ['completed', 'ongoing', 'inactive']) expect(screen.getByText(word)).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Address' }));
    expect(screen.getByText('My Address: ')).toBeTruthy();
    expect(screen.getByText('5 Herbert Macaulay Way, Yaba')).toBeTruthy();
    // The delivery's own details, each said once with its name; one left empty is not shown.
    expect(screen.getByLabelText('Recipient: Chioma Okafor')).toBeTruthy();
    expect(screen.getByLabelText('Delivery note: Call at the gate, then ring twice')).toBeTruthy();
    expect(screen.queryByText('Landmark:')).toBeNull();
    expect(screen.getByText('Store Address: ')).toBeTruthy();
    expect(screen.getByText(warehouse.address)).toBeTruthy();
    expect(screen.getByLabelText("Map of the store's area")).toBeTruthy();
  });

  it('shows a pickup order with its own steps and without a delivery address', async () => {
    replies['/api/v2/public/orders/o-1'] = ok(pickupOrder);
    replies['/api/v2/public/orders/track/TRK-1'] = ok({ orderStatus: 'completed' });
    await renderOrders('MY_DELIVERY', { deliveryOption: 'pick-up', id: 'o-1' });
    await loaded();
    fireEvent.press(screen.getByRole('tab', { name: 'Status' }));
    expect(screen.getByLabelText('Product Status: Completed')).toBeTruthy();
    // A pickup has three steps, and at completed even the last one counts as completed, not
    // ongoing.
    expect(stepLabels()).toEqual(['Order Placed, completed', 'Ready for Pickup, completed', 'Order Collected, completed']);
    expect(colourOf(screen.getByTestId('step-collected-mark'))).toBe(palette.success);
    fireEvent.press(screen.getByRole('tab', { name: 'Address' }));
    expect(screen.queryByText('My Address: ')).toBeNull();
    expect(screen.getByText('Store Address: ')).toBeTruthy();
  });

  it('shows "Pending" and the first steps when the tracking request fails', async () => {
    replies['/api/v2/public/orders/o-2'] = ok(deliveryOrder);
    await renderOrders('MY_DELIVERY', { deliveryOption: 'delivery', id: 'o-2' });
    await loaded();
    fireEvent.press(screen.getByRole('tab', { name: 'Status' }));
    expect(screen.getByText('Pending')).toBeTruthy();
    // Titles change with progress as well as tones: Order Processing here reads Order Processed
    // once the order is in transit.
    expect(stepLabels()).toEqual([
      'Order Placed, completed',
      'Order Processing, inactive',
      'Getting ready for Transit, inactive',
      'Order Completed, inactive',
    ]);
  });

  // The columns are the case's name, the order's reply and the requests expected. An undefined
  // reply leaves the path unset, so the order request gets the 404.
  it.each([
    ['the order fails to load', undefined, ['/api/v2/public/orders/o-2']],
    ['the order has no tracking id', { ...deliveryOrder, deliveryTracking: undefined }, ['/api/v2/public/orders/o-2']],
  ])('asks for no tracking when %s', async (_case, reply, requests) => {
    if (reply) replies['/api/v2/public/orders/o-2'] = ok(reply);
    await renderOrders('MY_DELIVERY', { deliveryOption: 'delivery', id: 'o-2' });
    await loaded();
    // getByText needs exactly one match, so a single value reads N/A in both cases.
    expect(screen.getByText('N/A')).toBeTruthy();
    expect(asked()).toEqual(requests);
    fireEvent.press(screen.getByRole('tab', { name: 'Status' }));
    expect(screen.getByText('Pending')).toBeTruthy();
  });
});

describe('Order again', () => {
  // p1 cost 1200 in this order and costs 1300 in the product reply below; p2 gets no product
  // reply, so its lookup ends in a 404.
  const pastOrder = {
    ...deliveryOrder,
    cart: [
      { _id: 'p1', productName: 'Peak Milk', price: 1200, quantity: 2 },
      { _id: 'p2', productName: 'Garri 2kg', price: 800, quantity: 1 },
    ],
  };

  it('adds the lines the store still sells at today\'s prices once, however often it is pressed, and tells what it could not add', async () => {
    replies['/api/v2/public/orders/o-2'] = ok(pastOrder);
    replies['/api/v2/public/orders/track/TRK-2'] = ok({ orderStatus: 'completed' });
    replies['/api/v2/public/products/p1'] = ok(product('p1', { Name: 'Peak Milk', SellingPrice: 1300, soldHere: true, inStock: true, QuantityAvailable: 9 }));
    replies['/api/v2/public/carts'] = ok({ products: [] });
    // The cart already holds one p1 and one p9; the order's two p1 must add to the first and leave
    // p9 alone.
    const { store } = await renderScreen('MY_DELIVERY', {
      params: { deliveryOption: 'delivery', id: 'o-2' },
      state: signedInState({ store: ikejaStore, cart: [cartLine('p1', { price: 1300 }), cartLine('p9')] }),
    });
    await loaded();
    const again = screen.getByRole('button', { name: 'Order again' });
    // Two presses with no wait between them: had both run, p1 would end at 1 + 2 + 2 = 5 instead
    // of 3.
    fireEvent.press(again);
    fireEvent.press(again);
    expect(await screen.findByText('1 product added to your cart')).toBeTruthy();
    expect(screen.getByText('Garri 2kg: not sold at this store')).toBeTruthy();
    // The rise is measured against the past order's price, 1300 - 1200 = 100; the cart's own p1
    // line is at 1300 already.
    expect(screen.getByText('Peak Milk: price up by ₦100.00, now ₦1,300.00')).toBeTruthy();

    expect(store.getState().cartReducer.lines.map((line) => [line._id, line.quantity, line.price])).toEqual([['p1', 3, 1300], ['p9', 1, 1000]]);
    // Each order line is looked up once, with the store's code; p9 is not in the order and is not
    // asked for.
    const lookups = server.requests.filter((request) => request.url.startsWith('/api/v2/public/products/'));
    expect(lookups.map((request) => request.url)).toEqual(['/api/v2/public/products/p1?locationCode=LAG-IKJ', '/api/v2/public/products/p2?locationCode=LAG-IKJ']);
    // One write carries the whole cart, so p9 is in it although the order never held it.
    const writes = server.requests.filter((request) => request.method === 'POST' && request.url === '/api/v2/public/carts');
    expect(writes.map((request) => JSON.parse(request.body).products.map((line: { _id: string; quantity: number }) => [line._id, line.quantity]))).toEqual([
      [['p1', 3], ['p9', 1]],
    ]);
  });

  it('adds nothing without a store to shop from', async () => {
    replies['/api/v2/public/orders/o-2'] = ok(pastOrder);
    replies['/api/v2/public/orders/track/TRK-2'] = ok({ orderStatus: 'completed' });
    const { store } = await renderScreen('MY_DELIVERY', { params: { deliveryOption: 'delivery', id: 'o-2' }, state: signedInState() });
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Order again' }));
    expect(await screen.findByText('Choose a store to shop from first')).toBeTruthy();
    expect(store.getState().cartReducer.lines).toEqual([]);
    // The missing store is noticed before any product is looked up.
    expect(asked().some((url) => url.startsWith('/api/v2/public/products/'))).toBe(false);
  });
});
