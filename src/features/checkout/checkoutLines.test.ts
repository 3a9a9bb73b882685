/*
 * Checks where the checkout's lines come from and when a voucher counts as applied. Each row hands
 * a pricing, or null, to `checkoutLines` or `appliedVoucher` and compares the whole result, so an
 * extra or missing field fails too.
 */
import type { CartItemRecord } from '@/api/types/cart';
import type { PricingRecord } from '@/api/types/checkout';
import { appliedVoucher, checkoutLines } from './checkoutLines';

/**
 * These prices differ from those in the backend's lines below (2000 against 1740 for p1), so a
 * result shows which source was used.
 */
const cart = [
  { _id: 'p1', productName: 'Semovita 1kg', price: 2000, quantity: 2 },
  { _id: 'p2', productName: 'Peak Milk', price: 1200.5, quantity: 1 },
] as CartItemRecord[];
const pricing = (extra: Partial<PricingRecord> = {}): PricingRecord => ({ subTotal: 4680, totalPayableAmount: 4680, ...extra });

describe('the lines of the checkout', () => {
  // In the first row p2 has no `lineTotal`, so its text price is multiplied out: '1200.00' × 1
  // gives 1200. In the second, null is no record, quantity 0 is below 1, and 'lots' has no price
  // to fall back on, which leaves p3 alone.
  it.each([
    [
      "the backend's lines, at the prices it charges",
      pricing({ lines: [{ _id: 'p1', productName: 'Semovita 1kg', quantity: 2, price: 1740, lineTotal: 3480 }, { _id: 'p2', productName: 'Peak Milk', quantity: 1, price: '1200.00' }] }),
      [
        { id: 'p1', name: 'Semovita 1kg', quantity: 2, lineTotal: 3480 },
        { id: 'p2', name: 'Peak Milk', quantity: 1, lineTotal: 1200 },
      ],
    ],
    [
      "the backend's lines without those of a wrong shape",
      pricing({ lines: [null, { _id: 'p1', productName: 'Semovita 1kg', quantity: 0, lineTotal: 0 }, { _id: 'p2', productName: 'Peak Milk', quantity: 1, lineTotal: 'lots' }, { _id: 'p3', productName: 'Rice', quantity: 3, lineTotal: 9000 }] }),
      [{ id: 'p3', name: 'Rice', quantity: 3, lineTotal: 9000 }],
    ],
    [
      'the priced cart when the backend sends no lines',
      pricing(),
      [
        { id: 'p1', name: 'Semovita 1kg', quantity: 2, lineTotal: 4000 },
        { id: 'p2', name: 'Peak Milk', quantity: 1, lineTotal: 1200.5 },
      ],
    ],
    ['the priced cart before any pricing', null, [{ id: 'p1', name: 'Semovita 1kg', quantity: 2, lineTotal: 4000 }, { id: 'p2', name: 'Peak Milk', quantity: 1, lineTotal: 1200.5 }]],
  ])('are %s', (_case, priced, lines) => {
    expect(checkoutLines(priced, cart)).toEqual(lines);
  });
});

describe('the applied voucher', () => {
  // The text '250' must come out as the number 250, and a missing code as empty text rather than
  // undefined.
  it.each([
    ['a discount with its code', pricing({ couponAmount: 500, voucherCode: 'SAVE500' }), { code: 'SAVE500', amount: 500 }],
    ['a discount without a code', pricing({ couponAmount: '250' as unknown as number }), { code: '', amount: 250 }],
    ['no discount', pricing({ couponAmount: 0, voucherCode: null }), null],
    ['no pricing', null, null],
  ])('is told for %s', (_case, priced, voucher) => {
    expect(appliedVoucher(priced)).toEqual(voucher);
  });
});
