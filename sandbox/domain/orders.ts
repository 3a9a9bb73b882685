import type { Context } from '../context';
import type { DeliveryDetails, OrderRow, UserRow, WarehouseRow } from '../db/rows';
import { badRequest, conflict } from '../lib/envelope';
import { formatNaira, toKobo } from '../lib/money';
import { nationalPhone } from '../lib/phone';
import { newId, randomCode } from '../lib/random';
import { linesToStore, saveCart } from './cart';
import { locate } from './geocode';
import { claimForOrder, wholeKobo } from './payments';
import { appliedVoucher, discountOf, pricedLines, sameAddress } from './pricing';

export const PAYMENT_OPTIONS = ['none', 'wallet', 'paystack', 'squad', 'flutterwave', 'monnify'] as const;

export type OrderRequest = {
  cart: { _id: string; quantity: number }[];
  /** The price (quote) the order was shown. */
  deliveryFeeId: string;
  deliveryOption: 'delivery' | 'pick-up';
  phone?: string;
  storeId?: string;
  userLocation?: { latitude?: number; longitude?: number; address?: string; latitudeDelta?: number; longitudeDelta?: number };
  /** Told with a delivery: who receives it, a landmark near the address, and a note for the rider. */
  recipientName?: string;
  landmark?: string;
  deliveryNote?: string;
  paymentOption: (typeof PAYMENT_OPTIONS)[number];
  reference: string | null;
  /** Naira, as the client shows them. */
  totalAmount: number;
  deliveryFee?: number;
};

type Location = { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number; address: string };

/**
 * Stored as JSON inside the order, so the order keeps the store's details as they were when it was
 * placed, even if the warehouse row changes later.
 */
export function warehouseSnapshot(w: WarehouseRow) {
  return { _id: w.id, code: w.code, name: w.name, address: w.address, city: w.city, state: w.state, latitude: w.lat, longitude: w.lng };
}

/** The delivery's own details, blanks trimmed; an absent one is empty. */
function deliveryDetails(o: OrderRequest): DeliveryDetails {
  const clean = (text: string | undefined) => (text ?? '').trim();
  return { recipientName: clean(o.recipientName), landmark: clean(o.landmark), deliveryNote: clean(o.deliveryNote) };
}

/** The problems of the request that its schema cannot see: they come back as one list, like a form's. */
function checkRequest(ctx: Context, o: OrderRequest) {
  const problems: string[] = [];
  const { lines, problems: unknown } = linesToStore(ctx, o.cart);
  if (o.cart.length === 0) problems.push('Your cart is empty');
  problems.push(...unknown);
  // Rounding to kobo would let a total a fraction of a kobo off the price pass as that price.
  if (wholeKobo(o.totalAmount * 100) === undefined) problems.push('Total amount must be naira with at most two decimals');
  if (o.deliveryFee !== undefined && wholeKobo(o.deliveryFee * 100) === undefined) problems.push('Delivery fee must be naira with at most two decimals');
  const delivery = o.deliveryOption === 'delivery';
  if (delivery && !o.phone) problems.push('Phone is required');
  const phone = o.phone ? nationalPhone(o.phone) : null;
  if (o.phone && !phone) problems.push('Phone number should start from 0 and must be 11 digits');
  const store = o.storeId ? ctx.q.catalogue.warehouseById(o.storeId) : undefined;
  if (!store) problems.push('Store location not found');
  let location: Location | undefined;
  if (delivery) {
    const l = o.userLocation;
    if (!l) problems.push('Delivery address is required');
    else {
      if (l.latitude === undefined) problems.push('Delivery latitude is required');
      if (l.longitude === undefined) problems.push('Delivery longitude is required');
      if (l.address === undefined) problems.push('Delivery address is required');
      if (l.latitude !== undefined && l.longitude !== undefined && l.address !== undefined) {
        location = { latitude: l.latitude, longitude: l.longitude, latitudeDelta: l.latitudeDelta ?? 0.01, longitudeDelta: l.longitudeDelta ?? 0.01, address: l.address };
      }
    }
  }
  if (problems.length > 0 || !store) throw badRequest('Your order could not be placed', [...new Set(problems)]);
  return { lines, phone, store, location };
}

/**
 * Places an order. It is created only when its cart names catalogue products, its price is current
 * and unchanged, its total is what the price comes to again, the store has the quantities, and it
 * is paid; then, in one transaction, it takes the stock, uses up the voucher and the price, earns
 * its rewards and empties the server cart.
 */
