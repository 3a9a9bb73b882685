import { useCallback } from 'react';

import { useIsOffline } from '@/features/requests/queryHooks';
import { useAppDispatch } from '@/store/hooks';
import { showToast } from '@/store/toastAction';

/** Why a checkout or a payment does not start offline. */
export const OFFLINE_CHECKOUT_REASON = 'You are offline. Checkout needs the latest prices from the shop: connect to the internet and try again.';

/**
 * Wraps the start of a checkout or a payment: offline, it tells the reason instead of starting, since
 * the prices on screen may be out of date and the order must be priced by the shop first.
 */
export function useOnlineGuard() {
  const offline = useIsOffline();
  const dispatch = useAppDispatch();
  const guard = useCallback(
    <Args extends unknown[]>(start: (...args: Args) => unknown) =>
      (...args: Args) => {
        if (offline) {
          dispatch(showToast({ type: 'error', message: OFFLINE_CHECKOUT_REASON, status: true }));
          return;
        }
        void start(...args);
      },
    [dispatch, offline],
  );
  return { offline, guard };
}
