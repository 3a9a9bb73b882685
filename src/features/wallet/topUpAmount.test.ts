/*
 * Runs readTopUpAmount over two tables of typed texts. One checks the cleaned text together with
 * its kobo count, the other the reason given for a refusal, and a last case pins the wording of
 * both limits.
 */
import { AMOUNT_NOT_NAIRA, AMOUNT_NOT_POSITIVE, AMOUNT_TOO_LARGE, readTopUpAmount } from './topUpAmount';

describe('readTopUpAmount', () => {
  // The text keeps the digits as typed, so '0500' stays '0500' while its kobo are 50000. In
  // floating point 19.99 * 100 is 1998.9999999999998, hence the exact 1999 expected here.
  it.each([
    ['whole naira', '5000', '5000', 500000],
    ['thousands commas', '5,000', '5000', 500000],
    ['commas and kobo', '1,250,000.50', '1250000.50', 125000050],
    ['kobo without float dust', '19.99', '19.99', 1999],
    ['one decimal', '2500.5', '2500.5', 250050],
    ['blanks around it', ' 300 ', '300', 30000],
    ['a leading zero', '0500', '0500', 50000],
    ['the smallest payment', '1', '1', 100],
    ['the largest payment', '10,000,000.00', '10000000.00', 1_000_000_000],
  ])('takes %s', (_case, typed, text, kobo) => {
    expect(readTopUpAmount(typed)).toEqual({ valid: true, text, kobo });
  });

  // The limits are compared in kobo: 0.50 is 50, under the minimum of 100, and 10000000.01 is
  // 1000000001, one over the maximum.
  it.each([
    ['nothing typed', '', ''],
    ['only blanks', '   ', ''],
    ['letters', 'abc', AMOUNT_NOT_NAIRA],
    ['digits and letters', '50k', AMOUNT_NOT_NAIRA],
    ['an exponent', '1e9', AMOUNT_NOT_NAIRA],
    ['a comma out of place', '50,00', AMOUNT_NOT_NAIRA],
    ['three decimals', '10.005', AMOUNT_NOT_NAIRA],
    ['a bare point', '.5', AMOUNT_NOT_NAIRA],
    ['zero', '0', AMOUNT_NOT_POSITIVE],
    ['zero with decimals', '0.00', AMOUNT_NOT_POSITIVE],
    ['less than a naira', '0.50', AMOUNT_NOT_POSITIVE],
    ['a negative amount', '-5', AMOUNT_NOT_POSITIVE],
    ['a kobo more than the largest payment', '10000000.01', AMOUNT_TOO_LARGE],
    ['more kobo than can be counted exactly', '999999999999999999', AMOUNT_TOO_LARGE],
  ])('refuses %s', (_case, typed, reason) => {
    expect(readTopUpAmount(typed)).toEqual({ valid: false, reason });
  });

  it('states its limits in naira', () => {
    expect([AMOUNT_NOT_POSITIVE, AMOUNT_TOO_LARGE]).toEqual([
      'The amount must be at least ₦1.00',
      'The amount must be at most ₦10,000,000.00',
    ]);
  });
});
