import type { CartItemRecord } from '@/api/types/cart';
import type { ProductRecord } from '@/api/types/catalogue';
import { CURRENCY } from '@/constants/constants';
import { cartItemFromProduct } from '@/features/cart/useCart';
import { formatCurrency } from '@/utils/money';
import { isRecord } from '@/utils/records';

/** What the current store said of one product: its record there, gone from the catalogue, or no usable answer. */
export type StoreLookup = ProductRecord | 'gone' | 'failed';

/** One product of the order the cart could not take, and why, as the customer reads it. */
export type NotAdded = { name: string; reason: string };

/** One product put in the cart at a price other than the order's. */
export type Repriced = { name: string; text: string };

export type OrderAgain = {
  /** Cart lines at today's prices, each with the quantity to add. */
  add: CartItemRecord[];
  notAdded: NotAdded[];
  repriced: Repriced[];
};

/** An order line's product and how many of it were bought; lines of the same product count together. */
export type OrderedProduct = { id: string; name: string; quantity: number; price: number };

const money = (amount: number) => formatCurrency(CURRENCY, amount);
const kobo = (naira: number) => Math.round(naira * 100);
// An old line without a usable quantity still stands for one of the product, as the cart reads it.
const quantityOf = (value: unknown) => (Number.isInteger(Number(value)) && Number(value) >= 1 ? Number(value) : 1);

/** The products of an order's lines, in the order they were bought; lines without a product are left out. */
export function orderedProducts(lines: unknown): OrderedProduct[] {
  const byId = new Map<string, OrderedProduct>();
  for (const line of Array.isArray(lines) ? lines : []) {
    if (!isRecord(line) || (typeof line._id !== 'string' && typeof line._id !== 'number') || String(line._id) === '') continue;
    const id = String(line._id);
    const quantity = quantityOf(line.quantity);
    const first = byId.get(id);
    if (first) first.quantity += quantity;
    else byId.set(id, { id, name: String(line.productName ?? '') || 'A product', quantity, price: Number(line.price) });
  }
  return [...byId.values()];
}

/**
 * Matches the ordered products against what the current store sells now: each that it sells and has
 * goes in at today's price with the quantity ordered (no more than the store holds), and the rest is
 * reported with its reason. A price that moved is reported by how much, the product still added.
 */
export function matchOrderAgain(ordered: readonly OrderedProduct[], lookups: ReadonlyMap<string, StoreLookup>): OrderAgain {
  const result: OrderAgain = { add: [], notAdded: [], repriced: [] };
  for (const item of ordered) {
    const found = lookups.get(item.id) ?? 'failed';
    if (found === 'failed' || (isRecord(found) && String(found._id) !== item.id)) {
      result.notAdded.push({ name: item.name, reason: 'could not be checked, try again' });
      continue;
    }
    if (found === 'gone' || found.soldHere === false) {
      result.notAdded.push({ name: item.name, reason: 'not sold at this store' });
      continue;
    }
    const line = cartItemFromProduct(found);
    if (!Number.isFinite(line.price) || line.price < 0) {
      result.notAdded.push({ name: item.name, reason: 'could not be checked, try again' });
      continue;
    }
    const available = Number(found.QuantityAvailable);
    if (found.inStock === false || (Number.isFinite(available) && available <= 0)) {
      result.notAdded.push({ name: item.name, reason: 'out of stock' });
      continue;
    }
    const quantity = Number.isFinite(available) ? Math.min(item.quantity, Math.floor(available)) : item.quantity;
    if (quantity < item.quantity) {
      result.notAdded.push({ name: item.name, reason: `only ${quantity} of ${item.quantity} in stock, ${quantity} added` });
    }
    result.add.push({ ...line, quantity });
    if (Number.isFinite(item.price) && kobo(line.price) !== kobo(item.price)) {
      const change = (kobo(line.price) - kobo(item.price)) / 100;
      const by = `${change > 0 ? 'up' : 'down'} by ${money(Math.abs(change))}`;
      result.repriced.push({ name: line.productName || item.name, text: `price ${by}, now ${money(line.price)}` });
    }
  }
  return result;
}

/** The one-line summary shown once the lines are in the cart; `from` names what they came from. */
export function orderAgainSummary(result: OrderAgain, from: 'order' | 'list' = 'order'): string {
  const count = result.add.length;
  if (count === 0) return `Nothing from this ${from} could be added to your cart`;
  return `${count} ${count === 1 ? 'product' : 'products'} added to your cart`;
}
