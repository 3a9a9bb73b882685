import type { Context } from '../context';
import type { StoredLine } from '../db/rows';
import { type CartLine, lineRecord } from './records';

/** The contract's lines for stored ones: everything but the quantity (and an order's unit price) comes from the catalogue. */
export function cartLines(ctx: Context, stored: StoredLine[], origin: string): CartLine[] {
  const products = new Map(ctx.q.catalogue.productsById([...new Set(stored.map((l) => l._id))]).map((p) => [p.id, p]));
  return stored.flatMap((line) => {
    const product = products.get(line._id);
    return product ? [lineRecord(product, line.quantity, origin, line.price_kobo)] : [];
  });
}

/** One line per product, in the order the products first come, with the quantities of its lines added up. */
export function onePerProduct(lines: StoredLine[]): StoredLine[] {
  const byId = new Map<string, StoredLine>();
  for (const { _id, quantity } of lines) byId.set(_id, { _id, quantity: (byId.get(_id)?.quantity ?? 0) + quantity });
  return [...byId.values()];
}

/**
 * What is kept of the lines a client sends: the product and the quantity, one line per product.
 * Names, prices, pictures and weights the client adds are its own copy and are never stored.
 * Unknown products are problems.
 */
export function linesToStore(ctx: Context, lines: { _id: string; quantity: number }[]): { lines: StoredLine[]; problems: string[] } {
  const known = new Set(ctx.q.catalogue.productsById([...new Set(lines.map((l) => l._id))]).map((p) => p.id));
  const problems = lines.flatMap((l, i) => (known.has(l._id) ? [] : [`Cart item ${i + 1}: this product is not in the catalogue`]));
  return { lines: onePerProduct(lines), problems };
}

// A cart saved before carts kept one line per product is read as one.
export const serverCart = (ctx: Context, userId: string, origin: string): CartLine[] => cartLines(ctx, onePerProduct(ctx.q.carts.lines(userId)), origin);

export const saveCart = (ctx: Context, userId: string, lines: StoredLine[]): void => {
  ctx.q.carts.save(userId, lines, ctx.now());
};
