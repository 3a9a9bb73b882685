/*
 * Checks the body that creates an order and the phone it carries. Each row of the first table is
 * merged with the shared cart and store, passed to buildOrderRequest and compared with the fields
 * the row names. The second table feeds orderPhone directly, the function the builder itself uses
 * for the phone. The fixtures are spread into new objects and not changed, so the rows do not
 * depend on their order.
 */
import type { CartItemRecord } from '@/api/types/cart';
import type { CheckoutData, PricingRecord } from '@/api/types/checkout';
import { buildOrderRequest, orderPhone } from './orderRequest';

const cart: CartItemRecord[] = [
  { _id: 'p1', ItemID: '1', productName: 'Rice', productImg: 'http://img/p1', price: 2500, Weight: 1, description: 'Rice', quantity: 2 },
];
const store = { _id: 'w1', code: 'LAG-IKJ', name: 'Tovamart Ikeja', address: '12 Obafemi Awolowo Way, Ikeja, Lagos' };
const place = { latitude: 6.5, longitude: 3.37, latitudeDelta: 0.01, longitudeDelta: 0.01, address: ' Yaba, Lagos, Lagos,' };
const pickup: CheckoutData = { deliveryOption: 'pickup', name: 'Ada Okafor', address: null, phone: '08031234567', landmark: 'Typed, then pickup chosen', specialDeliveryBox: '' };
/**
 * The ten-digit phone and the space after the landmark are deliberate: the builder has to add the
 * leading 0 and trim the text.
 */
const delivery: CheckoutData = { ...pickup, deliveryOption: 'delivery', address: place, phone: '8031234567', landmark: 'By the bank ', specialDeliveryBox: 'Ring twice' };
/**
 * The total is 5000 for the goods (2 × 2500), less no coupon, plus 900 for delivery. The builder
 * copies it without adding up, so a row that changes the fee or coupon must set the total as well.
 */
const priced: PricingRecord = { subTotal: 5000, couponAmount: 0, deliveryAmount: 900, totalPayableAmount: 5900, deliveryFeeId: 'q1' };

describe('the order request record', () => {
  it.each([
    [
      'pickup by wallet: no address, no fee, the checkout reference',
      { checkoutData: pickup, pricing: { ...priced, deliveryAmount: undefined, totalPayableAmount: 5000 }, paymentOption: 'wallet', reference: 'Tovamart-abc' },
      {
        deliveryOption: 'pick-up',
        phone: '08031234567',
        deliveryAddress: { status: true, warehouse: store, userLocation: {} },
        deliveryFee: 0,
        paymentOption: 'wallet',
        paymentData: { reference: 'Tovamart-abc', status: 'success' },
        totalAmount: 5000,
      },
    ],
    [
      'delivery by Paystack: the place with its recipient, landmark and note, the fee, a phone given its leading 0, the provider reference',
      { checkoutData: delivery, pricing: priced, paymentOption: 'paystack', reference: 'PSK-REF-1' },
      {
        deliveryOption: 'delivery',
        phone: '08031234567',
        deliveryAddress: { status: true, warehouse: store, userLocation: place, recipientName: 'Ada Okafor', landmark: 'By the bank', deliveryNote: 'Ring twice' },
        deliveryFee: 900,
        paymentOption: 'paystack',
        paymentData: { reference: 'PSK-REF-1', status: 'success' },
        totalAmount: 5900,
      },
    ],
    [
      'a zero total: payment option "none" whatever was chosen',
      { checkoutData: pickup, pricing: { ...priced, couponAmount: 5000, deliveryAmount: 0, totalPayableAmount: 0 }, paymentOption: 'paystack', reference: 'Tovamart-zero' },
      { deliveryOption: 'pick-up', deliveryFee: 0, paymentOption: 'none', paymentData: { reference: 'Tovamart-zero', status: 'success' }, totalAmount: 0 },
    ],
    [
      'Flutterwave: the tx_ref it was paid under',
      { checkoutData: delivery, pricing: priced, paymentOption: 'flutterwave', reference: 'flw_tx_ref_Ab3dE5gH7j' },
      { paymentOption: 'flutterwave', paymentData: { reference: 'flw_tx_ref_Ab3dE5gH7j', status: 'success' } },
    ],
  ] as const)('%s', (_case, inputs, expected) => {
    const order = buildOrderRequest({ cart, store, ...inputs } as Parameters<typeof buildOrderRequest>[0]);
    // Only the listed fields are compared, so a row may leave out what it is not about. Extra keys
    // would pass here, which is why a pickup's address keys are compared exactly below.
    expect(order).toMatchObject({ cart, deliveryFeeId: inputs.pricing.deliveryFeeId, discountData: [], ...expected });
    // A pickup sends no delivery details, even when the step had some typed.
    if (order.deliveryOption === 'pick-up') expect(Object.keys(order.deliveryAddress).sort()).toEqual(['status', 'userLocation', 'warehouse']);
  });
});

describe('the phone of an order', () => {
  // Ten digits gain a 0 only when the first is 1 to 9, so "0803123456" stays as it is, and so does
  // the nine-digit "803123456". Such numbers are passed on unrepaired.
  it.each([
    [undefined, ''],
    ['', ''],
    ['   ', ''],
    ['08031234567', '08031234567'],
    [' 08031234567 ', '08031234567'],
    ['8031234567', '08031234567'],
    ['+2348031234567', '08031234567'],
    ['0803123456', '0803123456'],
    ['803123456', '803123456'],
  ])('%p is sent as %p', (phone, expected) => {
    expect(orderPhone(phone)).toBe(expected);
  });
});
