import { useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import type { LoyaltyTransactionRecord } from '@/api/types/loyalty';
import { queryKeys } from '@/api/query';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectProfile } from '@/store/selectors';
import { getLoyaltyTxAsync } from '@/store/thunks';
import { useCreateLoyalty } from './useCreateLoyalty';
import { useLoyaltyChangeStatus } from './useLoyaltyChangeStatus';
import { recordsOf } from '@/api/decoders';
import { routes } from '@/constants/routes';

export type { LoyaltyTransactionRecord };

const NONE: LoyaltyTransactionRecord[] = [];

/** The loyalty tab: the card, the transactions of the card it shows, and the state of a number change. */
export function useLoyaltyTab() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const loyalty = useCreateLoyalty();
  const cardNumber = loyalty.user?.loyalty?.loyaltyNumber ?? '';
  const { isPending } = useLoyaltyChangeStatus(cardNumber);
  const [promptOpen, setPromptOpen] = useState(false);

  // Asked for each card number the tab shows; each card has its own entry, so a list never shows under another.
  const memberId = String(useAppSelector(selectProfile)?._id ?? '');
  const fetched = useQuery({
    queryKey: queryKeys.loyaltyTransactions(memberId, cardNumber),
    enabled: cardNumber !== '',
    queryFn: async () => {
      const list = await dispatch(getLoyaltyTxAsync(cardNumber)).unwrap();
      return Array.isArray(list) ? recordsOf<LoyaltyTransactionRecord>(list) : NONE;
    },
  });
  const transactions = cardNumber ? (fetched.data ?? NONE) : NONE;

  // A profile that lacks what the card needs (a birth date, a phone) is completed on the create-account form.
  const { needsForm, handleSubmit } = loyalty;
  const getCard = useCallback(() => {
    if (needsForm) navigation.navigate(routes.STACKS, { screen: routes.CREATE_LOYALTY_ACCOUNT });
    else void handleSubmit();
  }, [needsForm, handleSubmit, navigation]);

  return {
    ...loyalty,
    getCard,
    cardNumber,
    transactions,
    transactionsLoading: fetched.isLoading,
    changeDisabled: isPending,
    promptOpen,
    openPrompt: () => setPromptOpen(true),
    closePrompt: () => setPromptOpen(false),
  };
}
