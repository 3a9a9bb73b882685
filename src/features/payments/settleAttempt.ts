import { buildOrderRequest } from '../checkout/orderRequest';
import type { OrderRequest } from '@/api/types/checkout';
import { attemptByReference, removeAttempt, setBusy, updateAttempt } from './attemptStore';
import { confirmPayment, sendOnce, type Pause, type RetryPolicy } from './confirmPayment';
import type { PaymentAttempt } from './paymentAttempt';

/** How a saved payment ended this time; every outcome but `ordered`, `credited` and `declined` keeps it saved. */
export type SettleOutcome =
  | { kind: 'ordered'; reply: unknown }
  | { kind: 'credited'; reply: unknown }
  | { kind: 'declined'; reason: 'failed' | 'abandoned' | 'unknown' }
  | { kind: 'pending' }
  | { kind: 'unconfirmed' }
  | { kind: 'refused'; message: string };

/** How far a settlement has come: confirming, waiting for a transfer, making the order or credit. */
export type SettleStep = 'verifying' | 'pending' | 'writing';

export type SettleServices = {
  verifyPayment(reference: string, option: string): Promise<unknown>;
  createOrder(order: OrderRequest): Promise<unknown>;
  topUpWallet(request: { amount: string; reference: string }): Promise<unknown>;
};

export type SettleDeps = {
  services: SettleServices;
  /** The order exists: the cart is emptied and the profile refreshed. */
  afterOrder?: (attempt: PaymentAttempt) => void;
  afterCredit?: (attempt: PaymentAttempt) => void;
  /** Each step as it begins, for the screen that shows it. */
  onStep?: (step: SettleStep) => void;
  policy?: RetryPolicy;
  wait?: Pause;
};

const running = new Map<string, Promise<SettleOutcome>>();

/** The order request of an order payment, as it was priced when the payment started. */
export function orderRequestOf(attempt: PaymentAttempt): OrderRequest | null {
  const plan = attempt.order;
  if (!plan) return null;
  return buildOrderRequest({ ...plan, paymentOption: attempt.provider, reference: attempt.reference });
}

async function run(reference: string, deps: SettleDeps): Promise<SettleOutcome> {
  let attempt = attemptByReference(reference);
  if (!attempt) return { kind: 'declined', reason: 'unknown' };
  const { services, policy, wait } = deps;

  if (attempt.status !== 'verified') {
    deps.onStep?.('verifying');
    const option = attempt.provider;
    const confirmation = await confirmPayment(() => services.verifyPayment(reference, option), {
      policy,
      wait,
      onPending: () => deps.onStep?.('pending'),
    });
    if (confirmation.kind === 'declined') {
      await removeAttempt(reference);
      return confirmation;
    }
    if (confirmation.kind === 'pending') {
      await updateAttempt(reference, { status: 'pending' });
      return { kind: 'pending' };
    }
    if (confirmation.kind === 'unreachable') {
      // A transfer the bank reported under way stays pending; any other payment waits to be asked again.
      if (attempt.status !== 'pending') await updateAttempt(reference, { status: 'unconfirmed' });
      return { kind: 'unconfirmed' };
    }
    attempt = (await updateAttempt(reference, { status: 'verified' })) ?? attempt;
  }

  deps.onStep?.('writing');
  if (attempt.purpose === 'order') {
    const request = orderRequestOf(attempt);
    if (!request) return { kind: 'refused', message: 'This payment has no order to place' };
    const result = await sendOnce(() => services.createOrder(request), { policy, wait });
    if (result.kind === 'done') {
      await removeAttempt(reference);
      deps.afterOrder?.(attempt);
      return { kind: 'ordered', reply: result.reply };
    }
    if (result.kind === 'refused') {
      await updateAttempt(reference, { message: result.message });
      return result;
    }
    return { kind: 'unconfirmed' };
  }

  const amount = attempt.topUp?.amount ?? String(attempt.amount);
  const result = await sendOnce(() => services.topUpWallet({ amount, reference }), { policy, wait });
  if (result.kind === 'done') {
    await removeAttempt(reference);
    deps.afterCredit?.(attempt);
    return { kind: 'credited', reply: result.reply };
  }
  if (result.kind === 'refused') {
    await updateAttempt(reference, { message: result.message });
    return result;
  }
  return { kind: 'unconfirmed' };
}

/**
 * Takes a saved payment as far as it can go: verified by the backend, then made into its order or
 * credit, once. Callers asking for the same payment while it runs share the one run.
 */
export function settleAttempt(reference: string, deps: SettleDeps): Promise<SettleOutcome> {
  const already = running.get(reference);
  if (already) return already;
  setBusy(reference, true);
  const settling = run(reference, deps).finally(() => {
    running.delete(reference);
    setBusy(reference, false);
  });
  running.set(reference, settling);
  return settling;
}

export function isSettling(reference: string): boolean {
  return running.has(reference);
}
