import { shopService } from '@/api/shopService';
import type { AppStore } from '@/store/createAppStore';
import { getProfileDetailsAsync } from '@/store/thunks';
import { clearCartAfterOrder } from '../cart/clearCartAfterOrder';
import type { SettleDeps } from './settleAttempt';

/** The store a settlement reports to: what follows an order or a credit happens there. */
export type SettleStore = Pick<AppStore, 'dispatch' | 'getState'>;

/** What settling a payment needs in the app: the backend's services, and what follows an order or a credit. */
export function settleDepsOf(store: SettleStore): SettleDeps {
  return {
    services: {
      verifyPayment: (reference, option) => shopService.verifyPayment(reference, option),
      createOrder: (order) => shopService.createOrder(order),
      topUpWallet: (request) => shopService.topUpWallet(request),
    },
    afterOrder: () => clearCartAfterOrder(store.dispatch, store.getState),
    afterCredit: () => void store.dispatch(getProfileDetailsAsync()),
  };
}
