import type { AppDispatch } from '../../store/createAppStore';
import { showToast } from '../../store/toastAction';
import type { SettleOutcome } from './settleAttempt';

export const ORDER_PLACED_LATER = 'Your payment was confirmed and your order was placed';
export const NOTHING_CHARGED = 'Your last payment was not completed. Nothing was charged.';

/** Tells the customer how a saved payment ended, away from the screen that started it. */
export function tellOutcome(dispatch: AppDispatch, outcome: SettleOutcome) {
  if (outcome.kind === 'ordered') dispatch(showToast({ type: 'success', message: ORDER_PLACED_LATER, status: true }));
  else if (outcome.kind === 'declined') dispatch(showToast({ type: 'info', message: NOTHING_CHARGED, status: true }));
}
