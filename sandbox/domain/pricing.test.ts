/** @jest-environment node */
import type { Context } from '../context';
import type { VoucherRow } from '../db/rows';
import { ApiError } from '../lib/envelope';
import { ADA } from '../test/client';
import { memberOf, stockedAt, testContext } from '../test/context';
import { deliveryFeeOf, discountOf, priceCart, subtotalOf, voucherExpired } from './pricing';
import { unitPriceKobo } from './records';

let ctx: Context;
beforeAll(async () => {
  ctx = await testContext();
});
afterAll(() => ctx.close());
beforeEach(() => ctx.reset());

const DAY = 86_400_000;
/**
 * Carries just the two fields discountOf reads; the cast stands in for the rest of the row.
 */
const voucher = (offer_type: string, offer: number) => ({ offer_type, offer }) as VoucherRow;
/**
 * A function rather than a constant, because ctx is not set until beforeAll has run.
 */
const ikejaAddress = () => ctx.q.catalogue.warehouseByCode('LAG-IKJ')?.address ?? '';

describe('the rules of a price', () => {
  // Subtotals and results are in kobo, but a fixed offer is in naira: 500 becomes 50_000. Ten per
  // cent of 123_455 is 12_345.5, which Math.round takes up to 12_346. The ₦1,000,000 offer is cut
  // to the subtotal, so a total cannot go below zero.
  it.each([
    ['10 % of ₦1,234.55', voucher('percentage', 10), 123_455, 12_346],
    ['a fixed ₦500', voucher('fixed', 500), 123_455, 50_000],
    ['a fixed amount above the subtotal', voucher('fixed', 1_000_000), 123_455, 123_455],
    ['any voucher on an empty cart', voucher('percentage', 50), 0, 0],
    ['no voucher', undefined, 123_455, 0],
  ])('discounts %s by what it says, never more than the subtotal', (_case, v, subtotal, discount) => {
    expect(discountOf(v, subtotal)).toBe(discount);
  });

  it.each([
    ['none', 400 * DAY, false],
    ['30', 29.9 * DAY, false],
    ['30', 30 * DAY, true],
  ])('a voucher valid for %s days, issued %d ms ago, has expired: %s', (validity, age, expired) => {
    // With created_at at 0, the age serves as the current time. Whole days are counted, so 29.9
    // days floor to 29 and the voucher still holds, while exactly 30 reach the validity and end
    // it.
    expect(voucherExpired({ validity, created_at: 0 }, age)).toBe(expired);
  });

  // The distance is rounded up before it is multiplied: 1.01 km counts as 2, so 500 + 2 × 100 =
  // ₦700, or 70_000 kobo. Exactly 1 km stays at one.
  it.each([
    [0.1, 60_000],
    [1, 60_000],
    [1.01, 70_000],
    [29.5, 350_000],
  ])('charges ₦500 plus ₦100 per started kilometre: %d km cost %d kobo', (km, kobo) => {
    expect(deliveryFeeOf(ctx.settings, km)).toBe(kobo);
  });
});

describe('a unit price', () => {
  it.each([
    ['no offer', { price_kobo: 200_000, offer_kobo: null }, 200_000],
    ['an offer below the selling price', { price_kobo: 200_000, offer_kobo: 174_000 }, 174_000],
    ['an offer equal to the selling price', { price_kobo: 200_000, offer_kobo: 200_000 }, 200_000],
    ['an offer above the selling price', { price_kobo: 200_000, offer_kobo: 250_000 }, 200_000],
  ])('of a product with %s', (_case, product, kobo) => {
    expect(unitPriceKobo(product)).toBe(kobo);
  });

  it('is the offer price in the subtotal of a product on offer', () => {
    // Needs at least one popular product with a real offer and, below, one without any; otherwise
    // the destructured value is undefined and the test fails.
    const [onOffer] = ctx.q.catalogue.popular().filter((p) => p.offer_kobo !== null && p.offer_kobo < p.price_kobo);
    const [plain] = ctx.q.catalogue.popular().filter((p) => p.offer_kobo === null);
    expect(subtotalOf(ctx, [{ _id: onOffer.id, quantity: 2 }, { _id: plain.id, quantity: 1 }])).toBe((onOffer.offer_kobo ?? 0) * 2 + plain.price_kobo);
  });
});

