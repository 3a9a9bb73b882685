import { useCallback, useMemo, useRef, useState } from 'react';

import { shopService } from '../../api/shopService';
import type { PaymentAuthorisation } from '../../api/types/checkout';
import { routes } from '../../constants/routes';
import { createPaymentGuard, type PaymentGuard, type PaymentStage } from '../../features/checkout/paymentGuard';
import { readTopUpAmount } from '../../features/wallet/topUpAmount';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectIsGuest, selectProfile } from '../../store/selectors';
import { getProfileDetailsAsync } from '../../store/thunks';
import { showToast } from '../../store/toastAction';
import type { ToastType } from '../../store/types';
import { makePaymentReference } from '../../utils/makeHash';

export const TOP_UP_FAILED = 'Top up failed';
export const TOP_UP_CANCELLED = 'Top up cancelled';

type Navigation = { navigate: (name: string, params?: object, options?: { pop?: boolean }) => void };

/** One top-up under way: the amount as typed, and the card payment it is paid with. */
type Attempt = { amount: string; keys: PaymentAuthorisation };

/**
 * The wallet top-up: a Paystack payment for the typed amount, verified by the backend by its
 * reference before the wallet is credited with it. One top-up runs at a time, and each payment is
 * credited once however often its page reports completion.
 */
export function useFundWallet(navigation: Navigation) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectProfile);
  const isGuest = useAppSelector(selectIsGuest);

  const [stage, setStage] = useState<PaymentStage>('idle');
  const guardRef = useRef<PaymentGuard | null>(null);
  guardRef.current ??= createPaymentGuard(setStage);
  const guard = guardRef.current;

  const [amount, setAmountState] = useState('');
  const amountRef = useRef(amount);
  const [keys, setKeys] = useState<PaymentAuthorisation | null>(null);
  const attemptRef = useRef<Attempt | null>(null);
  const [showPaystack, setShowPaystack] = useState(false);
  const [loadingPaystack, setLoadingPaystack] = useState(false);
  const [toppingUp, setToppingUp] = useState(false);

  const setAmount = useCallback((next: string) => {
    amountRef.current = next;
    setAmountState(next);
  }, []);
  const toast = useCallback(
    (type: ToastType, message: string) => dispatch(showToast({ type, message, status: true })),
    [dispatch],
  );
  const email = user?.email ?? '';

  const reading = useMemo(() => readTopUpAmount(amount), [amount]);

  /** "Top Up": asks the backend for a Paystack page for the amount, in kobo. */
  const makePayment = useCallback(async () => {
    const read = readTopUpAmount(amountRef.current);
    if (!read.valid || !guard.begin()) return;
    const reference = makePaymentReference();
    setLoadingPaystack(true);
    try {
      const reply = await shopService.getPaystackAuthorization({ amount: read.kobo, email, reference });
      const page = reply?.data;
      // Only a page the backend stands behind is opened.
      if (reply?.status === 'success' && typeof page?.authorization_url === 'string' && page.authorization_url !== '') {
        const paid = { ...page, reference: page.reference || reference };
        attemptRef.current = { amount: read.text, keys: paid };
        setKeys(paid);
        setShowPaystack(true);
        guard.awaitProvider();
        return;
      }
      toast('error', TOP_UP_FAILED);
    } catch {
      // The client has shown the failure.
    } finally {
      setLoadingPaystack(false);
    }
    guard.end();
  }, [email, guard, toast]);

  /** The attempt is over without a credit: the page goes, the field empties, another may start. */
  const endAttempt = useCallback(() => {
    attemptRef.current = null;
    setKeys(null);
    setShowPaystack(false);
    setAmount('');
    guard.end();
  }, [guard, setAmount]);

  /**
   * The page says the payment completed (its callback, or "Finish"). The wallet is credited only
   * once the backend has verified the payment under the attempt's own reference.
   */
  const handlePaymentSuccessful = useCallback(
    async (reference?: string) => {
      if (!guard.settle()) return;
      setShowPaystack(false);
      const attempt = attemptRef.current;
      if (!attempt || (reference && reference !== attempt.keys.reference)) {
        toast('error', TOP_UP_FAILED);
        endAttempt();
        return;
      }
      setToppingUp(true);
      let verified = false;
      try {
        const check = await shopService.verifyPayment(attempt.keys.reference, 'paystack');
        verified = check?.status === 'success';
        if (!verified) toast('error', TOP_UP_FAILED);
      } catch {
        // The client has shown why the payment was not confirmed.
      }
      if (!verified) {
        setToppingUp(false);
        endAttempt();
        return;
      }
      try {
        const reply = await shopService.topUpWallet({ amount: attempt.amount, reference: attempt.keys.reference });
        if (reply?.status === 'success') void dispatch(getProfileDetailsAsync());
      } catch {
        // The client has shown the backend's message; the next profile refresh shows the balance it holds.
      }
      setToppingUp(false);
      endAttempt();
      navigation.navigate(routes.APP_NAVIGATOR, { screen: routes.WALLET }, { pop: true });
    },
    [dispatch, endAttempt, guard, navigation, toast],
  );

  const handlePaymentFailed = useCallback(() => {
    if (!guard.settle()) return;
    toast('error', TOP_UP_FAILED);
    endAttempt();
  }, [endAttempt, guard, toast]);

  const handlePaymentCancelled = useCallback(() => {
    if (!guard.settle()) return;
    endAttempt();
    toast('info', TOP_UP_CANCELLED);
  }, [endAttempt, guard, toast]);

  return {
    user,
    isGuest,
    amount,
    setAmount,
    /** Why the amount cannot be topped up; empty when it can, or when nothing is typed. */
    amountError: reading.valid ? '' : reading.reason,
    canTopUp: reading.valid && stage === 'idle',
    keys,
    showPaystack,
    loadingPaystack,
    toppingUp,
    makePayment,
    handlePaymentSuccessful,
    handlePaymentFailed,
    handlePaymentCancelled,
  };
}
