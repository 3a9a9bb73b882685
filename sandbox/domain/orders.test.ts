/** @jest-environment node */
import type { Context } from '../context';
import type { ProductRow, StoredLine, UserRow } from '../db/rows';
import { ApiError } from '../lib/envelope';
import { ADA, EMEKA } from '../test/client';
import { memberOf, stockedAt, testContext } from '../test/context';
import { type OrderRequest, placeOrder } from './orders';
import { startPayment, settlePayment } from './payments';
import { priceCart } from './pricing';
import { unitPriceKobo } from './records';

/**
 * One context serves the whole file: it is built once, reset before each test and closed at the
 * end. The tests spend wallets, take stock and move the clock, so each relies on that reset to
 * start afresh.
 */
let ctx: Context;
beforeAll(async () => {
  ctx = await testContext();
});
afterAll(() => ctx.close());
beforeEach(() => ctx.reset());

/**
 * A function, not a constant, because ctx is only set once beforeAll has run. The cast drops
 * undefined, so a missing LAG-IKJ fails at the first property read.
 */
const ikeja = () => ctx.q.catalogue.warehouseByCode('LAG-IKJ') as NonNullable<ReturnType<Context['q']['catalogue']['warehouseByCode']>>;

/** The member's cart of two products of Ikeja, priced for pickup there, as the order request the app sends. */
function checkout(email: string, change: Partial<OrderRequest> = {}): { user: UserRow; order: OrderRequest; lines: StoredLine[] } {
  const user = memberOf(ctx, email);
  // The quantities are 1 and 2, so a mix-up between the two lines shows in the stock and subtotal
  // checks.
  const lines = stockedAt(ctx, 'LAG-IKJ', 2).map((p, i) => ({ _id: p.id, quantity: i + 1 }));
  // Saved before pricing, because priceCart is given the member but no lines.
  ctx.q.carts.save(user.id, lines, ctx.now());
  const price = priceCart(ctx, user, { orderType: 'pickup', pickup: ikeja().address, delivery: '' });
  const order: OrderRequest = {
    cart: lines,
    deliveryFeeId: 'deliveryFeeId' in price ? price.deliveryFeeId : '',
    deliveryOption: 'pick-up',
    phone: '08031234567',
    storeId: ikeja().id,
    paymentOption: 'wallet',
    reference: null,
    totalAmount: price.totalPayableAmount,
    deliveryFee: 0,
    ...change,
  };
  // The member is read again after pricing, so the tests compare later balances with the current
  // row.
  return { user: memberOf(ctx, email), order, lines };
}

const refusal = (run: () => unknown) => {
  try {
    run();
  } catch (error) {
    // Only an ApiError counts as a refusal; anything else is rethrown, so a crash cannot pass for
    // one.
    if (error instanceof ApiError) return { status: error.statusCode, message: error.message, data: error.data };
    throw error;
  }
  // Reached only when run returned normally, which fails a test that expected a refusal.
  throw new Error('the order was placed');
};

