import { useCallback, useRef, useState } from 'react';

import { postLoyaltyChange } from '@/api/loyaltyRequests';
import { useAppSelector } from '@/store/hooks';
import { selectProfile } from '@/store/selectors';
import { CARD_LENGTH_MESSAGE, digitsOnly, loyaltyChangeRequest, MIN_CARD_DIGITS } from '@/features/loyalty/loyaltyCard';

type Back = { goBack: () => void };

/** The request for a new loyalty card number: digits only, at least five, sent once per press. */
export function useChangeLoyalty(navigation: Back) {
  const profile = useAppSelector(selectProfile);
  const [number, setTyped] = useState('');
  const [loading, setLoading] = useState(false);
  const setNumber = useCallback((text: string) => setTyped(digitsOnly(text)), []);
  const lengthError = number !== '' && number.length < MIN_CARD_DIGITS ? CARD_LENGTH_MESSAGE : undefined;

  // A second press while the request runs would file a second change request.
  const sending = useRef(false);
  const changeLoyaltyNumHandler = useCallback(async () => {
    if (number.length < MIN_CARD_DIGITS || sending.current) return;
    sending.current = true;
    setLoading(true);
    try {
      const reply = await postLoyaltyChange(loyaltyChangeRequest(number, profile));
      if (reply.status === 'success') navigation.goBack();
    } catch {
      // The backend client has shown why; the typed number stays for another try.
    } finally {
      sending.current = false;
      setLoading(false);
    }
  }, [number, profile, navigation]);

  return { number, setNumber, lengthError, loading, changeLoyaltyNumHandler };
}
