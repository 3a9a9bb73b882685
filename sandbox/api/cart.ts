/*
 * Keeps a member's cart as one JSON list in the carts table and serves it for reading, replacing
 * and clearing. Client entries pass through cleanCartLines, which builds CartLine values and
 * reports problems to the caller's Check; saveCart then overwrites the stored list and serverCart
 * reads it back for the request's origin. Checkout reuses all three functions, so a change to the
 * line shape reaches stored carts and order input alike.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { ok } from '../lib/envelope';
import { Check, isPlainObject } from '../lib/validate';
import { cartLines, originOf } from './records';
import { member, realMember } from './session';

export type CartLine = {
  _id: string;
  ItemID: string;
  productName: string;
  productImg: string;
  price: number;
  Weight: number;
  description: string;
  barcode?: string;
  quantity: number;
};

/** Checks a client's list of cart lines; every line must name a product of the catalogue. */
export function cleanCartLines(ctx: Context, raw: unknown[], check: Check): CartLine[] {
  const known = ctx.db.prepare('SELECT 1 FROM products WHERE id = ?');
  const lines: CartLine[] = [];
  raw.forEach((entry, i) => {
    const label = `Cart item ${i + 1}`;
    if (!isPlainObject(entry)) {
      check.fail(`${label} must be an object`);
      return;
    }
    // A Check per entry lets the error count below concern this entry alone, so one bad line does
    // not stop later ones from being examined.
    const c = new Check(entry);
    const id = c.string('_id', { label: `${label}: _id`, max: 64 });
    const quantity = c.number('quantity', { label: `${label}: quantity`, integer: true, min: 1, max: 999, numericText: true });
    const price = c.number('price', { label: `${label}: price`, min: 0, max: 100_000_000, numericText: true });
    const itemId = typeof entry.ItemID === 'number' ? String(entry.ItemID) : c.string('ItemID', { label: `${label}: ItemID`, optional: true, max: 40 });
    const productName = c.string('productName', { label: `${label}: productName`, optional: true, max: 300 });
    const productImg = c.string('productImg', { label: `${label}: productImg`, optional: true, max: 2000 });
    const weight = c.number('Weight', { label: `${label}: Weight`, optional: true, min: 0, max: 10_000, numericText: true });
    const description = c.string('description', { label: `${label}: description`, optional: true, max: 2000 });
    const barcode = typeof entry.barcode === 'number' ? String(entry.barcode) : c.string('barcode', { label: `${label}: barcode`, optional: true, max: 40 });
    c.errors.forEach((e) => check.fail(e));
    if (c.errors.length > 0) return;
    // Runs after the field checks, so the lookup gets an id that has already passed its own check.
    if (!known.get(id)) {
      check.fail(`${label}: this product is not in the catalogue`);
      return;
    }
    // An absent weight arrives as NaN and is stored as 1, because JSON would turn NaN into null.
    // An empty barcode leaves its key out altogether.
    lines.push({
      _id: id,
      ItemID: itemId,
      productName,
      productImg,
      price,
      Weight: Number.isNaN(weight) ? 1 : weight,
      description,
      ...(barcode ? { barcode } : {}),
      quantity,
    });
  });
  return lines;
}

export function serverCart(ctx: Context, userId: string, origin: string): CartLine[] {
  const row = ctx.db.prepare('SELECT products FROM carts WHERE user_id = ?').get(userId) as { products: string } | undefined;
  return row ? (cartLines(row.products, origin) as CartLine[]) : [];
}

export function saveCart(ctx: Context, userId: string, lines: CartLine[]): void {
  // Relies on user_id being unique in carts. Clearing a cart therefore stores an empty list and
  // keeps the row.
  ctx.db
    .prepare(
      `INSERT INTO carts (user_id, products, updated_at) VALUES (?, ?, ?)
       ON CONFLICT(user_id) DO UPDATE SET products = excluded.products, updated_at = excluded.updated_at`,
    )
    .run(userId, JSON.stringify(lines), ctx.now());
}

export function registerCart(app: FastifyInstance, ctx: Context): void {
  app.get('/api/v2/public/carts', async (req) => ok({ products: serverCart(ctx, member(req).id, originOf(req)) }));

  // The client always sends its whole cart, which replaces the stored one.
  app.post('/api/v2/public/carts', async (req) => {
    const user = realMember(req, 'save a cart');
    const check = Check.body(req.body);
    const raw = check.list('products', 'products', 200);
    const lines = raw ? cleanCartLines(ctx, raw, check) : [];
    // Must stay ahead of saveCart: lines leaves out the refused entries, and saving it would drop
    // them from the stored cart.
    check.done('Your cart could not be saved');
    saveCart(ctx, user.id, lines);
    return ok({ products: lines });
  });

  app.delete('/api/v2/public/carts', async (req) => {
    const user = realMember(req, 'change a cart');
    saveCart(ctx, user.id, []);
    return ok({ products: [] }, 'Cart cleared');
  });
}
