import type { OrderRecord } from '@/api/types/orders';
import { CURRENCY } from '@/constants/constants';
import { formatCurrency } from '@/utils/money';
import { convertToReadableDate } from '@/utils/dates';
import { recordsOf } from '@/api/decoders';
import { statusLabel } from './orderSteps';

/** One "title: value" line of the order's ticket. */
export type DetailRow = { title: string; value: string };

const money = (amount: unknown) => formatCurrency(CURRENCY, Number(amount ?? 0) || 0);

/** The order's detail lines, top to bottom; an order not loaded shows no data and zero amounts. */
export function orderDetails(order: OrderRecord | null | undefined): DetailRow[] {
  return [
    { title: 'Order Id', value: order?.id ? String(order.id) : '' },
    { title: 'Tracking Id', value: order?.deliveryTracking?.trackID || 'N/A' },
    { title: 'Payment Type', value: order?.paymentOption ? String(order.paymentOption) : '' },
    // Without a date there is nothing to show: formatting none would give today's.
    { title: 'Payment Date', value: order?.createdAt ? convertToReadableDate(order.createdAt) : '' },
    { title: 'Delivery Fee', value: money(order?.deliveryFee) },
    { title: 'Voucher Discount', value: money(order?.discountedFee) },
  ];
}

/** The amount paid, the ticket's last and larger line. */
export function amountDetails(order: OrderRecord | null | undefined): DetailRow {
  return { title: 'Amount', value: money(order?.totalAmount) };
}

/** One line per purchased product: its name, and the line's price with the quantity in brackets. */
export function purchasedItems(order: OrderRecord | null | undefined): DetailRow[] {
  const lines = recordsOf(order?.cart);
  return lines.map((line) => {
    const quantity = Number(line.quantity) || 0;
    return {
      title: String(line.productName ?? ''),
      value: `${money((Number(line.price) || 0) * quantity)} (${quantity})`,
    };
  });
}

/** Whether the order is delivered to the customer (and so has steps and a delivery address). */
export function isDeliveryOrder(deliveryOption: string | null | undefined): boolean {
  return deliveryOption === 'delivery';
}

/** What a row of the order list shows of an order. */
export type OrderSummary = {
  _id: string;
  /** The order number; empty when the backend sent none. */
  number: string;
  deliveryOption: string;
  /** The tracking status in words ("In transit"), or "Pending". */
  status: string;
  amount: number;
  date: string;
};

/** The order's status as its record tells it: its own status, else its tracking's. */
function statusOf(order: OrderRecord): string | undefined {
  const own = order.orderStatus;
  if (typeof own === 'string' && own) return own;
  const tracked = (order.deliveryTracking as { status?: unknown } | undefined)?.status;
  return typeof tracked === 'string' ? tracked : undefined;
}

export function orderSummary(order: OrderRecord): OrderSummary {
  return {
    _id: String(order._id),
    number: order.id ? String(order.id) : '',
    deliveryOption: String(order.deliveryOption ?? ''),
    status: statusLabel(statusOf(order)),
    amount: Number(order.totalAmount) || 0,
    date: typeof order.createdAt === 'string' ? order.createdAt : '',
  };
}

const timeOf = (order: OrderRecord) => {
  const time = typeof order.createdAt === 'string' ? Date.parse(order.createdAt) : NaN;
  return Number.isFinite(time) ? time : -Infinity;
};

/** Newest first, whatever order the backend sent; orders of the same moment (or without a date) keep theirs. */
export function newestFirst(orders: readonly OrderRecord[]): OrderRecord[] {
  return orders
    .map((order, index) => ({ order, index, time: timeOf(order) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : b.time - a.time))
    .map(({ order }) => order);
}

/** A delivery's own details as the order keeps them, each only when it was given. */
export function deliveryDetails(order: OrderRecord | null | undefined): DetailRow[] {
  const kept = (order?.deliveryAddress ?? {}) as Record<string, unknown>;
  const rows: [string, unknown][] = [
    ['Recipient', kept.recipientName],
    ['Landmark', kept.landmark],
    ['Delivery note', kept.deliveryNote],
  ];
  return rows.flatMap(([title, value]) => (typeof value === 'string' && value.trim() ? [{ title, value: value.trim() }] : []));
}
