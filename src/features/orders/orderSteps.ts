/** How a step is drawn: the legend's three colours, and red for a declined order's last step. */
export type StepTone = 'completed' | 'ongoing' | 'inactive' | 'declined';

/** Which place in the order's progress a step stands for: four for a delivery, three for a pickup. */
export type StepPlace = 'placed' | 'processing' | 'transit' | 'end' | 'ready' | 'collected';

export type OrderStep = { place: StepPlace; title: string; tone: StepTone };

type Row = readonly [title: string, tone: StepTone];

// Each tracking status gives the steps outright; a status not listed, or none yet, reads as a
// placed order. Every step an order has passed stays done: a delivered order has all its steps done.
const PLACED: Row = ['Order Placed', 'completed'];

const DELIVERY_PLACES: readonly StepPlace[] = ['placed', 'processing', 'transit', 'end'];
const DELIVERY_PENDING: readonly Row[] = [PLACED, ['Order Processing', 'inactive'], ['Getting ready for Transit', 'inactive'], ['Order Completed', 'inactive']];
const PROCESSED: Row = ['Order Processed', 'completed'];
const DELIVERY_BY_STATUS: Record<string, readonly Row[]> = {
  confirmed: [PLACED, ['Order Processing', 'ongoing'], DELIVERY_PENDING[2], DELIVERY_PENDING[3]],
  shipped: [PLACED, PROCESSED, DELIVERY_PENDING[2], DELIVERY_PENDING[3]],
  in_transit: [PLACED, PROCESSED, ['Order in Transit', 'ongoing'], DELIVERY_PENDING[3]],
  completed: [PLACED, PROCESSED, ['Order Delivered', 'completed'], ['Order Completed', 'completed']],
  declined: [PLACED, DELIVERY_PENDING[1], DELIVERY_PENDING[2], ['Order Declined', 'declined']],
};

// A pickup is placed, got ready at the store, and collected there.
const PICKUP_PLACES: readonly StepPlace[] = ['placed', 'ready', 'collected'];
const PICKUP_PENDING: readonly Row[] = [PLACED, ['Ready for Pickup', 'inactive'], ['Order Collected', 'inactive']];
const READY: Row = ['Ready for Pickup', 'completed'];
const PICKUP_BY_STATUS: Record<string, readonly Row[]> = {
  confirmed: [PLACED, ['Getting ready for Pickup', 'ongoing'], PICKUP_PENDING[2]],
  shipped: [PLACED, READY, PICKUP_PENDING[2]],
  // A backend that tracks pickups like deliveries may say the order is on its way: it is ready.
  in_transit: [PLACED, READY, PICKUP_PENDING[2]],
  completed: [PLACED, READY, ['Order Collected', 'completed']],
  declined: [PLACED, PICKUP_PENDING[1], ['Order Declined', 'declined']],
};

const known = (table: Record<string, readonly Row[]>, status?: string | null) =>
  status && Object.hasOwn(table, status) ? table[status] : undefined;

/**
 * The steps of an order for its tracking status (none while it is not known): four for a delivery,
 * three for a pickup ("pick-up" or "pickup").
 */
export function orderSteps(orderStatus?: string | null, deliveryOption: string | null = 'delivery'): OrderStep[] {
  const pickup = isPickup(deliveryOption);
  const places = pickup ? PICKUP_PLACES : DELIVERY_PLACES;
  const rows = (pickup ? known(PICKUP_BY_STATUS, orderStatus) : known(DELIVERY_BY_STATUS, orderStatus)) ?? (pickup ? PICKUP_PENDING : DELIVERY_PENDING);
  return rows.map(([title, tone], index) => ({ place: places[index], title, tone }));
}

export function isPickup(deliveryOption: string | null | undefined): boolean {
  return deliveryOption === 'pick-up' || deliveryOption === 'pickup';
}

/**
 * The tracking status in words, as the pill shows it: "in_transit" reads "In transit", and there is
 * "Pending" until there is a status.
 */
export function statusLabel(orderStatus?: string | null): string {
  const words = typeof orderStatus === 'string' ? orderStatus.replace(/[_-]+/g, ' ').replace(/\s+/g, ' ').trim().toLowerCase() : '';
  return words ? words.charAt(0).toUpperCase() + words.slice(1) : 'Pending';
}
