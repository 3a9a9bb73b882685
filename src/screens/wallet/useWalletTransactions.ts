import { useCallback, useEffect, useState } from 'react';

import { walletService } from '@/api/walletService';
import type { WalletTransaction } from '@/api/types/wallet';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectIsGuest, selectProfile } from '@/store/selectors';
import { getProfileDetailsAsync } from '@/store/thunks';
import { recordsOf } from '@/api/decoders';

export type { WalletTransaction };

/**
 * The wallet's transactions, loaded when the tab opens and again whenever the balance changes (a
 * top-up, an order) or the list is pulled. Each load refreshes the profile, so the balance is fresh.
 */
export function useWalletTransactions() {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectProfile);
  const isGuest = useAppSelector(selectIsGuest);
  const balance = user?.wallet;
  const [transactions, setTransactions] = useState<WalletTransaction[]>([]);
  const [pulls, setPulls] = useState(0);
  const [answered, setAnswered] = useState('');
  // What the latest load is for; loading lasts until that one is answered.
  const ask = `${String(balance)}#${pulls}`;

  useEffect(() => {
    let current = true;
    walletService
      .getWalletTransaction()
      .then((page) => {
        // A later load has started: its answer is the one to show.
        if (!current) return;
        const results = page?.results;
        if (Array.isArray(results)) setTransactions(recordsOf(results));
        void dispatch(getProfileDetailsAsync());
      })
      .catch(() => {
        // The client has shown the failure; the list keeps what it had and the profile is not asked for.
      })
      .finally(() => {
        if (current) setAnswered(ask);
      });
    return () => {
      current = false;
    };
  }, [ask, dispatch]);

  const getTransaction = useCallback(() => setPulls((count) => count + 1), []);

  return { user, isGuest, transactions, loading: answered !== ask, getTransaction };
}
