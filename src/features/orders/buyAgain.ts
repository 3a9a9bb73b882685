import type { OrderRecord } from '@/api/types/orders';
import { isRecord } from '@/utils/records';
import { newestFirst } from './orderDetails';
import { orderedProducts, type OrderedProduct } from './orderAgain';

/** The orders the shelf reads: the latest ones only, so an old habit gives way to a new one. */
export const SHELF_ORDERS = 20;
/** The products the shelf shows at most. */
export const SHELF_SIZE = 8;

const storeCodeOf = (order: unknown) => {
  const address = isRecord(order) && isRecord(order.deliveryAddress) ? order.deliveryAddress : undefined;
  const warehouse = address && isRecord(address.warehouse) ? address.warehouse : undefined;
  return typeof warehouse?.code === 'string' ? warehouse.code : '';
};

/**
 * The products of the "Buy it again" shelf: those of the latest orders placed at this store, the
 * ones bought in the most orders first and, among them, the ones bought last first. Computed on the
 * device from the order history; orders of another shape are left out.
 */
export function buyAgainProducts(orders: unknown, storeCode: string, size = SHELF_SIZE): OrderedProduct[] {
  if (!Array.isArray(orders) || storeCode === '') return [];
  const records = orders.filter((order): order is OrderRecord => isRecord(order));
  const latest = newestFirst(records).slice(0, SHELF_ORDERS);
  const tally = new Map<string, { product: OrderedProduct; orders: number; last: number }>();
  latest.forEach((order, recency) => {
    if (storeCodeOf(order) !== storeCode) return;
    for (const product of orderedProducts(order.cart)) {
      const seen = tally.get(product.id);
      // `recency` counts from the newest order: the first sighting is the latest purchase.
      if (seen) seen.orders += 1;
      else tally.set(product.id, { product, orders: 1, last: recency });
    }
  });
  return [...tally.values()]
    .sort((a, b) => b.orders - a.orders || a.last - b.last)
    .slice(0, size)
    .map((entry) => entry.product);
}
