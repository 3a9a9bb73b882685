/*
 * Runs the checkout reducer over a table of phase and event pairs. `moves` spells out the
 * transitions and the conditions on them; `ignored` is derived from it by pairing `PHASES` with
 * `EVENTS` and dropping the pairs that `moves` already covers. Both are joined into one named
 * table, and a single test body feeds each row's state and event to the reducer. A transition
 * added to the reducer therefore needs a row in `moves`, or its derived row fails for no longer
 * returning the same state.
 */
import type { CartItemRecord } from '@/api/types/cart';
import type { PricingRecord } from '@/api/types/checkout';
import { checkoutReducer, initialCheckout, type CheckoutEvent, type CheckoutPhase, type CheckoutState } from './checkoutMachine';

const cart: CartItemRecord[] = [
  { _id: 'p1', ItemID: '1', productName: 'Rice', productImg: 'http://img/p1', price: 2500, Weight: 1, description: 'Rice', quantity: 2 },
];
const pricing: PricingRecord = { subTotal: 5000, deliveryAmount: 900, totalPayableAmount: 5900, deliveryFeeId: 'q1' };
/**
 * `at` puts this same object into its states, and it equals what the PRICED sample produces, so
 * rows can use it both as a starting value and as an expected one.
 */
const priced = { pricing, cart };

/** A checkout in `phase`, already priced and holding a saved payment, unless `change` says otherwise. */
const at = (phase: CheckoutPhase, change: Partial<CheckoutState> = {}): CheckoutState => ({
  ...initialCheckout,
  phase,
  option: 'paystack',
  priced,
  reference: 'PSK-REF-1',
  ...change,
});

/**
 * The list is kept in step with `CheckoutPhase` by hand: the array type rejects an unknown phase
 * but does not notice a missing one, which would simply go untested.
 */
const PHASES: CheckoutPhase[] = ['pricing', 'choosing', 'paying', 'verifying', 'ordering', 'pending', 'done', 'failed'];
/**
 * One sample for each event type, also kept complete by hand. The payloads differ from the
 * defaults of `at` where a change must show: 'wallet' against 'paystack', and PSK-REF-2 and
 * PSK-REF-9 against PSK-REF-1.
 */
const EVENTS: CheckoutEvent[] = [
  { type: 'PRICE' },
  { type: 'PRICED', pricing, cart },
  { type: 'PRICING_FAILED' },
  { type: 'CHOOSE', option: 'wallet' },
  { type: 'PAY', reference: 'PSK-REF-2' },
  { type: 'SETTLED' },
  { type: 'FAILED', message: 'Card declined' },
  { type: 'VERIFIED' },
  { type: 'WAIT', reason: 'pending' },
  { type: 'RESUME', reference: 'PSK-REF-9', reason: 'unconfirmed' },
  { type: 'RETRY' },
  { type: 'ORDERED' },
  { type: 'RELEASED' },
];
/**
 * Finds the sample by its type. The cast hides the undefined that `find` gives for a type without
 * a sample, so `EVENTS` needs an entry before a row can use it. Rows that need another payload,
 * such as a zero total, write their event out.
 */
const eventOf = <T extends CheckoutEvent['type']>(type: T) => EVENTS.find((e) => e.type === type) as Extract<CheckoutEvent, { type: T }>;

/**
 * `to` names only the fields that change; the rest must stay as they are in `from`. 'same' asks
 * for more than equal fields: the reducer has to return the very object it was given.
 */
type Row = { from: CheckoutState; event: CheckoutEvent; to: Partial<CheckoutState> | 'same'; note?: string };

