import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { queryKeys } from '@/api/query';
import { walletService } from '@/api/walletService';
import type { WalletTransaction } from '@/api/types/wallet';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectIsGuest, selectProfile } from '@/store/selectors';
import { getProfileDetailsAsync } from '@/store/thunks';
import { recordsOf } from '@/api/decoders';

export type { WalletTransaction };

const NO_TRANSACTIONS: WalletTransaction[] = [];

/**
 * The wallet's transactions, loaded when the tab opens and again whenever the balance changes (a
 * top-up, an order) or the list is pulled. Each load refreshes the profile, so the balance is fresh.
 */
export function useWalletTransactions() {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectProfile);
  const isGuest = useAppSelector(selectIsGuest);
  const balance = user?.wallet;
  const queryClient = useQueryClient();
  const key = queryKeys.walletTransactions(String(user?._id ?? ''));
  // A failure keeps the list it had (the client has shown why) and asks nothing of the profile.
  const query = useQuery({
    queryKey: key,
    queryFn: async () => {
      const results = (await walletService.getWalletTransaction())?.results;
      void dispatch(getProfileDetailsAsync());
      return Array.isArray(results) ? recordsOf<WalletTransaction>(results) : (queryClient.getQueryData<WalletTransaction[]>(key) ?? NO_TRANSACTIONS);
    },
  });

  // A changed balance (a top-up, an order) asks again; the first balance is the mount's own load.
  const { refetch } = query;
  const shownBalance = useRef(balance);
  useEffect(() => {
    if (shownBalance.current === balance) return;
    shownBalance.current = balance;
    void refetch({ cancelRefetch: true });
  }, [balance, refetch]);

  return { user, isGuest, transactions: query.data ?? NO_TRANSACTIONS, loading: query.isFetching || query.isPending, getTransaction: refetch };
}
