import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { LoyaltyTransactionRecord } from '@/api/types/loyalty';
import { useRequest } from '@/features/requests/useRequest';
import { useAppDispatch } from '@/store/hooks';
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

  // Asked for each card number the tab shows; an answer names its card, so a list never shows under another.
  const request = useCallback(async () => {
    const list = await dispatch(getLoyaltyTxAsync(cardNumber)).unwrap();
    return { card: cardNumber, list: Array.isArray(list) ? recordsOf(list) : NONE };
  }, [dispatch, cardNumber]);
  const fetched = useRequest(cardNumber ? request : null);
  const transactions = fetched.data?.card === cardNumber ? fetched.data.list : NONE;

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
    transactionsLoading: fetched.loading,
    changeDisabled: isPending,
    promptOpen,
    openPrompt: () => setPromptOpen(true),
    closePrompt: () => setPromptOpen(false),
  };
}
