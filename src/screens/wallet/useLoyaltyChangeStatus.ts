import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { getLoyaltyChangeReqStatus } from '../../api/loyaltyRequests';
import type { LoyaltyChangeStatus } from '../../api/types/loyalty';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectProfile, selectSession } from '../../store/selectors';
import { showToast } from '../../store/toastAction';
import { changeStatusMessage } from '../../features/loyalty/loyaltyCard';

/**
 * The state of the member's card change request, asked when the screen shows, when the card number
 * changes and when the screen comes back into focus (a request may have been sent meanwhile). A
 * pending or declined request is told in a toast when the answer is new, not on every visit.
 */
export function useLoyaltyChangeStatus(cardNumber: string) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector(selectProfile)?._id;
  const token = useAppSelector(selectSession)?.token;
  const [status, setStatus] = useState<LoyaltyChangeStatus | null>(null);
  const told = useRef<LoyaltyChangeStatus | null>(null);
  const latest = useRef(0);

  useFocusEffect(
    useCallback(() => {
      if (!userId) return undefined;
      const check = ++latest.current;
      void getLoyaltyChangeReqStatus(userId, token).then((answer) => {
        if (check !== latest.current) return;
        setStatus(answer);
        if (answer && answer !== told.current) {
          dispatch(showToast({ type: 'success', message: changeStatusMessage(answer), status: true }));
        }
        told.current = answer;
      });
      return undefined;
      // The card number is not read here: a new number is a reason to ask again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [userId, token, cardNumber, dispatch]),
  );

  return { status, isPending: status === 'PENDING' };
}
