import type { OrderRecord } from '@/api/types/orders';
import { CURRENCY } from '@/constants/constants';
import { formatCurrency } from '@/utils/money';
import { convertToReadableDate } from '@/utils/text';
import { recordsOf } from '@/api/decoders';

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
