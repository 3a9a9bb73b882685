/*
 * Prices a member's cart, turns the priced cart into an order and shows placed orders. The coupon
 * route stores a quote and returns its id as deliveryFeeId; the order route demands that id, works
 * the amounts out again and refuses with a conflict if anything differs from what was quoted. The
 * order, payment claim, stock, voucher, rewards and emptied cart are then written in one
 * transaction. Amounts are kobo inside and naira towards the client. The status helpers at the top
 * define how an order moves afterwards.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { badRequest, conflict, notFound, ok } from '../lib/envelope';
import { distanceKm, round1 } from '../lib/geo';
import { formatNaira, toKobo, toNaira } from '../lib/money';
import { nationalPhone } from '../lib/phone';
import { newId, randomCode } from '../lib/random';
import { Check, pageOf, paging, queryText } from '../lib/validate';
import { type CartLine, cleanCartLines, saveCart, serverCart } from './cart';
import { allWarehouses, warehouseById } from './catalogue';
import { locate } from './geocode';
import { claimPayment } from './payments';
import { orderRecord, originOf } from './records';
import type { OrderRow, QuoteRow, UserRow, WarehouseRow } from './rows';
import { appliedVoucher, deliveryFeeOf, discountOf, subtotalOf } from './pricing';
import { member, realMember } from './session';

export const PAYMENT_OPTIONS = ['none', 'wallet', 'paystack', 'squad', 'flutterwave', 'monnify'] as const;

/**
 * Makes addresses comparable despite case and spacing: " 12  Main Road" and "12 main road" give
 * the same text.
 */
const normal = (text: string) => text.toLowerCase().replace(/\s+/g, ' ').trim();

function storeByAddress(ctx: Context, address: string): WarehouseRow | undefined {
  const wanted = normal(address);
  // A blank address is never looked up, so it cannot match a store whose own address is blank.
  return wanted ? allWarehouses(ctx).find((w) => normal(w.address) === wanted) : undefined;
}

/**
 * The order of the entries is the rule: nextStatus and canMoveTo compare positions in these lists.
 * Declined is missing on purpose of that comparison, since it is not a step on the way to
 * completion.
 */
const STATUS_STEPS = {
  delivery: ['pending', 'confirmed', 'shipped', 'in_transit', 'completed'],
  'pick-up': ['pending', 'confirmed', 'completed'],
} as const;

export const PACKAGE_STATUS: Record<string, string> = {
  pending: 'Awaiting confirmation',
  confirmed: 'Order confirmed by the store',
  shipped: 'Packed and ready',
  in_transit: 'With the rider',
  completed: 'Delivered',
  declined: 'Declined by the store',
};

/** The status an order moves to next, or undefined when it is finished. */
export function nextStatus(order: Pick<OrderRow, 'delivery_option' | 'status'>): string | undefined {
  // An unknown delivery option is treated like delivery, here and in canMoveTo.
  const steps = STATUS_STEPS[order.delivery_option as keyof typeof STATUS_STEPS] ?? STATUS_STEPS.delivery;
  const at = (steps as readonly string[]).indexOf(order.status);
  // A pick-up order that is confirmed sits at position 1 of 3 and moves to completed. A declined
  // order has position -1 and a completed one the last position, so both give undefined.
  return at >= 0 && at < steps.length - 1 ? steps[at + 1] : undefined;
}

/**
 * Allows skipping ahead but not standing still or going back: a pending delivery may go straight
 * to shipped, a shipped one not to confirmed. Declining is possible until the order is finished.
 * An unknown target has position -1 and is refused for an order that is on one of the steps.
 */
export function canMoveTo(order: Pick<OrderRow, 'delivery_option' | 'status'>, status: string): boolean {
  if (order.status === 'completed' || order.status === 'declined') return false;
  if (status === 'declined') return true;
  const steps = (STATUS_STEPS[order.delivery_option as keyof typeof STATUS_STEPS] ?? STATUS_STEPS.delivery) as readonly string[];
  return steps.indexOf(status) > steps.indexOf(order.status);
}

export function trackingRecord(order: OrderRow) {
  const history = JSON.parse(order.history) as { status: string; at: number }[];
  const last = history[history.length - 1];
  return {
    trackID: order.track_id,
    orderId: order.number,
    orderStatus: order.status,
    currentState: { PackageStatus: PACKAGE_STATUS[order.status] ?? order.status, updatedAt: new Date(last?.at ?? order.updated_at).toISOString() },
    history: history.map((h) => ({ status: h.status, date: new Date(h.at).toISOString() })),
  };
}

type LocationOut = { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number; address: string };

