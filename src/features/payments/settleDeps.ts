import { checkoutService } from '@/api/checkoutService';
import { ordersService } from '@/api/ordersService';
import { walletService } from '@/api/walletService';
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
      verifyPayment: (reference, option) => checkoutService.verifyPayment(reference, option),
      createOrder: (order) => ordersService.createOrder(order),
      topUpWallet: (request) => walletService.topUpWallet(request),
    },
    afterOrder: () => clearCartAfterOrder(store.dispatch, store.getState),
    afterCredit: () => void store.dispatch(getProfileDetailsAsync()),
  };
}