// Every move a phase makes; the rows marked 'same' are events a phase takes only under a condition.
const moves: Row[] = [
  { from: at('choosing'), event: eventOf('PRICE'), to: { phase: 'pricing' } },
  { from: at('failed', { priced: null }), event: eventOf('PRICE'), to: { phase: 'pricing' } },

  { from: at('pricing', { priced: null, option: '', message: 'Card declined' }), event: eventOf('PRICED'), to: { phase: 'choosing', priced, option: 'paystack', message: null } },
  {
    note: 'a zero total needs no payment',
    from: at('pricing', { option: 'wallet' }),
    event: { type: 'PRICED', pricing: { ...pricing, couponAmount: 5900, totalPayableAmount: 0 }, cart },
    to: { phase: 'choosing', priced: { pricing: { ...pricing, couponAmount: 5900, totalPayableAmount: 0 }, cart }, option: 'none' },
  },
  {
    note: 'a chosen option gives way to the default on a new pricing',
    from: at('pricing', { option: 'wallet' }),
    event: eventOf('PRICED'),
    to: { phase: 'choosing', option: 'paystack' },
  },

  { note: 'never priced', from: at('pricing', { priced: null }), event: eventOf('PRICING_FAILED'), to: { phase: 'failed' } },
  { note: 'the last pricing still holds', from: at('pricing'), event: eventOf('PRICING_FAILED'), to: { phase: 'choosing' } },

  { from: at('choosing'), event: eventOf('CHOOSE'), to: { option: 'wallet' } },

  { from: at('choosing', { reference: null, message: 'Card declined' }), event: eventOf('PAY'), to: { phase: 'paying', reference: 'PSK-REF-2', message: null } },
  { note: 'without a pricing', from: at('choosing', { priced: null, reference: null }), event: eventOf('PAY'), to: 'same' },

  { from: at('paying'), event: eventOf('SETTLED'), to: { phase: 'verifying' } },

  { from: at('paying'), event: eventOf('FAILED'), to: { phase: 'choosing', reference: null, message: 'Card declined' } },
  { from: at('verifying'), event: eventOf('FAILED'), to: { phase: 'choosing', reference: null, message: 'Card declined' } },

  { from: at('paying'), event: eventOf('VERIFIED'), to: { phase: 'ordering' } },
  { from: at('verifying'), event: eventOf('VERIFIED'), to: { phase: 'ordering' } },

  { from: at('paying', { message: 'old' }), event: eventOf('WAIT'), to: { phase: 'pending', wait: 'pending', message: null } },
  { from: at('verifying'), event: { type: 'WAIT', reason: 'unconfirmed' }, to: { phase: 'pending', wait: 'unconfirmed' } },
  { from: at('ordering'), event: { type: 'WAIT', reason: 'refused', message: 'Out of stock' }, to: { phase: 'pending', wait: 'refused', message: 'Out of stock' } },

  ...(['pricing', 'choosing', 'failed'] as const).map(
    (phase): Row => ({ from: at(phase, { reference: null }), event: eventOf('RESUME'), to: { phase: 'pending', reference: 'PSK-REF-9', wait: 'unconfirmed', message: null } }),
  ),
  {
    from: at('pending', { wait: 'pending' }),
    event: { type: 'RESUME', reference: 'PSK-REF-9', reason: 'refused', message: 'Out of stock' },
    to: { phase: 'pending', reference: 'PSK-REF-9', wait: 'refused', message: 'Out of stock' },
  },

  { note: 'waiting as refused', from: at('pending', { wait: 'refused' }), event: eventOf('RETRY'), to: { phase: 'ordering' } },
  { note: 'waiting as pending', from: at('pending', { wait: 'pending' }), event: eventOf('RETRY'), to: { phase: 'verifying' } },
  { note: 'waiting as unconfirmed', from: at('pending', { wait: 'unconfirmed' }), event: eventOf('RETRY'), to: { phase: 'verifying' } },

  ...(['verifying', 'ordering', 'pending'] as const).map(
    (phase): Row => ({ from: at(phase, { wait: 'refused', message: 'Out of stock' }), event: eventOf('ORDERED'), to: { phase: 'done', reference: null, wait: null, message: null } }),
  ),

  { from: at('pending', { wait: 'pending' }), event: eventOf('RELEASED'), to: { phase: 'pricing', reference: null, wait: null } },
  { from: at('verifying'), event: eventOf('RELEASED'), to: { phase: 'pricing', reference: null, wait: null } },
];

// Every other phase and event pair leaves the state untouched (RESUME while busy or done among them).
const ignored: Row[] = PHASES.flatMap((phase) =>
  EVENTS.filter((event) => !moves.some((row) => row.from.phase === phase && row.event.type === event.type)).map(
    (event): Row => ({ from: at(phase, { wait: 'refused', message: 'Out of stock' }), event, to: 'same' }),
  ),
);

/**
 * The 30 rows of `moves` cover 24 of the 104 pairs (8 phases × 13 events), so `ignored` adds 80
 * and the table holds 110. When `to` names no phase, the title repeats the starting one, as in
 * "choosing + CHOOSE → choosing".
 */
const table = [...moves, ...ignored].map((row) => ({
  ...row,
  name: `${row.from.phase} + ${row.event.type} → ${row.to === 'same' ? 'the same state' : (row.to.phase ?? row.from.phase)}${row.note ? ` (${row.note})` : ''}`,
}));

describe('the checkout reducer', () => {
  it.each(table)('$name', ({ from, event, to }) => {
    const next = checkoutReducer(from, event);
    // `toBe` compares identity, so a copy with equal fields would fail here.
    if (to === 'same') expect(next).toBe(from);
    else expect(next).toEqual({ ...from, ...to });
  });
});
