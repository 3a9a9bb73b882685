/*
 * Binds the settling of a payment to the app's store and shop service, so the settling code gets
 * plain functions and needs no hooks of its own.
 */
import { useMemo } from 'react';
import { useStore } from 'react-redux';

import { shopService } from '../../api/shopService';
import type { AppStore } from '../../store/createAppStore';
import { getProfileDetailsAsync } from '../../store/thunks';
import { clearCartAfterOrder } from '../cart/clearCartAfterOrder';
import type { SettleDeps } from './settleAttempt';

const useAppStore = useStore.withTypes<AppStore>();

/** What settling a payment needs in the app: the backend's services, and what follows an order or a credit. */
export function useSettleDeps(): SettleDeps {
  const store = useAppStore();
  // The object keeps its identity while the store does, so effects that depend on it do not run
  // again on each render.
  return useMemo(
    () => ({
      services: {
        verifyPayment: (reference, option) => shopService.verifyPayment(reference, option),
        createOrder: (order) => shopService.createOrder(order),
        topUpWallet: (request) => shopService.topUpWallet(request),
      },
      // Passes getState itself, not a state read at render.
      afterOrder: () => clearCartAfterOrder(store.dispatch, store.getState),
      afterCredit: () => void store.dispatch(getProfileDetailsAsync()),
    }),
    [store],
  );
}
