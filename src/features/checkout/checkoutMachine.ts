import type { CartItemRecord } from '@/api/types/cart';
import type { PaymentOption, PricingRecord } from '@/api/types/checkout';

/**
 * Where the checkout stands:
 * - pricing: the backend is pricing the cart (first, or again on focus or a cart change);
 * - choosing: priced; an option may be chosen and paid with;
 * - paying: a means of payment runs (a provider's page, the wallet's check);
 * - verifying: the backend is asked whether the payment was made;
 * - ordering: the order of a confirmed payment is being placed;
 * - pending: a payment is saved but not settled (under way, unreachable, or its order refused);
 * - done: the order exists;
 * - failed: no pricing could be had.
 */
export type CheckoutPhase = 'pricing' | 'choosing' | 'paying' | 'verifying' | 'ordering' | 'pending' | 'done' | 'failed';

/** Why a payment is left waiting. */
export type WaitReason = 'pending' | 'unconfirmed' | 'refused';

export type CheckoutState = {
  phase: CheckoutPhase;
  option: PaymentOption;
  /** The latest pricing and the very cart it priced. */
  priced: { pricing: PricingRecord; cart: CartItemRecord[] } | null;
  /** The saved payment this checkout is working on or waiting for. */
  reference: string | null;
  wait: WaitReason | null;
  message: string | null;
};

export type CheckoutEvent =
  | { type: 'PRICE' }
  | { type: 'PRICED'; pricing: PricingRecord; cart: CartItemRecord[] }
  | { type: 'PRICING_FAILED' }
  | { type: 'CHOOSE'; option: PaymentOption }
  | { type: 'PAY'; reference: string }
  | { type: 'SETTLED' }
  | { type: 'FAILED'; message: string }
  | { type: 'VERIFIED' }
  | { type: 'WAIT'; reason: WaitReason; message?: string }
  | { type: 'RESUME'; reference: string; reason: WaitReason; message?: string }
  | { type: 'RETRY' }
  | { type: 'ORDERED' }
  | { type: 'RELEASED' };

export const initialCheckout: CheckoutState = { phase: 'pricing', option: '', priced: null, reference: null, wait: null, message: null };

const isZero = (amount: unknown) => Number(amount) === 0;
/** Phases in which a payment is under way: nothing new may start, and leaving asks first. */
export const BUSY_PHASES: readonly CheckoutPhase[] = ['paying', 'verifying', 'ordering'];

/** The checkout's one transition table; an event a phase does not take leaves the state as it is. */
export function checkoutReducer(state: CheckoutState, event: CheckoutEvent): CheckoutState {
  const { phase } = state;
  switch (event.type) {
    case 'PRICE':
      return phase === 'choosing' || phase === 'failed' ? { ...state, phase: 'pricing' } : state;
    case 'PRICED':
      if (phase !== 'pricing') return state;
      return {
        ...state,
        phase: 'choosing',
        priced: { pricing: event.pricing, cart: event.cart },
        option: isZero(event.pricing.totalPayableAmount) ? 'none' : 'paystack',
        message: null,
      };
    case 'PRICING_FAILED':
      if (phase !== 'pricing') return state;
      return { ...state, phase: state.priced ? 'choosing' : 'failed' };
    case 'CHOOSE':
      return phase === 'choosing' ? { ...state, option: event.option } : state;
    case 'PAY':
      return phase === 'choosing' && state.priced ? { ...state, phase: 'paying', reference: event.reference, message: null } : state;
    case 'SETTLED':
      return phase === 'paying' ? { ...state, phase: 'verifying' } : state;
    case 'FAILED':
      return phase === 'paying' || phase === 'verifying' ? { ...state, phase: 'choosing', reference: null, message: event.message } : state;
    case 'VERIFIED':
      return phase === 'paying' || phase === 'verifying' ? { ...state, phase: 'ordering' } : state;
    case 'WAIT':
      return BUSY_PHASES.includes(phase) ? { ...state, phase: 'pending', wait: event.reason, message: event.message ?? null } : state;
    case 'RESUME':
      // A saved payment of this member comes first: no second charge while it is open.
      return phase === 'done' || BUSY_PHASES.includes(phase)
        ? state
        : { ...state, phase: 'pending', reference: event.reference, wait: event.reason, message: event.message ?? null };
    case 'RETRY':
      return phase === 'pending' ? { ...state, phase: state.wait === 'refused' ? 'ordering' : 'verifying' } : state;
    case 'ORDERED':
      return phase === 'verifying' || phase === 'ordering' || phase === 'pending'
        ? { ...state, phase: 'done', reference: null, wait: null, message: null }
        : state;
    case 'RELEASED':
      // The saved payment surely charged nothing, or was settled elsewhere: price again.
      return phase === 'pending' || phase === 'verifying' ? { ...state, phase: 'pricing', reference: null, wait: null } : state;
  }
}