/**
 * Returns undefined both for a missing location and for a faulty one; in the second case the
 * reasons have been added to the caller's Check, so the caller has to look there before relying on
 * the result.
 */
function userLocationOf(c: Check, raw: Record<string, unknown> | undefined): LocationOut | undefined {
  if (!raw) return undefined;
  const l = new Check(raw);
  const latitude = l.number('latitude', { label: 'Delivery latitude', min: -90, max: 90 });
  const longitude = l.number('longitude', { label: 'Delivery longitude', min: -180, max: 180 });
  const address = l.string('address', { label: 'Delivery address', max: 1000 });
  const latitudeDelta = l.number('latitudeDelta', { optional: true, min: 0, max: 180 });
  const longitudeDelta = l.number('longitudeDelta', { optional: true, min: 0, max: 360 });
  l.errors.forEach((e) => c.fail(e));
  if (l.errors.length > 0) return undefined;
  // Absent deltas arrive as NaN and become 0.01, while a delta of 0 sent by the client is kept.
  return {
    latitude,
    longitude,
    latitudeDelta: Number.isNaN(latitudeDelta) ? 0.01 : latitudeDelta,
    longitudeDelta: Number.isNaN(longitudeDelta) ? 0.01 : longitudeDelta,
    address,
  };
}

/**
 * The meta row holds the next number to hand out. Without a row the first order is TM100000 and
 * 100001 is stored. Call it inside the order's transaction, so that reading and raising the number
 * belong together with the insert.
 */
function nextOrderNumber(ctx: Context): string {
  const row = ctx.db.prepare("SELECT value FROM meta WHERE key = 'order_number'").get() as { value: string } | undefined;
  const number = Number(row?.value ?? 100000);
  ctx.db.prepare("INSERT INTO meta (key, value) VALUES ('order_number', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value").run(String(number + 1));
  return `TM${number}`;
}

/**
 * Copied into the order as JSON, so later changes to the store's row do not alter what the order
 * says about it.
 */
export function warehouseSnapshot(w: WarehouseRow) {
  return { _id: w.id, code: w.code, name: w.name, address: w.address, city: w.city, state: w.state, latitude: w.lat, longitude: w.lng };
}

