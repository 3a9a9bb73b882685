/*
 * Turns database rows into the objects the API sends, without touching the database or keeping
 * state. On the way, kobo amounts become naira, millisecond times become ISO text and 0/1 flags
 * become booleans. unitPriceKobo sets the price of one item for both the cart pricing and
 * lineRecord, so the two agree. Lines built by lineRecord are then handed to orderRecord as the
 * order's cart.
 */
import { toNaira } from '../lib/money';
import type { AddressRow, LoyaltyChangeRow, OrderRow, ProductRow, UserRow, VoucherRow, WarehouseRow } from '../db/rows';

// The records the API answers with, in the contract's shapes.

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Prefixes the origin to a path that starts with a slash; other text passes unchanged, and null
 * stays null.
 */
export const absolute = (origin: string, value: string | null) =>
  value === null ? null : value.startsWith('/') ? `${origin}${value}` : value;

/**
 * The coordinates put longitude first, as GeoJSON does, unlike the separate latitude and longitude
 * fields. The distance key is left out when none is given, and is otherwise rounded to one
 * decimal: 3.14 gives 31.4, then 31, then 3.1.
 */
export function warehouseRecord(w: WarehouseRow, distanceKm?: number) {
  return {
    _id: w.id,
    code: w.code,
    name: w.name,
    address: w.address,
    city: w.city,
    state: w.state,
    phone: w.phone,
    latitude: w.lat,
    longitude: w.lng,
    location: { type: 'Point', coordinates: [w.lng, w.lat] },
    status: true,
    ...(distanceKm === undefined ? {} : { distance: Math.round(distanceKm * 10) / 10 }),
    createdAt: iso(w.created_at),
  };
}

/**
 * Missing offer, label and weight are left out rather than sent as null. For stock, undefined and
 * null differ: undefined omits both stock fields, while null means none, giving 0 and inStock
 * false.
 */
export function productRecord(p: ProductRow, origin: string, extra: { favourite: boolean; quantity?: number | null }) {
  return {
    _id: p.id,
    ItemID: p.item_id,
    Name: p.name,
    Brand: p.brand,
    DeptID: p.dept_id,
    SubCategory: p.sub_title,
    FrontImage: `${origin}/static/products/${p.id}.svg`,
    SellingPrice: toNaira(p.price_kobo),
    ...(p.offer_kobo === null ? {} : { offerPrice: toNaira(p.offer_kobo) }),
    ...(p.label_description === null ? {} : { LabelDescription: p.label_description }),
    Barcode: p.barcode,
    ...(p.weight === null ? {} : { Weight: p.weight }),
    favourite: extra.favourite,
    ...(extra.quantity === undefined ? {} : { QuantityAvailable: extra.quantity ?? 0, inStock: (extra.quantity ?? 0) > 0 }),
    createdAt: iso(p.created_at),
  };
}

/**
 * The full name replaces display_name only when that is null, not when it is empty text. Without a
 * loyalty number the balance is reported as 0, whatever the row holds.
 */
export function profileRecord(u: UserRow, origin: string) {
  return {
    _id: u.id,
    email: u.email,
    firstname: u.firstname,
    lastname: u.lastname,
    name: u.display_name ?? `${u.firstname} ${u.lastname}`,
    phone: u.phone ?? '',
    isPhoneVerified: u.phone_verified === 1,
    gender: u.gender,
    dob: u.dob,
    city: u.city,
    picture: absolute(origin, u.picture),
    address: u.address,
    wallet: toNaira(u.wallet_kobo),
    referralCode: u.referral_code ?? '',
    loyalty:
      u.loyalty_number === null
        ? { loyaltyBalance: 0 }
        : { loyaltyNumber: u.loyalty_number, loyaltyBalance: toNaira(u.loyalty_balance_kobo) },
    newUser: false,
    isGuest: u.is_guest === 1,
    isVerified: u.verified === 1,
    role: u.is_guest === 1 ? 'guest' : 'customer',
    createdAt: iso(u.created_at),
    updatedAt: iso(u.updated_at),
  };
}

