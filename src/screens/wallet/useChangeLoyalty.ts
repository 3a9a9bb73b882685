import { useCallback, useState } from 'react';

import { loyaltyService } from '@/api/loyaltyService';
import { useAppSelector } from '@/store/hooks';
import { selectProfile } from '@/store/selectors';
import { useAction } from '@/features/actions/useAction';
import { CARD_LENGTH_MESSAGE, digitsOnly, loyaltyChangeRequest, MIN_CARD_DIGITS } from '@/features/loyalty/loyaltyCard';

type Back = { goBack: () => void };

/** The request for a new loyalty card number: digits only, at least five, sent once per press. */
export function useChangeLoyalty(navigation: Back) {
  const profile = useAppSelector(selectProfile);
  const [number, setTyped] = useState('');
  const setNumber = useCallback((text: string) => setTyped(digitsOnly(text)), []);
  const lengthError = number !== '' && number.length < MIN_CARD_DIGITS ? CARD_LENGTH_MESSAGE : undefined;

  // One request per press: a second one while it runs would file a second change request. A refusal
  // leaves the typed number for another try.
  const sendChange = useAction(async () => {
    await loyaltyService.postLoyaltyChange(loyaltyChangeRequest(number, profile));
    navigation.goBack();
  });
  const loading = sendChange.busy;
  const { run } = sendChange;
  const changeLoyaltyNumHandler = useCallback(async () => {
    if (number.length >= MIN_CARD_DIGITS) await run();
  }, [number, run]);

  return { number, setNumber, lengthError, loading, changeLoyaltyNumHandler };
}