describe('pricing the server cart', () => {
  // Fills Ada's cart with one product per quantity and returns the subtotal in kobo, worked out
  // apart from priceCart: [2, 1] gives twice the first unit price plus the second.
  const putCart = (quantities: number[]) => {
    const products = stockedAt(ctx, 'LAG-IKJ', quantities.length);
    const lines = products.map((p, i) => ({ _id: p.id, quantity: quantities[i] }));
    ctx.q.carts.save(memberOf(ctx, ADA).id, lines, ctx.now());
    return products.reduce((sum, p, i) => sum + unitPriceKobo(p) * quantities[i], 0);
  };

  it('prices a pickup at the prices the catalogue shows and keeps the price as a quote of that store', () => {
    const subtotal = putCart([2, 1]);
    // The capitals and outer spaces check that storeByAddress compares normalised text, not the
    // exact spelling.
    const price = priceCart(ctx, memberOf(ctx, ADA), { orderType: 'pickup', pickup: ` ${ikejaAddress().toUpperCase()} `, delivery: '' });
    expect(price).toMatchObject({ subTotal: subtotal / 100, deliveryAmount: 0, totalPayableAmount: subtotal / 100, canDeliver: 'true', warehouse: { code: 'LAG-IKJ' } });
    // A refused price has no deliveryFeeId, so the "in" check is what lets TypeScript read it from
    // the union.
    const quote = ctx.q.orders.quoteOf('deliveryFeeId' in price ? price.deliveryFeeId : '', memberOf(ctx, ADA).id);
    expect(quote).toMatchObject({ order_type: 'pickup', subtotal_kobo: subtotal, total_kobo: subtotal });
    expect((quote?.expires_at ?? 0) - (quote?.created_at ?? 0)).toBe(30 * 60_000);
  });

  it('adds the fee of the distance from the store, after the applied voucher', () => {
    const subtotal = putCart([1]);
    const ada = memberOf(ctx, ADA);
    const tova15 = ctx.q.vouchers.ofMember(ada.id, 'TOVA15') as VoucherRow;
    ctx.q.vouchers.apply(ada.id, tova15.id, ctx.now());
    // priceCart takes the applied voucher's id from the row it is given, so Ada is read again
    // after the voucher was applied.
    const price = priceCart(ctx, memberOf(ctx, ADA), { orderType: 'delivery', pickup: ikejaAddress(), delivery: 'Allen Avenue, Ikeja, Lagos, Nigeria' });
    const discount = Math.round(subtotal * 0.15);
    // The voucher lowers the subtotal but not the fee. ₦600 is the ₦500 base plus one started
    // kilometre.
    expect(price).toMatchObject({ couponAmount: discount / 100, voucherCode: 'TOVA15', deliveryAmount: 600, totalPayableAmount: (subtotal - discount) / 100 + 600 });
  });

  it.each([
    ['beyond the delivery radius', 'Epe, Lagos, Nigeria', /does not deliver beyond 30 km/],
    ['that no place matches', 'Somewhere over the rainbow', /could not find/],
  ])('cannot deliver to an address %s, and keeps no quote', (_case, delivery, reason) => {
    // Both refusals return before insertQuote is reached, so there is no quote id to pay with.
    putCart([1]);
    const price = priceCart(ctx, memberOf(ctx, ADA), { orderType: 'delivery', pickup: ikejaAddress(), delivery });
    expect(price).toMatchObject({ canDeliver: 'false', reason: expect.stringMatching(reason) });
    expect(price).not.toHaveProperty('deliveryFeeId');
  });

  it('prices an empty cart at zero and refuses a delivery without an address', () => {
    // Nothing is put in the cart here, so the zero depends on the reset leaving it empty.
    expect(priceCart(ctx, memberOf(ctx, ADA), { orderType: 'pickup', pickup: '', delivery: '' })).toMatchObject({ subTotal: 0, totalPayableAmount: 0 });
    expect(() => priceCart(ctx, memberOf(ctx, ADA), { orderType: 'delivery', pickup: '', delivery: '  ' })).toThrow(ApiError);
  });

  it('counts only products of the catalogue in a subtotal', () => {
    const [p] = stockedAt(ctx, 'LAG-IKJ', 1);
    // The unknown id has no price and its line is dropped instead of failing the sum. The expected
    // value uses the selling price, so it holds while this product has no lower offer.
    expect(subtotalOf(ctx, [{ _id: p.id, quantity: 3 }, { _id: 'gone', quantity: 5 }])).toBe(p.price_kobo * 3);
  });
});