describe('placing an order', () => {
  it('takes the stock, pays from the wallet, earns points, uses the price and empties the cart, all at once', () => {
    const { user, order, lines } = checkout(ADA);
    // Read before placeOrder, since the order lowers these same rows.
    const stockBefore = lines.map((l) => ctx.q.catalogue.stockOf(l._id, ikeja().id)?.quantity ?? 0);
    const placed = placeOrder(ctx, user, order);
    // Naira to kobo needs the rounding: 19.99 * 100 gives 1998.9999999999998 in floating point.
    const total = Math.round(order.totalAmount * 100);
    expect(placed).toMatchObject({ user_id: user.id, status: 'pending', total_kobo: total, number: expect.stringMatching(/^TM\d+$/) });
    // Each line keeps the unit price it was charged.
    const charged = lines.map((l) => ({ ...l, price_kobo: unitPriceKobo(ctx.q.catalogue.productById(l._id) as ProductRow) }));
    expect(JSON.parse(placed.cart)).toEqual(charged);
    // With unit prices a and b this is a + 2b, before any discount or delivery fee.
    expect(placed.subtotal_kobo).toBe(charged.reduce((sum, l) => sum + l.price_kobo * l.quantity, 0));
    expect(lines.map((l) => ctx.q.catalogue.stockOf(l._id, ikeja().id)?.quantity)).toEqual(stockBefore.map((q, i) => q - lines[i].quantity));
    const after = memberOf(ctx, ADA);
    expect(after.wallet_kobo).toBe(user.wallet_kobo - total);
    // One kobo of points per full naira: a total of 123,456 kobo earns 1,234. rewardOrder skips
    // members without a loyalty number, so this member must have one.
    expect(after.loyalty_balance_kobo).toBe(user.loyalty_balance_kobo + Math.floor(total / 100));
    expect(ctx.q.payments.entriesPage(user.id, 1, 0).rows[0]).toMatchObject({ type: 'debit', amount_kobo: total });
    expect(ctx.q.carts.lines(user.id)).toEqual([]);
    // The request carries its own cart, so the emptied server cart does not matter. The used price
    // is checked before the total and the stock, which is why this message is the answer.
    expect(refusal(() => placeOrder(ctx, after, order))).toMatchObject({ status: 409, message: 'This price has already been used for an order' });
  });

  it("gives the referrer one ₦500 voucher for a referred member's orders", () => {
    const ada = memberOf(ctx, ADA);
    ctx.q.accounts.insertMember({ id: 'chidi', email: 'chidi@example.ng', passwordHash: 'x', firstname: 'Chidi', lastname: 'Nwosu', gender: 'Male', city: '', referralCode: 'CHIDI1234', referredBy: ada.id, now: ctx.now() });
    ctx.q.accounts.markVerified('chidi', ctx.now());
    // 10,000,000 kobo is ₦100,000, which has to cover both orders below.
    ctx.q.payments.setWalletOf('chidi@example.ng', 10_000_000);
    const referrals = () => ctx.q.vouchers.unusedOf(ada.id).filter((v) => v.code === 'REF-CHIDI1234');
    // checkout runs again for each order because a price works once and the cart is emptied. The
    // order is inserted before rewardOrder counts, so the count is 1 and then 2, and only the
    // first gives a voucher.
    for (let i = 0; i < 2; i += 1) {
      const { user, order } = checkout('chidi@example.ng');
      placeOrder(ctx, user, order);
    }
    expect(referrals()).toEqual([expect.objectContaining({ coupon_type: 'referral', offer_type: 'fixed', offer: 500 })]);
  });

  // Each row changes the request in a function, since ctx is not set yet when the table is built.
  // The delivery row also sends a full location; without it checkRequest would answer 400 before
  // the delivery option is compared.
  it.each([
    ['a total other than the price', (o: OrderRequest) => ({ ...o, totalAmount: o.totalAmount + 1 }), 409, /^Your order total is now ₦/],
    ['a price that is not the member\'s', (o: OrderRequest) => ({ ...o, deliveryFeeId: 'nope' }), 400, /This price is not valid/],
    ['another delivery option than priced', (o: OrderRequest) => ({ ...o, deliveryOption: 'delivery' as const, userLocation: { latitude: 6.6, longitude: 3.35, address: 'Allen Avenue, Ikeja, Lagos, Nigeria' } }), 409, /delivery option changed/],
    ['another store than priced', (o: OrderRequest) => ({ ...o, storeId: ctx.q.catalogue.warehouseByCode('LAG-LEK')?.id }), 409, /store changed/],
    ['another delivery fee than priced', (o: OrderRequest) => ({ ...o, deliveryFee: 100 }), 409, /delivery fee changed/],
    ['no payment for a total above zero', (o: OrderRequest) => ({ ...o, paymentOption: 'none' as const }), 402, /Payment is required/],
    ['a card payment nobody made', (o: OrderRequest) => ({ ...o, paymentOption: 'paystack' as const, reference: 'Tovamart-NOPAYMENT000001' }), 402, /No payment was found/],
  ])('refuses %s and changes nothing', (_case, change, status, message) => {
    const { user, order } = checkout(ADA);
    expect(refusal(() => placeOrder(ctx, user, change(order)))).toMatchObject({ status, message: expect.stringMatching(message) });
    // The payment rows fail in claimForOrder, inside the transaction, the others before it opens;
    // neither way may move money.
    expect(memberOf(ctx, ADA).wallet_kobo).toBe(user.wallet_kobo);
    expect(ctx.q.carts.lines(user.id)).toHaveLength(2);
  });

  it('refuses a price that has run out', () => {
    const { user, order } = checkout(ADA);
    // This holds only while a price lives no longer than 31 minutes.
    ctx.state.clockOffsetMs += 31 * 60_000;
    expect(refusal(() => placeOrder(ctx, user, order))).toMatchObject({ status: 409, message: expect.stringMatching(/expired/) });
  });

  it('refuses quantities the store does not have', () => {
    const { user, order, lines } = checkout(ADA);
    const held = ctx.q.catalogue.stockOf(lines[1]._id, ikeja().id)?.quantity ?? 0;
    // Leaves 1 where the second line wants 2. Leaving 0 would give the "is not available" message
    // instead.
    ctx.q.catalogue.takeStock(lines[1]._id, ikeja().id, held - 1);
    expect(refusal(() => placeOrder(ctx, user, order))).toMatchObject({ status: 409, message: expect.stringMatching(/^Only 1 of /) });
  });

  it('lists the problems of the request together, like a form', () => {
    const { user, order } = checkout(ADA);
    const request = { ...order, cart: [{ _id: 'not-a-product', quantity: 1 }], deliveryOption: 'delivery' as const, phone: '12', storeId: 'nowhere' };
    // toEqual fixes the full list and its order: cart, phone, store, address. With no userLocation
    // at all, only the address is reported, not latitude and longitude.
    expect(refusal(() => placeOrder(ctx, user, request))).toEqual({
      status: 400,
      message: 'Your order could not be placed',
      data: ['Cart item 1: this product is not in the catalogue', 'Phone number should start from 0 and must be 11 digits', 'Store location not found', 'Delivery address is required'],
    });
  });

  it("takes a member's own card payment once, and never another member's", () => {
    const { user, order } = checkout(ADA);
    const paid = (owner: UserRow, reference: string) => {
      // The amount equals the order's total, so the owner is the only difference between the two
      // payments below.
      startPayment(ctx, { provider: 'paystack', reference, userId: owner.id, email: owner.email, amountKobo: Math.round(order.totalAmount * 100), returnOrigin: null });
      settlePayment(ctx, reference, 'success');
    };
    paid(memberOf(ctx, EMEKA), 'Tovamart-EMEKASPAYMENT00001');
    expect(refusal(() => placeOrder(ctx, user, { ...order, paymentOption: 'paystack', reference: 'Tovamart-EMEKASPAYMENT00001' }))).toMatchObject({ status: 402 });
    paid(user, 'Tovamart-ADASPAYMENT0000001');
    // The same price still works here, because the refused attempt above did not use it up.
    expect(placeOrder(ctx, user, { ...order, paymentOption: 'paystack', reference: 'Tovamart-ADASPAYMENT0000001' }).payment_option).toBe('paystack');
    expect(ctx.q.payments.byReference('Tovamart-ADASPAYMENT0000001')?.consumed_by).toMatch(/^order:/);
  });
});
