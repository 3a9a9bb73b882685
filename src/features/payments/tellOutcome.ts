/*
 * Turns the settled outcome of a payment into at most one toast. An order placed after
 * confirmation gets a fixed success message, a declined payment gets the toast its purpose and
 * reason select from a table, and an outcome of another kind dispatches nothing.
 */
import type { AppDispatch } from '@/store/createAppStore';
import { showToast } from '@/store/toastAction';
import type { ToastType } from '@/store/types';
import type { PaymentPurpose } from './paymentAttempt';
import type { SettleOutcome } from './settleAttempt';

// Toasts show 50 characters at most.
export const ORDER_PLACED_LATER = 'Payment confirmed: your order is placed';
export const NOTHING_CHARGED = 'Payment not completed. Nothing was charged.';

/**
 * The Record type makes the compiler ask for each purpose and reason, so the lookup needs no
 * fallback.
 */
const DECLINED: Record<PaymentPurpose, Record<'failed' | 'abandoned' | 'unknown', [ToastType, string]>> = {
  order: {
    failed: ['error', 'Payment failed! Please try again later'],
    abandoned: ['info', 'Payment was cancelled!'],
    unknown: ['info', NOTHING_CHARGED],
  },
  topup: {
    failed: ['error', 'Top up failed'],
    abandoned: ['info', 'Top up cancelled'],
    unknown: ['info', NOTHING_CHARGED],
  },
};

/** Tells the customer how a saved payment ended, away from the screen that started it. */
export function tellOutcome(dispatch: AppDispatch, outcome: SettleOutcome, purpose: PaymentPurpose) {
  if (outcome.kind === 'ordered') dispatch(showToast({ type: 'success', message: ORDER_PLACED_LATER, status: true }));
  else if (outcome.kind === 'declined') {
    // A top-up declined as 'failed' gives 'error' with 'Top up failed'.
    const [type, message] = DECLINED[purpose][outcome.reason];
    dispatch(showToast({ type, message, status: true }));
  }
}