export function placeOrder(ctx: Context, user: UserRow, o: OrderRequest): OrderRow {
  const { lines, phone, store, location } = checkRequest(ctx, o);
  const delivery = o.deliveryOption === 'delivery';
  const now = ctx.now();
  const quote = ctx.q.orders.quoteOf(o.deliveryFeeId, user.id);
  if (!quote) throw badRequest('This price is not valid. Please review your order');
  if (quote.used_at !== null) throw conflict('This price has already been used for an order');
  if (quote.expires_at <= now) throw conflict('This price has expired. Please review your order');
  if ((quote.order_type === 'delivery') !== delivery) throw conflict('The delivery option changed. Please review your order');
  if (quote.warehouse_id && quote.warehouse_id !== store.id) throw conflict('The store changed since your order was priced. Please review your order');
  if (delivery && location && !sameAddress(location.address, quote.address_text)) {
    throw conflict('The delivery address changed since your order was priced. Please review your order');
  }
  if (o.deliveryFee !== undefined && toKobo(o.deliveryFee) !== quote.delivery_kobo) throw conflict('The delivery fee changed. Please review your order');
  // The order keeps where the places service puts the priced address, not the coordinates sent with it.
  const spot = delivery ? locate(quote.address_text) : undefined;
  if (delivery && !spot) throw conflict('We could not find this delivery address. Please review your order');
  const deliveredTo = location && spot ? { ...location, latitude: spot.lat, longitude: spot.lng } : undefined;

  // The order keeps the unit prices it was charged, whatever the catalogue says later.
  const charged = pricedLines(ctx, lines);
  const subtotal = charged.reduce((sum, line) => sum + line.price_kobo * line.quantity, 0);
  const voucher = appliedVoucher(ctx, user);
  const discount = discountOf(voucher, subtotal);
  const total = subtotal - discount + quote.delivery_kobo;
  if (toKobo(o.totalAmount) !== total) throw conflict(`Your order total is now ${formatNaira(total)}. Please review your order`);
  if (o.reference && ctx.q.orders.referenceUsed(o.reference)) throw conflict('An order was already placed with this payment reference');

  const wanted = new Map<string, number>();
  for (const line of lines) wanted.set(line._id, (wanted.get(line._id) ?? 0) + line.quantity);
  for (const [productId, quantity] of wanted) {
    const row = ctx.q.catalogue.stockOf(productId, store.id);
    if (!row?.quantity) throw conflict(`${row?.name ?? 'A product'} is not available at ${store.name}`);
    if (row.quantity < quantity) throw conflict(`Only ${row.quantity} of ${row.name} left at ${store.name}`);
  }

  const orderId = newId();
  ctx.db.transaction(() => {
    const number = ctx.q.orders.nextNumber();
    claimForOrder(ctx, user, { option: o.paymentOption, reference: o.reference, totalKobo: total, orderId, orderNumber: number });
    ctx.q.orders.insertOrder({
      id: orderId,
      number,
      user_id: user.id,
      reference: o.reference,
      payment_option: o.paymentOption,
      delivery_option: o.deliveryOption,
      phone: phone ?? user.phone ?? '',
      warehouse: JSON.stringify(warehouseSnapshot(store)),
      user_location: JSON.stringify(delivery ? deliveredTo : {}),
      cart: JSON.stringify(charged),
      subtotal_kobo: subtotal,
      discount_kobo: discount,
      delivery_kobo: quote.delivery_kobo,
      total_kobo: total,
      quote_id: quote.id,
      voucher_id: discount > 0 && voucher ? voucher.id : null,
      track_id: `TRK${randomCode(10)}`,
      status: 'pending',
      history: JSON.stringify([{ status: 'pending', at: now }]),
      created_at: now,
      delivery_details: delivery ? JSON.stringify(deliveryDetails(o)) : null,
    });
    ctx.q.orders.useQuote(quote.id, now);
    for (const [productId, quantity] of wanted) ctx.q.catalogue.takeStock(productId, store.id, quantity);
    if (discount > 0 && voucher) {
      ctx.q.vouchers.markUsed(voucher.id, orderId, now);
      ctx.q.vouchers.unapply(user.id);
    }
    rewardOrder(ctx, user, total, number, now);
    saveCart(ctx, user.id, []);
  })();
  return ctx.q.orders.byId(orderId) as OrderRow;
}

/**
 * Places an order once per payment reference: a request retried after its answer was lost gets the
 * member's order already placed with that reference again, and nothing is charged or taken twice.
 * (The wallet's and a free order's reference is the app's checkout reference.)
 */
export function placeOrderOnce(ctx: Context, user: UserRow, o: OrderRequest): { order: OrderRow; placed: boolean } {
  const earlier = o.reference ? ctx.q.orders.byReferenceOf(o.reference, user.id) : undefined;
  if (earlier) return { order: earlier, placed: false };
  return { order: placeOrder(ctx, user, o), placed: true };
}

/** Loyalty points on every order (1 % of the total), and the referrer's voucher on a referred member's first order. */
function rewardOrder(ctx: Context, user: UserRow, totalKobo: number, orderNumber: string, now: number): void {
  if (user.loyalty_number && totalKobo > 0) {
    // One hundredth of the total, rounded down to whole kobo: 123,456 gives 1,234.
    const points = Math.floor(totalKobo / 100);
    ctx.q.loyalty.insertEntry({
      id: newId(),
      user_id: user.id,
      loyalty_number: user.loyalty_number,
      amount_kobo: points,
      entry_date: now,
      card_tender_type: 'Normal',
      receipt_id: orderNumber,
    });
    ctx.q.loyalty.addPoints(user.id, points);
  }
  // A count of 1 means that the order just inserted is the member's first. The referrer must still
  // have an account, as the voucher is issued to that user.
  if (user.referred_by && ctx.q.orders.countOf(user.id) === 1 && ctx.q.accounts.userById(user.referred_by)) {
    ctx.q.vouchers.insert({
      id: newId(),
      user_id: user.referred_by,
      code: `REF-${user.referral_code ?? randomCode(6)}`,
      coupon_type: 'referral',
      offer_type: 'fixed',
      offer: 500,
      validity: '30',
      created_at: now,
      template_id: null,
    });
  }
}
