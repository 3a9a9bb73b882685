import type { OrderType } from '@/api/types/checkout';

/** How the order reaches the customer, in the order the options sheet lists them. */
export const DELIVERY_OPTIONS: readonly OrderType[] = ['delivery', 'pickup'];

/** The words the delivery step shows for each option. */
const LABELS: Record<OrderType, string> = { delivery: 'Via Delivery', pickup: 'Via Pickup' };

export function deliveryOptionLabel(option: OrderType): string {
  return LABELS[option];
}

/** The option of a label the delivery step shows; null for any other text. */
export function deliveryOptionOfLabel(label: string): OrderType | null {
  return DELIVERY_OPTIONS.find((option) => LABELS[option] === label) ?? null;
}

/**
 * The option a saved payment holds. Earlier versions saved the label itself; anything but a
 * delivery was always taken for a pickup, and still is.
 */
export function savedDeliveryOption(value: unknown): OrderType {
  return value === 'delivery' || value === LABELS.delivery ? 'delivery' : 'pickup';
}
