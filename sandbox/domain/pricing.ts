import type { Context } from '../context';
import type { StoredLine, UserRow, VoucherRow, WarehouseRow } from '../db/rows';
import { badRequest } from '../lib/envelope';
import { distanceKm, round1 } from '../lib/geo';
import { toKobo, toNaira } from '../lib/money';
import { newId } from '../lib/random';
import type { SandboxSettings } from '../settings';
import { locate } from './geocode';
import { unitPriceKobo } from './records';

// Money is in kobo here; the records the client reads are in naira.

const DAY = 86_400_000;

/** Expired once the whole days since issue reach the validity, as the voucher list tells it. */
export function voucherExpired(v: Pick<VoucherRow, 'validity' | 'created_at'>, now: number): boolean {
  const days = Number(v.validity);
  if (v.validity === 'none' || !Number.isFinite(days)) return false;
  return Math.floor((now - v.created_at) / DAY) >= days;
}

/** The lines with today's unit prices: a product on offer costs its offer price. Unknown products are left out. */
export function pricedLines(ctx: Context, lines: StoredLine[]): (StoredLine & { price_kobo: number })[] {
  const prices = new Map(ctx.q.catalogue.productsById([...new Set(lines.map((l) => l._id))]).map((p) => [p.id, unitPriceKobo(p)]));
  return lines.flatMap(({ _id, quantity }) => {
    const price = prices.get(_id);
    return price === undefined ? [] : [{ _id, quantity, price_kobo: price }];
  });
}

/** What the lines cost today, at the prices the catalogue shows (offer prices included). */
export function subtotalOf(ctx: Context, lines: StoredLine[]): number {
  return pricedLines(ctx, lines).reduce((sum, line) => sum + line.price_kobo * line.quantity, 0);
}

/** The member's applied voucher, while it is still usable. */
export function appliedVoucher(ctx: Context, user: UserRow): VoucherRow | undefined {
  if (!user.applied_voucher_id) return undefined;
  const voucher = ctx.q.vouchers.usable(user.applied_voucher_id, user.id);
  return voucher && !voucherExpired(voucher, ctx.now()) ? voucher : undefined;
}

/** A percentage of the subtotal, or a fixed amount; never more than the subtotal. */
export function discountOf(voucher: VoucherRow | undefined, subtotal: number): number {
  if (!voucher || subtotal <= 0) return 0;
  const raw = voucher.offer_type === 'percentage' ? Math.round((subtotal * voucher.offer) / 100) : toKobo(voucher.offer);
  return Math.min(raw, subtotal);
}

/** A base fee plus a fee per started kilometre between the store and the address. */
export function deliveryFeeOf(settings: SandboxSettings, km: number): number {
  return toKobo(settings.deliveryBaseFee + settings.deliveryFeePerKm * Math.ceil(km));
}

const normal = (text: string) => text.toLowerCase().replace(/\s+/g, ' ').trim();

/** The store whose address is this text, as the app sends the pickup store. */
export function storeByAddress(ctx: Context, address: string): WarehouseRow | undefined {
  const wanted = normal(address);
  return wanted ? ctx.q.catalogue.warehouses().find((w) => normal(w.address) === wanted) : undefined;
}

export const sameAddress = (a: string, b: string) => normal(a) === normal(b);

export type PricingRequest = { orderType: 'delivery' | 'pickup'; pickup: string; delivery: string };

/**
 * Prices the member's server cart for pickup or delivery, the distance from where the places
 * service puts the address text (never from coordinates the client sent). A price that can be paid is kept as a
 * quote (`deliveryFeeId`) that one order may use while it lasts; one that cannot (too far, or an
 * address nobody can find) says why in `reason`, with `canDeliver` "false".
 */
export function priceCart(ctx: Context, user: UserRow, request: PricingRequest) {
  const { orderType, pickup, delivery } = request;
  const priced = pricedLines(ctx, ctx.q.carts.lines(user.id));
  const subtotal = priced.reduce((sum, line) => sum + line.price_kobo * line.quantity, 0);
  const names = new Map(ctx.q.catalogue.productsById(priced.map((l) => l._id)).map((p) => [p.id, p.name]));
  const voucher = appliedVoucher(ctx, user);
  const coupon = discountOf(voucher, subtotal);
  let store = storeByAddress(ctx, pickup);
  let fee = 0;
  let km: number | null = null;
  let refusal: string | undefined;
  if (orderType === 'delivery') {
    if (!delivery.trim()) throw badRequest('Choose a delivery address');
    const spot = locate(delivery);
    if (!spot) refusal = 'We could not find this delivery address';
    else {
      store ??= ctx.q.catalogue
        .warehouses()
        .map((w) => ({ w, d: distanceKm(spot.lat, spot.lng, w.lat, w.lng) }))
        .sort((a, b) => a.d - b.d)[0].w;
      km = round1(distanceKm(store.lat, store.lng, spot.lat, spot.lng));
      if (km > ctx.settings.deliveryRadiusKm) {
        refusal = `${store.name} does not deliver beyond ${ctx.settings.deliveryRadiusKm} km; this address is ${km} km away`;
      } else fee = deliveryFeeOf(ctx.settings, km);
    }
  }
  const base = {
    // The lines as priced, so that the checkout shows what it charges.
    lines: priced.map((l) => ({
      _id: l._id,
      productName: names.get(l._id) ?? '',
      quantity: l.quantity,
      price: toNaira(l.price_kobo),
      lineTotal: toNaira(l.price_kobo * l.quantity),
    })),
    subTotal: toNaira(subtotal),
    couponAmount: toNaira(coupon),
    voucherCode: voucher && coupon > 0 ? voucher.code : null,
    orderType,
    warehouse: store ? { _id: store.id, code: store.code, name: store.name } : null,
    distance: km,
  };
  if (refusal) {
    return { ...base, deliveryAmount: 0, totalPayableAmount: toNaira(subtotal - coupon), canDeliver: 'false' as const, reason: refusal };
  }
  const now = ctx.now();
  const id = newId();
  const total = subtotal - coupon + fee;
  ctx.q.orders.insertQuote({
    id,
    user_id: user.id,
    order_type: orderType,
    warehouse_id: store?.id ?? null,
    address_text: orderType === 'delivery' ? delivery.trim() : '',
    distance_km: km,
    subtotal_kobo: subtotal,
    coupon_kobo: coupon,
    delivery_kobo: fee,
    total_kobo: total,
    voucher_id: voucher?.id ?? null,
    created_at: now,
    expires_at: now + ctx.settings.quoteTtlMinutes * 60_000,
  });
  return { ...base, deliveryAmount: toNaira(fee), totalPayableAmount: toNaira(total), deliveryFeeId: id, canDeliver: 'true' as const };
}
