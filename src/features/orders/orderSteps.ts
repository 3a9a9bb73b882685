/** How a step is drawn: the legend's three colours, and red for a declined order's last step. */
export type StepTone = 'completed' | 'ongoing' | 'inactive' | 'declined';

/** Which of the four places in the order's progress a step stands for. */
export type StepPlace = 'placed' | 'processing' | 'transit' | 'end';

export type OrderStep = { place: StepPlace; title: string; tone: StepTone };

type Row = readonly [title: string, tone: StepTone];
type Table = readonly [Row, Row, Row, Row];

const PLACES: readonly StepPlace[] = ['placed', 'processing', 'transit', 'end'];

// Each tracking status gives the four steps outright; a status not listed, or none yet, reads as
// a placed order. The rows are the store's own wording, so a later status does not keep an earlier
// step's colour (a delivered order shows its processing step grey).
const PENDING: Table = [
  ['Order Placed', 'completed'],
  ['Order Processing', 'inactive'],
  ['Getting ready for Transit', 'inactive'],
  ['Order Completed', 'inactive'],
];
const BY_STATUS: Record<string, Table> = {
  confirmed: [PENDING[0], ['Order Processing', 'ongoing'], PENDING[2], PENDING[3]],
  shipped: [PENDING[0], ['Order Processed', 'completed'], PENDING[2], PENDING[3]],
  in_transit: [PENDING[0], PENDING[1], ['Order in Transit', 'ongoing'], PENDING[3]],
  completed: [PENDING[0], PENDING[1], ['Order Delivered', 'completed'], PENDING[3]],
  declined: [PENDING[0], PENDING[1], PENDING[2], ['Order Declined', 'declined']],
};

/** The four steps of a delivery order for its tracking status (none while it is not known). */
export function orderSteps(orderStatus?: string | null): OrderStep[] {
  const table = (orderStatus && Object.hasOwn(BY_STATUS, orderStatus) ? BY_STATUS[orderStatus] : undefined) ?? PENDING;
  return table.map(([title, tone], index) => ({ place: PLACES[index], title, tone }));
}

/** The tracking status as the pill shows it: "Pending" until there is one. */
export function statusLabel(orderStatus?: string | null): string {
  return orderStatus ? String(orderStatus) : 'Pending';
}
