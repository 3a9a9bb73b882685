import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { loyaltyService } from '@/api/loyaltyService';
import { queryKeys, type QueryMeta } from '@/api/query';
import type { LoyaltyChangeStatus } from '@/api/types/loyalty';
import { changeStatusMessage } from '@/features/loyalty/loyaltyCard';
import { useReloadOnFocus } from '@/features/requests/queryHooks';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectProfile, selectSession } from '@/store/selectors';
import { showToast } from '@/store/toastAction';

/**
 * The state of the member's card change request, asked when the screen shows, for each card number
 * it shows and each time it comes back into focus (a request may have been sent meanwhile). A pending
 * or declined request is told in a toast when the answer is new, not on every visit.
 */
export function useLoyaltyChangeStatus(cardNumber: string) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector(selectProfile)?._id;
  const token = useAppSelector(selectSession)?.token;

  // Sent outside the backend client, with the store's token; it never fails (no answer reads as none).
  // The token is read when the request goes, never part of the cache's key. A status is news only when
  // it arrives, so it is not kept for the next start.
  const answer = useQuery({
    queryKey: queryKeys.loyaltyChange(userId ?? '', cardNumber),
    enabled: Boolean(userId),
    meta: { persist: false } satisfies QueryMeta,
    queryFn: async () => ({ card: cardNumber, status: await loyaltyService.getLoyaltyChangeReqStatus(userId ?? '', token) }),
  });
  useReloadOnFocus(answer.refetch, Boolean(userId));
  const status: LoyaltyChangeStatus | null = answer.data?.status ?? null;

  const told = useRef<LoyaltyChangeStatus | null>(null);
  const data = answer.data;
  useEffect(() => {
    if (!data) return;
    if (data.status && data.status !== told.current) {
      dispatch(showToast({ type: 'success', message: changeStatusMessage(data.status), status: true }));
    }
    told.current = data.status;
  }, [data, dispatch]);

  return { status, isPending: status === 'PENDING' };
}
