import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { checkoutService } from '@/api/checkoutService';
import { routes } from '@/constants/routes';
import { confirmLeaveCheckout } from '@/features/checkout/confirmCancelPayment';
import { openCardPage } from '@/features/checkout/means/cardPage';
import { removeAttempt, saveAttempt, useAttempts } from '@/features/payments/attemptStore';
import { memberKey } from '@/features/payments/paymentAttempt';
import { settleSaved, useSettleStore } from '@/features/payments/settleSaved';
import { readTopUpAmount } from '@/features/wallet/topUpAmount';
import { paymentPages } from '@/platform/paymentPages';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectIsGuest, selectProfile } from '@/store/selectors';
import { showToast } from '@/store/toastAction';
import type { LeaveEvent, ScreenNavigation } from '@/features/navigation/routeParams';
import type { ToastType } from '@/store/types';
import { makePaymentReference } from '@/utils/makeHash';
import { WAIT_TEXTS, confirmingTitle } from '@/features/payments/attemptTexts';

export const TOP_UP_FAILED = 'Top up failed';
export const TOP_UP_CANCELLED = 'Top up cancelled';

// Of the stack's events only the leaving one is listened to.
type Navigation = Pick<ScreenNavigation<'FUND_WALLET'>, 'navigate' | 'dispatch' | 'setOptions'> & {
  addListener(type: 'beforeRemove', callback: (event: LeaveEvent) => void): () => void;
};

/** Where the top-up stands: nothing under way, the page being asked for or shown, or the credit being made. */
type Stage = 'idle' | 'opening' | 'page' | 'crediting';

/**
 * The wallet top-up: a Paystack payment for the typed amount, saved on the device from its start,
 * verified by the backend by its reference and credited once, however the page ends or the app is left.
 */
export function useFundWallet(navigation: Navigation) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectProfile);
  const isGuest = useAppSelector(selectIsGuest);
  const member = memberKey(user);
  const settleStore = useSettleStore();
  const { attempts, isBusy } = useAttempts(member, 'topup');
  const saved = attempts[0] ?? null;

  const [stage, setStageState] = useState<Stage>('idle');
  const stageRef = useRef<Stage>('idle');
  const setStage = useCallback((next: Stage) => {
    stageRef.current = next;
    setStageState(next);
  }, []);
  const [amount, setAmountState] = useState('');
  const amountRef = useRef(amount);
  const [uri, setUri] = useState('');
  const reference = useRef<string | null>(null);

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

  /** Confirms the saved top-up and credits it once; the wallet tab shows the balance the backend then holds. */
  const settle = useCallback(
    async (ref: string, cancelled = false) => {
      setStage('crediting');
      const outcome = await settleSaved(ref, settleStore);
      setStage('idle');
      reference.current = null;
      setAmount('');
      if (outcome.kind === 'credited') navigation.navigate(routes.APP_NAVIGATOR, { screen: routes.WALLET }, { pop: true });
      else if (outcome.kind === 'declined') toast(cancelled || outcome.reason === 'abandoned' ? 'info' : 'error', cancelled || outcome.reason === 'abandoned' ? TOP_UP_CANCELLED : TOP_UP_FAILED);
    },
    [navigation, setAmount, setStage, settleStore, toast],
  );

  /** "Top Up": the payment is saved, then the backend is asked for a Paystack page for the amount, in kobo. */
  const makePayment = useCallback(async () => {
    const read = readTopUpAmount(amountRef.current);
    if (!read.valid || !member || saved || stageRef.current !== 'idle') return;
    setStage('opening');
    const ref = makePaymentReference();
    reference.current = ref;
    await saveAttempt({ reference: ref, purpose: 'topup', member, provider: 'paystack', amount: read.kobo / 100, status: 'started', topUp: { amount: read.text }, createdAt: Date.now() });
    const callback = paymentPages.returnAddress();
    const started = await openCardPage((body) => checkoutService.getPaystackAuthorization(body), {
      amount: read.kobo,
      email,
      reference: ref,
      ...(callback ? { callback_url: callback } : {}),
    });
    if (started.kind === 'failed') {
      await removeAttempt(ref);
      reference.current = null;
      toast('error', TOP_UP_FAILED);
      setStage('idle');
      return;
    }
    setUri(started.uri);
    setStage('page');
  }, [email, member, saved, setStage, toast]);

  // Whatever the page says at its end, the backend is asked under the payment's own reference.
  const pageEnded = useCallback(
    (cancelled: boolean) => {
      const ref = reference.current;
      if (stageRef.current !== 'page' || !ref) return;
      void settle(ref, cancelled);
    },
    [settle],
  );
  const handlePaymentSuccessful = useCallback((_returned?: string) => pageEnded(false), [pageEnded]);
  const handlePaymentFailed = useCallback(() => pageEnded(false), [pageEnded]);
  const handlePaymentCancelled = useCallback(() => pageEnded(true), [pageEnded]);

  const retrySaved = useCallback(() => {
    if (saved && stageRef.current === 'idle') void settle(saved.reference);
  }, [saved, settle]);

  const busy = stage !== 'idle';
  useEffect(() => {
    paymentPages.guardLeaving(busy);
    navigation.setOptions?.({ gestureEnabled: !busy });
    if (!busy || !navigation.addListener) return () => paymentPages.guardLeaving(false);
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      // Read now: the top-up may have ended in this very tick and be leaving on its own.
      if (stageRef.current === 'idle') return;
      event.preventDefault();
      confirmLeaveCheckout(() => navigation.dispatch?.(event.data.action));
    });
    return () => {
      unsubscribe();
      paymentPages.guardLeaving(false);
    };
  }, [busy, navigation]);

  const savedNotice =
    saved && stage === 'idle'
      ? { title: confirmingTitle(saved.amount), text: saved.message ?? WAIT_TEXTS[saved.status === 'pending' ? 'pending' : 'unconfirmed'], busy: isBusy(saved.reference) }
      : null;

  return {
    user,
    isGuest,
    amount,
    setAmount,
    /** Why the amount cannot be topped up; empty when it can, or when nothing is typed. */
    amountError: reading.valid ? '' : reading.reason,
    canTopUp: reading.valid && stage === 'idle' && !saved,
    showPaystack: stage === 'page',
    uri,
    loadingPaystack: stage === 'opening',
    toppingUp: stage === 'crediting',
    makePayment,
    handlePaymentSuccessful,
    handlePaymentFailed,
    handlePaymentCancelled,
    savedNotice,
    retrySaved,
  };
}
