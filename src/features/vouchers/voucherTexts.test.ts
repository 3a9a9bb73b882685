/*
 * Checks the voucher texts, with the expiry cases measured against one fixed moment that is passed
 * in as the current time, so results do not depend on the day the tests run.
 */
import { EXPIRED, expiresIn, offerText, voucherTitle } from './voucherTexts';

const NOW = Date.parse('2026-12-24T12:00:00Z');
const daysAgo = (days: number) => new Date(NOW - days * 24 * 60 * 60 * 1000).toISOString();

describe('expiresIn', () => {
  // Whole elapsed days are compared with the validity, and the limit itself counts as expired: 10
  // of 10 gives 10 >= 10, while 10 of 30 leaves an expiry 20 days ahead. Values that cannot be
  // read give no text instead of "Expired".
  it.each([
    ['no expiry', { createdAt: daysAgo(400), validity: 'none' }, undefined],
    ['10 of 30 days', { createdAt: daysAgo(10), validity: 30 }, 'Exp: in 20 days.'],
    ['validity as numeric text', { createdAt: daysAgo(10), validity: '30' }, 'Exp: in 20 days.'],
    ['10 of 10 days', { createdAt: daysAgo(10), validity: 10 }, EXPIRED],
    ['past its validity', { createdAt: daysAgo(40), validity: 30 }, EXPIRED],
    // Nine days and 23 hours: fractions of a day do not count, and the last hours still read as ahead.
    ['the last hour of its last day', { createdAt: new Date(NOW - (10 * 24 - 1) * 3600 * 1000).toISOString(), validity: 10 }, 'Exp: in an hour.'],
    // 10:00 at UTC-5 is 15:00 UTC: read as 10:00 UTC, ten whole days would already have passed.
    ['an issue time in another zone', { createdAt: '2026-12-14T10:00:00-05:00', validity: 10 }, 'Exp: in 3 hours.'],
    ['an unreadable validity', { createdAt: daysAgo(1), validity: 'soon' }, undefined],
    ['an unreadable issue date', { createdAt: 'yesterday', validity: 5 }, undefined],
  ])('%s', (_case, voucher, expected) => {
    expect(expiresIn(voucher, NOW)).toBe(expected);
  });
});

describe('offerText and voucherTitle', () => {
  // Any type other than 'percentage' is written as money, which is why 'fixed' and 'amount' read
  // alike.
  it.each([
    [{ offerType: 'percentage', offer: 15 }, '15%'],
    [{ offerType: 'fixed', offer: 500 }, '₦500.00'],
    [{ offerType: 'amount', offer: 1000000 }, '₦1,000,000.00'],
  ])('offer %o reads %s', (voucher, expected) => {
    expect(offerText(voucher)).toBe(expected);
  });

  it.each([
    [{ couponType: 'referral', code: 'REF-ADA-1' }, 'Referral'],
    [{ couponType: 'coupon', code: 'SAVE500' }, 'SAVE500'],
    [{ couponType: 'welcome', code: 'WELCOME-7' }, 'WELCOME-7'],
  ])('%o is titled %s', (voucher, expected) => {
    expect(voucherTitle(voucher)).toBe(expected);
  });
});
