/*
 * Checks the text an order's ticket shows: detail rows in a fixed sequence, the amount, and one
 * row per purchased product. One complete order serves all the tests, and the case without
 * tracking spreads it into a copy, so the shared object stays unchanged.
 */
import type { OrderRecord } from '@/api/types/orders';
import { amountDetails, orderDetails, purchasedItems } from './orderDetails';

/**
 * The Amount row is read from `totalAmount` and not added up from the cart, so editing a line here
 * does not move it.
 */
const order = {
  _id: 'o-1',
  id: 'TM-100245',
  deliveryOption: 'delivery',
  createdAt: '2026-12-03T09:30:00.000Z',
  totalAmount: 12650.5,
  paymentOption: 'paystack',
  deliveryFee: 1200,
  discountedFee: 500,
  cart: [
    { _id: 'p1', productName: 'Peak Milk', price: 1200, quantity: 2 },
    { _id: 'p2', productName: 'Rice 5kg', price: 9750.5, quantity: 1 },
  ],
  deliveryAddress: {},
  deliveryTracking: { trackID: 'TRK-77' },
} as unknown as OrderRecord;

describe('order details', () => {
  it('lists the order, the tracking id, the payment and the money in their order', () => {
    expect(orderDetails(order)).toEqual([
      { title: 'Order Id', value: 'TM-100245' },
      { title: 'Tracking Id', value: 'TRK-77' },
      { title: 'Payment Type', value: 'paystack' },
      { title: 'Payment Date', value: '03 Dec 2026' },
      { title: 'Delivery Fee', value: '₦1,200.00' },
      { title: 'Voucher Discount', value: '₦500.00' },
    ]);
    expect(amountDetails(order)).toEqual({ title: 'Amount', value: '₦12,650.50' });
  });

  it('shows no order data, "N/A" and zero amounts while there is no order', () => {
    // Missing money becomes zero, while a missing tracking id has its own text.
    expect(orderDetails(null).map((row) => row.value)).toEqual(['', 'N/A', '', '', '₦0.00', '₦0.00']);
    expect(amountDetails(undefined).value).toBe('₦0.00');
    expect(purchasedItems(null)).toEqual([]);
  });

  it('gives "N/A" for an order that has no tracking id yet', () => {
    // Index 1 is the tracking row, so this depends on the row sequence.
    expect(orderDetails({ ...order, deliveryTracking: undefined })[1]).toEqual({ title: 'Tracking Id', value: 'N/A' });
  });

  it('prices each purchased line as price × quantity with the quantity in brackets', () => {
    // 1200 × 2 gives ₦2,400.00: the value is the line's total, not the unit price.
    expect(purchasedItems(order)).toEqual([
      { title: 'Peak Milk', value: '₦2,400.00 (2)' },
      { title: 'Rice 5kg', value: '₦9,750.50 (1)' },
    ]);
  });
});
