import { useStore } from 'react-redux';

import type { AppStore } from '@/store/createAppStore';
import type { PaymentPurpose } from './paymentAttempt';
import type { SettleOutcome, SettleStep } from './settleAttempt';
import type { SettleStore } from './settleDeps';

// The checkout, the top-up, the cart's notice and the start-up all settle saved payments: the code
// that does it loads on first use, so the web build keeps it out of its start-up script.

/** The app's store, which a settlement reports to. */
export const useSettleStore: () => SettleStore = useStore.withTypes<AppStore>();

/** Confirms a saved payment and makes its order or credit, once (see settleAttempt). */
export async function settleSaved(reference: string, store: SettleStore, onStep?: (step: SettleStep) => void): Promise<SettleOutcome> {
  const [{ settleAttempt }, { settleDepsOf }] = await Promise.all([import('./settleAttempt'), import('./settleDeps')]);
  return settleAttempt(reference, { ...settleDepsOf(store), ...(onStep ? { onStep } : {}) });
}

/** Settles a saved payment away from the screen that started it, and tells the customer how it ended. */
export async function settleAndTell(reference: string, store: SettleStore, purpose: PaymentPurpose): Promise<SettleOutcome> {
  const [outcome, { tellOutcome }] = await Promise.all([settleSaved(reference, store), import('./tellOutcome')]);
  tellOutcome(store.dispatch, outcome, purpose);
  return outcome;
}