export function addressRecord(a: AddressRow) {
  return {
    _id: a.id,
    street: a.street,
    city: a.city,
    building: a.building,
    state: a.state,
    location: { type: 'Point', coordinates: [a.lng, a.lat] },
  };
}

/**
 * The offer is sent as stored, without toNaira: it is a percentage or an amount already in naira,
 * as discountOf reads it.
 */
export function voucherRecord(v: VoucherRow) {
  return {
    _id: v.id,
    code: v.code,
    couponType: v.coupon_type,
    offerType: v.offer_type,
    offer: v.offer,
    validity: v.validity,
    createdAt: iso(v.created_at),
  };
}

/** What one of the product costs: its offer while it has one below the selling price, else the selling price. */
export function unitPriceKobo(p: Pick<ProductRow, 'price_kobo' | 'offer_kobo'>): number {
  // An offer of 0 counts and makes the item free; a negative one is ignored. With a price of
  // 200_000, an offer of 174_000 wins, while 250_000 leaves the selling price.
  return p.offer_kobo !== null && p.offer_kobo >= 0 && p.offer_kobo < p.price_kobo ? p.offer_kobo : p.price_kobo;
}

/** A cart or order line: the catalogue's product, how many, and the unit price (today's, unless an order kept its own). */
export function lineRecord(p: ProductRow, quantity: number, origin: string, priceKobo: number = unitPriceKobo(p)) {
  // The price is for one unit, not multiplied by the quantity. Pass priceKobo for an order that
  // kept its own price, or today's price is used.
  return {
    _id: p.id,
    ItemID: String(p.item_id),
    productName: p.name,
    productImg: `${origin}/static/products/${p.id}.svg`,
    price: toNaira(priceKobo),
    Weight: p.weight ?? 1,
    description: p.label_description ?? p.name,
    barcode: p.barcode,
    quantity,
  };
}

/**
 * Derived from lineRecord, so a field changed there reaches orderRecord's parameter too.
 */
export type CartLine = ReturnType<typeof lineRecord>;

export function changeRecord(row: LoyaltyChangeRow) {
  return {
    _id: row.id,
    userId: row.user_id,
    cardNo: row.card_no,
    status: row.status,
    createdAt: iso(row.created_at),
    decidedAt: row.decided_at === null ? null : iso(row.decided_at),
  };
}

/**
 * Pages count from 1, and results must already be cut to the page. With a limit of 20 and a total
 * of 45, page 2 has a next one (40 < 45) and page 3 has not; a total of exactly 40 ends at page 2.
 */
export function pageOf<T>(results: T[], page: number, limit: number, total: number) {
  return { currentPage: page, hasNext: page * limit < total, total, limit, results };
}

/**
 * Amounts come from the order row and are not summed again from the lines. The JSON columns must
 * hold valid text, or JSON.parse throws. Delivery details are spread last, so a key they share
 * with status, warehouse or userLocation replaces it.
 */
export function orderRecord(o: OrderRow, lines: CartLine[]) {
  const history = JSON.parse(o.history) as { status: string; at: number }[];
  return {
    _id: o.id,
    id: o.number,
    user: o.user_id,
    deliveryOption: o.delivery_option,
    phone: o.phone,
    cart: lines,
    subTotal: toNaira(o.subtotal_kobo),
    deliveryFee: toNaira(o.delivery_kobo),
    discountedFee: toNaira(o.discount_kobo),
    totalAmount: toNaira(o.total_kobo),
    paymentOption: o.payment_option,
    paymentData: { reference: o.reference, status: 'success' },
    deliveryFeeId: o.quote_id,
    deliveryAddress: {
      status: true,
      warehouse: JSON.parse(o.warehouse) as unknown,
      userLocation: JSON.parse(o.user_location) as unknown,
      ...(o.delivery_details ? (JSON.parse(o.delivery_details) as object) : {}),
    },
    deliveryTracking: { trackID: o.track_id, status: o.status },
    orderStatus: o.status,
    statusHistory: history.map((h) => ({ status: h.status, date: iso(h.at) })),
    createdAt: iso(o.created_at),
    updatedAt: iso(o.updated_at),
  };
}

/**
 * Shared with the payment code for paidAt. It throws a RangeError when the time is not a valid
 * date.
 */
export { iso };
