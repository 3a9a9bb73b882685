import type { OrderRow } from '../db/rows';

// An order's way from the store to the customer: statuses move on only through the control API.

const STATUS_STEPS = {
  delivery: ['pending', 'confirmed', 'shipped', 'in_transit', 'completed'],
  // Confirmed, then packed and ready at the store, then collected.
  'pick-up': ['pending', 'confirmed', 'shipped', 'completed'],
} as const;

export const ORDER_STATUSES = ['pending', 'confirmed', 'shipped', 'in_transit', 'completed', 'declined'] as const;

export const PACKAGE_STATUS: Record<string, string> = {
  pending: 'Awaiting confirmation',
  confirmed: 'Order confirmed by the store',
  shipped: 'Packed and ready',
  in_transit: 'With the rider',
  completed: 'Delivered',
  declined: 'Declined by the store',
};

/** The package's state in words; a pickup is collected, not delivered. */
const packageStatus = (order: Pick<OrderRow, 'delivery_option' | 'status'>) =>
  order.delivery_option === 'pick-up' && order.status === 'completed' ? 'Collected at the store' : (PACKAGE_STATUS[order.status] ?? order.status);

const stepsOf = (order: Pick<OrderRow, 'delivery_option'>): readonly string[] =>
  STATUS_STEPS[order.delivery_option as keyof typeof STATUS_STEPS] ?? STATUS_STEPS.delivery;

/** The status an order moves to next, or undefined when it is finished. */
export function nextStatus(order: Pick<OrderRow, 'delivery_option' | 'status'>): string | undefined {
  const steps = stepsOf(order);
  const at = steps.indexOf(order.status);
  return at >= 0 && at < steps.length - 1 ? steps[at + 1] : undefined;
}

/** Forward along its steps, or declined at any point before the end. */
export function canMoveTo(order: Pick<OrderRow, 'delivery_option' | 'status'>, status: string): boolean {
  if (order.status === 'completed' || order.status === 'declined') return false;
  if (status === 'declined') return true;
  const steps = stepsOf(order);
  return steps.indexOf(status) > steps.indexOf(order.status);
}

export function trackingRecord(order: OrderRow) {
  const history = JSON.parse(order.history) as { status: string; at: number }[];
  const last = history[history.length - 1];
  return {
    trackID: order.track_id,
    orderId: order.number,
    orderStatus: order.status,
    currentState: { PackageStatus: packageStatus(order), updatedAt: new Date(last?.at ?? order.updated_at).toISOString() },
    history: history.map((h) => ({ status: h.status, date: new Date(h.at).toISOString() })),
  };
}