export function registerCheckout(app: FastifyInstance, ctx: Context): void {
  app.get('/api/v2/public/coupons/validate', async (req) => {
    const user = realMember(req, 'check out');
    // The spelling is pickup here but pick-up in the order route, so the two values cannot be
    // compared directly.
    const orderType = queryText(req.query, 'orderType', { max: 20 }) || 'pickup';
    if (orderType !== 'delivery' && orderType !== 'pickup') throw badRequest('Query parameter orderType must be delivery or pickup');
    const pickup = queryText(req.query, 'pickup', { max: 500 }) ?? '';
    const delivery = queryText(req.query, 'delivery', { max: 1000 }) ?? '';
    // The quote prices the stored cart, whereas the order route prices the lines it is sent. A
    // client that changes its cart without saving it will run into the total check there.
    const lines = serverCart(ctx, user.id, '');
    const subtotal = subtotalOf(ctx, lines);
    const voucher = appliedVoucher(ctx, user);
    const coupon = discountOf(voucher, subtotal);
    // An address that matches no store leaves this undefined. Delivery then picks the nearest
    // store, while a pickup quote is stored without one.
    let store = storeByAddress(ctx, pickup);
    let fee = 0;
    let km: number | null = null;
    // Delivery problems are collected here rather than thrown, so the reply can still carry the
    // subtotal and the discount.
    let refusal: string | undefined;
    if (orderType === 'delivery') {
      if (!delivery.trim()) throw badRequest('Choose a delivery address');
      const spot = locate(ctx, user.id, delivery);
      if (!spot) refusal = 'We could not find this delivery address';
      else {
        store ??= allWarehouses(ctx)
          .map((w) => ({ w, d: distanceKm(spot.lat, spot.lng, w.lat, w.lng) }))
          .sort((a, b) => a.d - b.d)[0].w;
        // The same rounded distance is used for the limit, the fee and the reply, so the figure
        // shown to the member agrees with the decision.
        km = round1(distanceKm(store.lat, store.lng, spot.lat, spot.lng));
        if (km > ctx.settings.deliveryRadiusKm) {
          refusal = `${store.name} does not deliver beyond ${ctx.settings.deliveryRadiusKm} km; this address is ${km} km away`;
        } else fee = deliveryFeeOf(ctx, km);
      }
    }
    const base = {
      subTotal: toNaira(subtotal),
      couponAmount: toNaira(coupon),
      voucherCode: voucher && coupon > 0 ? voucher.code : null,
      orderType,
      warehouse: store ? { _id: store.id, code: store.code, name: store.name } : null,
      distance: km,
    };
    // Returns before the insert: a refused delivery has no quote and no deliveryFeeId, and so
    // cannot be ordered. The canDeliver value is text in both replies, so clients must compare it
    // with 'false' instead of testing its truth.
    if (refusal) {
      return ok({ ...base, deliveryAmount: 0, totalPayableAmount: toNaira(subtotal - coupon), canDeliver: 'false', reason: refusal });
    }
    const now = ctx.now();
    const id = newId();
    // In kobo: a subtotal of 500000 with a coupon of 50000 and a fee of 120000 gives 570000, sent
    // to the client as 5700 naira.
    const total = subtotal - coupon + fee;
    // The delivery address is stored as text because the order route compares it later. Expiry is
    // in milliseconds: a lifetime of 15 minutes adds 900000 to now.
    ctx.db
      .prepare(
        `INSERT INTO quotes (id, user_id, order_type, warehouse_id, address_text, distance_km, subtotal_kobo, coupon_kobo,
          delivery_kobo, total_kobo, voucher_id, created_at, expires_at) VALUES (?,?,?,?,?,?,?,?,?,?,?,?,?)`,
      )
      .run(id, user.id, orderType, store?.id ?? null, orderType === 'delivery' ? delivery.trim() : '', km, subtotal, coupon, fee, total,
        voucher?.id ?? null, now, now + ctx.settings.quoteTtlMinutes * 60_000);
    return ok({ ...base, deliveryAmount: toNaira(fee), totalPayableAmount: toNaira(total), deliveryFeeId: id, canDeliver: 'true' });
  });

  app.post('/api/v2/public/orders', async (req, reply) => {
    const user = realMember(req, 'place an order');
    const c = Check.body(req.body);
    const rawCart = c.list('cart', 'cart', 200);
    const lines: CartLine[] = rawCart ? cleanCartLines(ctx, rawCart, c) : [];
    // A refused list is falsy and skips this test, so the message appears for a list that was sent
    // but has no entries.
    if (rawCart && rawCart.length === 0) c.fail('Your cart is empty');
    const quoteId = c.string('deliveryFeeId', { label: 'deliveryFeeId', max: 64 });
    const deliveryOption = c.string('deliveryOption', { label: 'Delivery option', oneOf: ['delivery', 'pick-up'] });
    // The delivery option has to be read first, because it decides whether a phone number is
    // required.
    const phoneText = c.string('phone', { label: 'Phone', optional: deliveryOption !== 'delivery', max: 20 });
    const phone = phoneText ? nationalPhone(phoneText) : null;
    if (phoneText && !phone) c.fail('Phone number should start from 0 and must be 11 digits');
    const address = c.object('deliveryAddress', 'deliveryAddress');
    const paymentOption = c.string('paymentOption', { label: 'Payment option', oneOf: PAYMENT_OPTIONS });
    const paymentData = c.object('paymentData', 'paymentData', true);
    const totalAmount = c.number('totalAmount', { label: 'Total amount', min: 0, numericText: true });
    const deliveryFee = c.number('deliveryFee', { label: 'Delivery fee', min: 0, optional: true, numericText: true });
    let store: WarehouseRow | undefined;
    let location: LocationOut | undefined;
    if (address) {
      const a = new Check(address);
      const warehouse = a.object('warehouse', 'Store location');
      if (warehouse) {
        const wid = typeof warehouse._id === 'string' ? warehouse._id : '';
        store = wid ? warehouseById(ctx, wid) : undefined;
        if (!store) a.fail('Store location not found');
      }
      // The location is required for delivery and ignored for pick-up, where an empty object is
      // stored in its place.
      if (deliveryOption === 'delivery') location = userLocationOf(a, a.object('userLocation', 'Delivery address'));
      a.errors.forEach((e) => c.fail(e));
    }
    let reference: string | null = null;
    if (paymentData) {
      const p = new Check(paymentData);
      reference = p.string('reference', { label: 'Payment reference', optional: true, max: 120 }) || null;
      p.errors.forEach((e) => c.fail(e));
    }
    // Errors from the cart, address and payment parts have all been gathered in c by now, so they
    // can be reported together before the quote is looked at.
    c.done('Your order could not be placed');
    if (!store) throw badRequest('Store location not found');

    const now = ctx.now();
    // Looking up by member as well as id means that another member's quote is simply not found.
    const quote = ctx.db.prepare('SELECT * FROM quotes WHERE id = ? AND user_id = ?').get(quoteId, user.id) as QuoteRow | undefined;
    if (!quote) throw badRequest('This price is not valid. Please review your order');
    if (quote.used_at !== null) throw conflict('This price has already been used for an order');
    if (quote.expires_at <= now) throw conflict('This price has expired. Please review your order');
    // Compares whether each side means delivery, which gets round the pickup and pick-up
    // spellings.
    if ((quote.order_type === 'delivery') !== (deliveryOption === 'delivery')) throw conflict('The delivery option changed. Please review your order');
    // A quote without a store, as a pickup quote may be, accepts whichever store the order names.
    if (quote.warehouse_id && quote.warehouse_id !== store.id) throw conflict('The store changed since your order was priced. Please review your order');
    if (deliveryOption === 'delivery' && location && normal(location.address) !== normal(quote.address_text)) {
      throw conflict('The delivery address changed since your order was priced. Please review your order');
    }
    // The fee is optional; NaN means it was not sent, and the stored fee applies either way.
    if (!Number.isNaN(deliveryFee) && toKobo(deliveryFee) !== quote.delivery_kobo) throw conflict('The delivery fee changed. Please review your order');

    // Worked out afresh from the submitted lines and the voucher applied now. Only the delivery
    // fee is taken over from the quote, since it depends on the distance measured then.
    const subtotal = subtotalOf(ctx, lines);
    const voucher = appliedVoucher(ctx, user);
    const discount = discountOf(voucher, subtotal);
    const total = subtotal - discount + quote.delivery_kobo;
    // The amounts must agree to the kobo, so the member is charged exactly the total the client
    // sent.
    if (toKobo(totalAmount) !== total) throw conflict(`Your order total is now ${formatNaira(total)}. Please review your order`);
    if (reference && ctx.db.prepare('SELECT 1 FROM orders WHERE reference = ?').get(reference)) {
      throw conflict('An order was already placed with this payment reference');
    }

    // The left join still returns the product's name when the store has no stock row, which the
    // message below needs. The product itself exists, as cleanCartLines has looked up each id.
    const stock = ctx.db.prepare('SELECT s.quantity, p.name FROM products p LEFT JOIN stock s ON s.product_id = p.id AND s.warehouse_id = ? WHERE p.id = ?');
    const wanted = new Map<string, number>();
    // Adds up repeated products before comparing with stock. Two lines of 3 and 4 need 7; checked
    // one by one, both would pass with only 5 in stock.
    for (const line of lines) wanted.set(line._id, (wanted.get(line._id) ?? 0) + line.quantity);
    for (const [productId, quantity] of wanted) {
      const row = stock.get(store.id, productId) as { quantity: number | null; name: string };
      // Covers a missing stock row (null) as well as a quantity of 0.
      if (!row.quantity) throw conflict(`${row.name} is not available at ${store.name}`);
      if (row.quantity < quantity) throw conflict(`Only ${row.quantity} of ${row.name} left at ${store.name}`);
    }

    const orderId = newId();
    const price = ctx.db.prepare('SELECT price_kobo FROM products WHERE id = ?');
    // Replaces the price sent by the client with the catalogue price, so the stored lines show
    // what the subtotal was based on.
    const charged = lines.map((l) => ({ ...l, price: toNaira((price.get(l._id) as { price_kobo: number }).price_kobo) }));
    // Groups the writes so that a throw, such as a refused payment, leaves no half-placed order.
    // Nothing in this handler awaits between the stock check and these writes, so no other request
    // in this process can take the stock in between; adding an await would lose that.
    const number = ctx.db.transaction(() => {
      // Comes first because the payment claim, the order row and the loyalty entry all carry this
      // number.
      const n = nextOrderNumber(ctx);
      claimPayment(ctx, user, { option: paymentOption, reference, totalKobo: total, orderId, orderNumber: n });
      ctx.db
        .prepare(
          `INSERT INTO orders (id, number, user_id, reference, payment_option, delivery_option, phone, warehouse, user_location,
            cart, subtotal_kobo, discount_kobo, delivery_kobo, total_kobo, quote_id, voucher_id, track_id, status, history,
            created_at, updated_at) VALUES (?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?)`,
        )
        .run(orderId, n, user.id, reference, paymentOption, deliveryOption, phone ?? user.phone ?? '', JSON.stringify(warehouseSnapshot(store as WarehouseRow)),
          JSON.stringify(deliveryOption === 'delivery' ? location : {}), JSON.stringify(charged), subtotal, discount, quote.delivery_kobo, total,
          quote.id, discount > 0 && voucher ? voucher.id : null, `TRK${randomCode(10)}`, 'pending', JSON.stringify([{ status: 'pending', at: now }]), now, now);
      ctx.db.prepare('UPDATE quotes SET used_at = ? WHERE id = ?').run(now, quote.id);
      const decrement = ctx.db.prepare('UPDATE stock SET quantity = quantity - ? WHERE product_id = ? AND warehouse_id = ?');
      for (const [productId, quantity] of wanted) decrement.run(quantity, productId, (store as WarehouseRow).id);
      // A voucher that gave no discount is neither spent nor detached, so the member can use it on
      // a later order.
      if (discount > 0 && voucher) {
        ctx.db.prepare('UPDATE vouchers SET used_at = ?, order_id = ? WHERE id = ?').run(now, orderId, voucher.id);
        ctx.db.prepare('UPDATE users SET applied_voucher_id = NULL WHERE id = ?').run(user.id);
      }
      // Must follow the order insert, because the referral rule counts the member's orders and
      // expects to find this one.
      rewardOrder(ctx, user, total, n, now);
      saveCart(ctx, user.id, []);
      return n;
    })();
    reply.code(201);
    const row = ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(orderId) as OrderRow;
    return ok(orderRecord(row, originOf(req)), `Your order ${number} has been placed`);
  });

  app.get('/api/v2/public/orders', async (req) => {
    const user = member(req);
    const { page, limit, offset } = paging(req.query, 20);
    const total = (ctx.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE user_id = ?').get(user.id) as { n: number }).n;
    // The number settles the order of rows created in the same millisecond, so pages do not shift.
    const rows = ctx.db
      .prepare('SELECT * FROM orders WHERE user_id = ? ORDER BY created_at DESC, number DESC LIMIT ? OFFSET ?')
      .all(user.id, limit, offset) as OrderRow[];
    const origin = originOf(req);
    return ok(pageOf(rows.map((r) => orderRecord(r, origin)), page, limit, total));
  });

  app.get('/api/v2/public/orders/track/:trackId', async (req) => {
    const { trackId } = req.params as { trackId: string };
    // Filtering by member makes another member's tracking id look the same as one that does not
    // exist.
    const order = ctx.db.prepare('SELECT * FROM orders WHERE track_id = ? AND user_id = ?').get(trackId, member(req).id) as OrderRow | undefined;
    if (!order) throw notFound('No order was found with this tracking id');
    return ok(trackingRecord(order));
  });

  app.get('/api/v2/public/orders/:id', async (req) => {
    const { id } = req.params as { id: string };
    const order = ctx.db.prepare('SELECT * FROM orders WHERE id = ? AND user_id = ?').get(id, member(req).id) as OrderRow | undefined;
    if (!order) throw notFound('Order not found');
    return ok(orderRecord(order, originOf(req)));
  });
}

/** Loyalty points on every order, and the referrer's voucher on a referred member's first order. */
function rewardOrder(ctx: Context, user: UserRow, totalKobo: number, orderNumber: string, now: number): void {
  if (user.loyalty_number && totalKobo > 0) {
    // One point for each whole naira, rounded down: 570050 kobo gives 5700 points. The same figure
    // goes into the transaction row and onto the balance, which keeps the two in step.
    const points = Math.floor(totalKobo / 100);
    ctx.db
      .prepare('INSERT INTO loyalty_transactions (id, user_id, loyalty_number, amount_kobo, entry_date, card_tender_type, receipt_id) VALUES (?,?,?,?,?,?,?)')
      .run(newId(), user.id, user.loyalty_number, points, now, 'Normal', orderNumber);
    ctx.db.prepare('UPDATE users SET loyalty_balance_kobo = loyalty_balance_kobo + ? WHERE id = ?').run(points, user.id);
  }
  if (user.referred_by) {
    const orders = ctx.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE user_id = ?').get(user.id) as { n: number };
    const referrer = ctx.db.prepare('SELECT id FROM users WHERE id = ?').get(user.referred_by) as { id: string } | undefined;
    // The new order is already in the table, so a count of 1 means it is the first. A referrer who
    // no longer exists is passed over.
    if (orders.n === 1 && referrer) {
      // The voucher belongs to the referrer, but its code is built from the buyer's own referral
      // code, which tells apart the vouchers earned for different members. With OR IGNORE a
      // duplicate is skipped instead of throwing, which would undo the whole order.
      ctx.db
        .prepare("INSERT OR IGNORE INTO vouchers (id, user_id, code, coupon_type, offer_type, offer, validity, created_at) VALUES (?,?,?,'referral','fixed',500,'30',?)")
        .run(newId(), referrer.id, `REF-${user.referral_code ?? randomCode(6)}`, now);
    }
  }
}

