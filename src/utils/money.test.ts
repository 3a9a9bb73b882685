/*
 * Holds the money helpers to tables of inputs and exact outputs. Each row runs as its own test
 * against a function without state, so nothing is set up and the order of rows does not matter.
 * The display cases fix the text down to commas and decimals, while the total and price-band cases
 * fix what unreadable or missing input turns into.
 */
import { calculateTotalAmount, extractMinMaxPrice, formatCurrency, formatToNairaDecimal, getDiscountOffer } from './money';

describe('formatCurrency', () => {
  it.each([
    [0, '₦0.00'],
    [999, '₦999.00'],
    [1000, '₦1,000.00'],
    [1234567.5, '₦1,234,567.50'],
    [-2500.456, '₦-2,500.46'],
    ['1999.9', '₦1,999.90'],
    [undefined, '₦0.00'],
    [null, '₦0.00'],
    ['abc', '₦NaN'],
  ])('%p gives %p', (amount, shown) => {
    // -2500.456 is rounded to "-2500.46" before the comma goes in, and the sign is put in front
    // last, so the minus stands after the ₦.
    expect(formatCurrency('₦', amount)).toBe(shown);
  });

  it('keeps the sign it is given', () => {
    expect(formatCurrency('$', 12)).toBe('$12.00');
  });

  it('formatToNairaDecimal uses the naira sign', () => {
    expect(formatToNairaDecimal('123456')).toBe('₦123,456.00');
  });
});

describe('calculateTotalAmount', () => {
  it.each([
    ['an empty cart', [], 0],
    ['text prices and quantities, skipping a bad price', [{ price: '12.5', quantity: '2' }, { price: 'n/a', quantity: 3 }], 25],
    ['a bad quantity', [{ price: 10, quantity: 'many' }, { price: 4, quantity: 1 }], 4],
    ['whole-number quantities only', [{ price: 10, quantity: '2.9' }], 20],
  ])('%s', (_label, items, total) => {
    // A bad line adds nothing instead of turning the sum into NaN: '12.5' × '2' gives 25 and 'n/a'
    // is passed over. Quantities are cut to whole numbers, so '2.9' counts as 2 and the total is
    // 20.
    expect(calculateTotalAmount(items)).toBe(total);
  });
});

describe('getDiscountOffer', () => {
  it.each([
    [{ offerType: 'percentage', offer: 10 }, '10%'],
    [{ offerType: 'fixed', offer: 500 }, '500'],
    [{ offer: '250' }, '250'],
  ])('%p gives %p', (voucher, label) => {
    expect(getDiscountOffer(voucher)).toBe(label);
  });
});

describe('extractMinMaxPrice', () => {
  it.each([
    ['₦0 - ₦2,000', 0, 2000],
    ['₦2,000 - ₦5,000', 2000, 5000],
    ['₦5,000 - ₦10,000', 5000, 10000],
    ['₦10,000 - ₦20,000', 10000, 20000],
    ['₦20,000 - ₦50,000', 20000, 50000],
    ['Above ₦50,000', 50000, 1000000000],
    ['₦1,000,000 - ₦2,500,000', 1000000, 2500000],
    ['', 0, 1000000000],
    [undefined, 0, 1000000000],
  ])('%p gives %p to %p', (label, min, max) => {
    // A label with one number fills only `min`; `max` then falls back to `NO_UPPER_PRICE`, which
    // these rows expect to be 1000000000.
    expect(extractMinMaxPrice(label)).toEqual({ min, max });
  });
});
