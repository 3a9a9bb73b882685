/*
 * Stores priced quotes, the orders made from them, and each order's status with its history. Most
 * reads take a user id and return a row only when it belongs to that member, but byId, byAnyRef
 * and referenceUsed look across all members. Order numbers come from a counter in the meta table,
 * so nextNumber has to run before insertOrder, which expects the number in its row. Inserting an
 * order does not mark its quote as used; that is a call to useQuote.
 */
import type { Db } from '../db/database';
import type { OrderRow, QuoteRow } from '../db/rows';

// Prices (quotes), orders and their tracking.

export type NewQuote = Omit<QuoteRow, 'used_at'>;
/**
 * updated_at is left out because the insert writes created_at into both columns.
 */
export type NewOrder = Omit<OrderRow, 'updated_at' | 'delivery_details'> & { delivery_details?: string | null };

export function orderQueries(db: Db) {
  const insertQuote = db.prepare<NewQuote>(
    `INSERT INTO quotes (id, user_id, order_type, warehouse_id, address_text, distance_km, subtotal_kobo, coupon_kobo,
      delivery_kobo, total_kobo, voucher_id, created_at, expires_at) VALUES (@id, @user_id, @order_type, @warehouse_id,
      @address_text, @distance_km, @subtotal_kobo, @coupon_kobo, @delivery_kobo, @total_kobo, @voucher_id, @created_at, @expires_at)`,
  );
  // Used and expired quotes are returned too; used_at and expires_at are in the row for the caller
  // to judge.
  const quoteOf = db.prepare<[string, string], QuoteRow>('SELECT * FROM quotes WHERE id = ? AND user_id = ?');
  const useQuote = db.prepare<[number, string]>('UPDATE quotes SET used_at = ? WHERE id = ?');

  const lastNumber = db.prepare<[], { value: string }>("SELECT value FROM meta WHERE key = 'order_number'");
  // Creates the counter on first use and overwrites it afterwards. A plain UPDATE would change
  // nothing while the row is missing.
  const setNumber = db.prepare<[string]>(
    "INSERT INTO meta (key, value) VALUES ('order_number', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
  );
  const insertOrder = db.prepare<NewOrder>(
    `INSERT INTO orders (id, number, user_id, reference, payment_option, delivery_option, phone, warehouse, user_location,
      cart, subtotal_kobo, discount_kobo, delivery_kobo, total_kobo, quote_id, voucher_id, track_id, status, history,
      created_at, updated_at, delivery_details) VALUES (@id, @number, @user_id, @reference, @payment_option, @delivery_option, @phone, @warehouse,
      @user_location, @cart, @subtotal_kobo, @discount_kobo, @delivery_kobo, @total_kobo, @quote_id, @voucher_id, @track_id,
      @status, @history, @created_at, @created_at, @delivery_details)`,
  );
  const byId = db.prepare<[string], OrderRow>('SELECT * FROM orders WHERE id = ?');
  const ofMember = db.prepare<[string, string], OrderRow>('SELECT * FROM orders WHERE id = ? AND user_id = ?');
  const trackOfMember = db.prepare<[string, string], OrderRow>('SELECT * FROM orders WHERE track_id = ? AND user_id = ?');
  const count = db.prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM orders WHERE user_id = ?');
  // The second sort key keeps orders with the same created_at in a fixed order; without it they
  // could swap places between two pages.
  const page = db.prepare<[string, number, number], OrderRow>(
    'SELECT * FROM orders WHERE user_id = ? ORDER BY created_at DESC, number DESC LIMIT ? OFFSET ?',
  );
  const referenceUsed = db.prepare<[string], { one: number }>('SELECT 1 AS one FROM orders WHERE reference = ?');
  const byReferenceOf = db.prepare<[string, string], OrderRow>('SELECT * FROM orders WHERE reference = ? AND user_id = ?');
  const byAnyRef = db.prepare<[string, string, string], OrderRow>('SELECT * FROM orders WHERE id = ? OR number = ? OR track_id = ?');
  const setStatus = db.prepare<[string, string, number, string]>('UPDATE orders SET status = ?, history = ?, updated_at = ? WHERE id = ?');
  const cartsOf = db.prepare<[string], { cart: string }>('SELECT cart FROM orders WHERE user_id = ?');

  return {
    insertQuote: (q: NewQuote) => insertQuote.run(q),
    quoteOf: (id: string, userId: string) => quoteOf.get(id, userId),
    useQuote: (id: string, now: number) => useQuote.run(now, id),

    /** The next order number ("TM100235"), counted in the database. */
    nextNumber(): string {
      // The stored value is the next number to hand out. Without a row it starts at 100000: the
      // first call stores 100001 and returns TM100000, the second returns TM100001.
      const number = Number(lastNumber.get()?.value ?? 100000);
      setNumber.run(String(number + 1));
      return `TM${number}`;
    },
    insertOrder: (o: NewOrder) => insertOrder.run({ ...o, delivery_details: o.delivery_details ?? null }),
    byId: (id: string) => byId.get(id),
    ofMember: (id: string, userId: string) => ofMember.get(id, userId),
    trackedOfMember: (trackId: string, userId: string) => trackOfMember.get(trackId, userId),
    countOf: (userId: string) => count.get(userId)?.n ?? 0,
    pageOf: (userId: string, limit: number, offset: number) => page.all(userId, limit, offset),
    referenceUsed: (reference: string) => referenceUsed.get(reference) !== undefined,
    /** The member's order placed with this payment reference, if any. */
    byReferenceOf: (reference: string, userId: string) => byReferenceOf.get(reference, userId),
    /** An order by its _id, its number or its tracking id. */
    byAnyRef: (ref: string) => byAnyRef.get(ref, ref, ref),
    // The history text is replaced as a whole, so the caller passes the earlier entries along with
    // the new one.
    setStatus: (id: string, status: string, history: string, now: number) => setStatus.run(status, history, now, id),
    cartsOf: (userId: string) => cartsOf.all(userId).map((r) => r.cart),
  };
}
