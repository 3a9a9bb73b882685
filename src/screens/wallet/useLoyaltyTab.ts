import { useEffect, useState } from 'react';

import { useCreateLoyalty } from './useCreateLoyalty';
import { useLoyaltyChangeStatus } from './useLoyaltyChangeStatus';

/** The loyalty tab: the card's transactions, loaded for each card number it shows, and the change state. */
export function useLoyaltyTab() {
  const loyalty = useCreateLoyalty();
  const cardNumber = loyalty.user?.loyalty?.loyaltyNumber ?? '';
  const { isPending } = useLoyaltyChangeStatus(cardNumber);
  const [promptOpen, setPromptOpen] = useState(false);
  const { getTransaction } = loyalty;

  useEffect(() => {
    if (cardNumber) getTransaction(cardNumber);
  }, [cardNumber, getTransaction]);

  return {
    ...loyalty,
    cardNumber,
    changeDisabled: isPending,
    promptOpen,
    openPrompt: () => setPromptOpen(true),
    closePrompt: () => setPromptOpen(false),
  };
}
