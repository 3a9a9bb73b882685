import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { pricingOf } from '@/api/decoders';
import { nairaToKobo } from '@/api/money';
import { BAD_REPLY_MESSAGE } from '@/api/requestFailure';
import { checkoutService } from '@/api/checkoutService';
import { vouchersService } from '@/api/vouchersService';
import type { CartItemRecord } from '@/api/types/cart';
import type { CheckoutData, PricingRecord } from '@/api/types/checkout';
import type { StoreLocation } from '@/api/types/location';
import { CURRENCY } from '@/constants/constants';
import { routes } from '@/constants/routes';
import { useCart } from '@/features/cart/useCart';
import {
  BUSY_PHASES,
  checkoutReducer,
  initialCheckout,
  type CheckoutEvent,
  type CheckoutPhase,
  type CheckoutState,
  type WaitReason,
} from '@/features/checkout/checkoutMachine';
import { appliedVoucher, checkoutLines } from '@/features/checkout/checkoutLines';
import { confirmLeaveCheckout } from '@/features/checkout/confirmCancelPayment';
import { cardPageResult, openCardPage } from '@/features/checkout/means/cardPage';
import { flutterwaveResult } from '@/features/checkout/means/flutterwave';
import type { MeansResult } from '@/features/checkout/means/meansResult';
import { monnifyReference, monnifyResult } from '@/features/checkout/means/monnify';
import { payByWallet } from '@/features/checkout/means/wallet';
import { buildMonnifyParams, type MonnifyParams } from '@/features/checkout/monnifyPage';
import { isOrderPhone, PHONE_RULE_MESSAGE } from '@/features/checkout/orderRequest';
import { controlOf, labelOfOption, optionOfLabel, paymentOptionLabels } from '@/features/checkout/paymentOptions';
import type { PaymentOutcome } from '@/features/checkout/paymentReturn';
import { generateTransactionRef } from '@/features/checkout/transactionRef';
import { removeAttempt, saveAttempt, updateAttempt, useAttempts } from '@/features/payments/attemptStore';
import { memberKey, type PaymentAttempt, type PaymentProvider } from '@/features/payments/paymentAttempt';
import type { SettleOutcome } from '@/features/payments/settleAttempt';
import { settleSaved, useSettleStore } from '@/features/payments/settleSaved';
import { WAIT_TEXTS, confirmingTitle } from '@/features/payments/attemptTexts';
import { useFlutterwaveKey } from '@/features/payments/useFlutterwaveKey';
import { useMonnifyKeys } from '@/features/payments/useMonnifyKeys';
import type { FlutterwaveOptions, FlutterwaveRedirect } from '@/platform/flutterwave/types';
import { paymentPages } from '@/platform/paymentPages';
import type { LeaveEvent, ScreenNavigation, ScreenRoute } from '@/features/navigation/routeParams';
import type { AppStore } from '@/store/createAppStore';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectCart, selectCheckoutDelivery, selectCurrentStoreLocation, selectSession } from '@/store/selectors';
import { showToast } from '@/store/toastAction';
import type { ToastType } from '@/store/types';
import { makePaymentReference } from '@/utils/makeHash';
import { formatCurrency } from '@/utils/money';
import { useSheet, type SheetHandle } from '@/utils/useSheet';

export const PAYMENT_FAILED = 'Payment failed! Please try again later';
export const PAYMENT_CANCELLED = 'Payment was cancelled!';
export const CANNOT_DELIVER = 'Cannot deliver to delivery address from store';

/**
 * Gives access to the store itself, so asynchronous steps can read its state at the moment they
 * run instead of the value of an earlier render.
 */
const useAppStore = useStore.withTypes<AppStore>();

// Of the stack's state only the names of its routes are read, and of its events only the leaving one.
type Navigation = Pick<ScreenNavigation<'PAYMENT'>, 'navigate' | 'goBack' | 'reset' | 'dispatch' | 'setOptions'> & {
  getState(): { routeNames: readonly string[] };
  addListener(type: 'beforeRemove', callback: (event: LeaveEvent) => void): () => void;
};
type Route = Pick<ScreenRoute<'PAYMENT'>, 'params'>;

const NO_LINES: CartItemRecord[] = [];
const PICKUP: CheckoutData = { deliveryOption: 'pickup', name: '', address: null, phone: '', landmark: '', specialDeliveryBox: '' };

/** Phases in which nothing of a payment is under way or finished. */
const IDLE_PHASES: readonly CheckoutPhase[] = ['pricing', 'choosing', 'failed'];

const waitOf = (attempt: PaymentAttempt): WaitReason =>
  attempt.status === 'verified' && attempt.message ? 'refused' : attempt.status === 'pending' ? 'pending' : 'unconfirmed';

/**
 * The checkout: prices the cart the backend holds, takes payment by wallet or a card provider, and
 * places the order once. Every payment is saved on the device from its start until it is an order
 * or surely charged nothing, so no reload, restart or failed request loses it.
 */
export function usePayment(navigation: Navigation, route: Route) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isFocused = useIsFocused();
  const session = useAppSelector(selectSession);
  const profile = session?.user;
  const member = memberKey(profile);
  const currentStoreLocation = useAppSelector(selectCurrentStoreLocation) as StoreLocation | null;
  const { myCart, syncServerCart } = useCart();
  const chosen = useAppSelector(selectCheckoutDelivery);
  const { publicKey } = useFlutterwaveKey();
  const { keys: monnifyKeys, failed: monnifyKeysFailed, retry: retryMonnifyKeys } = useMonnifyKeys();
  const settleStore = useSettleStore();
  const { attempts, isBusy } = useAttempts(member, 'order');
  const saved = attempts[0] ?? null;
  // Never from the address: the delivery step's choice in the store, or the payment under way.
  const checkoutData = saved?.order?.checkoutData ?? chosen ?? PICKUP;

  // The checkout's state, changed only through its transition table, and readable at once after a change.
  const current = useRef<CheckoutState>(initialCheckout);
  const [state, setState] = useState(initialCheckout);
  const send = useCallback((event: CheckoutEvent) => {
    const next = checkoutReducer(current.current, event);
    if (next === current.current) return false;
    current.current = next;
    setState(next);
    return true;
  }, []);
  const [webUri, setWebUri] = useState('');
  const [showPaystack, setShowPaystack] = useState(false);
  const [monnifyAttempt, setMonnifyAttempt] = useState<MonnifyParams | null>(null);
  const [flwTxRef, setFlwTxRef] = useState(() => generateTransactionRef(10));
  const [orderedPricing, setOrderedPricing] = useState<PricingRecord | null>(null);
  const [deliveryFeeId, setDeliveryFeeId] = useState<string | undefined>(undefined);
  const [pricingBusy, setPricingBusy] = useState(false);
  // The reference of the Monnify page shown next: a new one after every Monnify result.
  const [nextMonnifyReference, setNextMonnifyReference] = useState(monnifyReference);

  const optionsSheetRef = useRef<SheetHandle>(null);
  const successSheetRef = useRef<SheetHandle>(null);
  const { openSheet: openOptionsSheet, closeSheet: closeOptionsSheet } = useSheet(optionsSheetRef);
  const { openSheet: openSuccessSheet, closeSheet: closeSuccessSheet } = useSheet(successSheetRef);

  const live = useRef({ checkoutData, currentStoreLocation, profile, member });
  useEffect(() => {
    live.current = { checkoutData, currentStoreLocation, profile, member };
  }, [checkoutData, currentStoreLocation, profile, member]);

  const toast = useCallback(
    (type: ToastType, message: string) => dispatch(showToast({ type, message, status: true })),
    [dispatch],
  );

  const pricingRun = useRef(0);
  /** Writes the device's cart again when the backend may not hold it, then asks for its price. */
  const price = useCallback(async () => {
    const run = ++pricingRun.current;
    const latest = () => run === pricingRun.current;
    setPricingBusy(true);
    try {
      const synced = await syncServerCart();
      if (!latest()) return;
      if (!synced) {
        // The backend would price a cart other than the one shown: nothing may be ordered.
        send({ type: 'PRICING_FAILED' });
        return;
      }
      const cart = selectCart(store.getState()) as CartItemRecord[];
      const { checkoutData: data, currentStoreLocation: location } = live.current;
      const delivery = data.deliveryOption === 'delivery';
      const answer = await checkoutService.revalidatePayment({
        orderType: data.deliveryOption,
        pickup: location?.address ?? '',
        delivery: delivery ? (data.address?.address ?? '') : '',
      });
      if (!latest()) return;
      const pricing = pricingOf(answer);
      setDeliveryFeeId(pricing?.deliveryFeeId);
      if ((answer as PricingRecord | undefined)?.canDeliver === 'false') {
        toast('error', CANNOT_DELIVER);
        send({ type: 'PRICING_FAILED' });
        navigation.goBack();
        return;
      }
      if (!pricing) {
        // A success without figures to charge is told like any other failure.
        toast('error', BAD_REPLY_MESSAGE);
        send({ type: 'PRICING_FAILED' });
        return;
      }
      send({ type: 'PRICED', pricing, cart });
    } catch {
      // The client has shown the failure; an earlier pricing stays.
      if (latest()) send({ type: 'PRICING_FAILED' });
    } finally {
      if (latest()) setPricingBusy(false);
    }
  }, [navigation, send, store, syncServerCart, toast]);

  /** Pricing on focus and on every change of the cart, while no payment is under way. */
  const revalidatePayment = useCallback(async () => {
    const phase = current.current.phase;
    if (phase !== 'pricing' && !send({ type: 'PRICE' })) return;
    await price();
  }, [current, price, send]);

  useEffect(() => {
    if (isFocused) void revalidatePayment();
  }, [isFocused, myCart, revalidatePayment]);

  // Removing the applied voucher prices the order again without it; a second press meanwhile does nothing.
  const removingRef = useRef(false);
  const [removingVoucher, setRemovingVoucher] = useState(false);
  const removeVoucher = useCallback(async () => {
    if (removingRef.current || BUSY_PHASES.includes(current.current.phase)) return;
    removingRef.current = true;
    setRemovingVoucher(true);
    try {
      await vouchersService.removeAppliedCoupon();
      await revalidatePayment();
    } catch {
      // The client has shown why; the voucher and the price stay as they were.
    } finally {
      removingRef.current = false;
      setRemovingVoucher(false);
    }
  }, [current, revalidatePayment]);

  // Nothing to pay for and nothing under way (a reload after the order was placed): the cart, the
  // checkout's own start, instead of a success that cannot come back. While an order is placed the
  // cart empties before the success shows, so only the idle phases count.
  const nothingToPay = isFocused && myCart.length === 0 && !saved && IDLE_PHASES.includes(state.phase);
  useEffect(() => {
    if (nothingToPay) navigation.navigate(routes.MY_CART, undefined, { pop: true });
  }, [nothingToPay, navigation]);

  const retryPricing = useCallback(() => {
    if (monnifyKeysFailed) retryMonnifyKeys();
    return revalidatePayment();
  }, [monnifyKeysFailed, retryMonnifyKeys, revalidatePayment]);

  // A payment of this member still open comes first: this checkout finishes it instead of charging again.
  useEffect(() => {
    const { phase, reference } = current.current;
    if (saved && reference !== saved.reference && phase !== 'done' && !BUSY_PHASES.includes(phase)) {
      send({ type: 'RESUME', reference: saved.reference, reason: waitOf(saved), message: saved.message });
    } else if (!saved && phase === 'pending') {
      send({ type: 'RELEASED' });
      void price();
    }
  }, [current, price, saved, send]);

  /** Takes a saved payment to its order: verified, then placed once; tells the customer how it ended. */
  const settle = useCallback(
    async (reference: string, cancelled = false) => {
      send({ type: 'SETTLED' });
      const pricing = current.current.priced?.pricing ?? null;
      const outcome: SettleOutcome = await settleSaved(reference, settleStore, (step) => {
        if (step === 'writing') send({ type: 'VERIFIED' });
      });
      setShowPaystack(false);
      switch (outcome.kind) {
        case 'ordered':
          send({ type: 'ORDERED' });
          setOrderedPricing(pricing);
          openSuccessSheet();
          return;
        case 'credited':
          return;
        case 'declined':
          toast(cancelled || outcome.reason === 'abandoned' ? 'info' : 'error', cancelled || outcome.reason === 'abandoned' ? PAYMENT_CANCELLED : PAYMENT_FAILED);
          if (!send({ type: 'FAILED', message: PAYMENT_FAILED })) {
            send({ type: 'RELEASED' });
            void price();
          }
          return;
        case 'pending':
        case 'unconfirmed':
          send({ type: 'WAIT', reason: outcome.kind });
          return;
        case 'refused':
          send({ type: 'WAIT', reason: 'refused', message: outcome.message });
      }
    },
    [current, openSuccessSheet, price, send, settleStore, toast],
  );

  /** Saves the payment about to start; a payment is never under way without its record on the device. */
  const begin = useCallback(
    async (provider: PaymentProvider, reference: string, status: PaymentAttempt['status']): Promise<boolean> => {
      const { priced } = current.current;
      const { checkoutData: data, currentStoreLocation: location, member: owner } = live.current;
      if (!priced || !location || !owner || priced.cart.length === 0 || (data.deliveryOption === 'delivery' && !isOrderPhone(data.phone, true))) return false;
      if (!send({ type: 'PAY', reference })) return false;
      closeOptionsSheet();
      await saveAttempt({
        reference,
        purpose: 'order',
        member: owner,
        provider,
        amount: Number(priced.pricing.totalPayableAmount ?? priced.pricing.subTotal ?? 0),
        status,
        order: { cart: priced.cart, pricing: priced.pricing, checkoutData: data, store: location },
        createdAt: Date.now(),
      });
      return true;
    },
    [closeOptionsSheet, current, send],
  );

  /** A means of payment that could not start: nothing was charged, the saved record goes. */
  const abandon = useCallback(
    async (reference: string, message = PAYMENT_FAILED) => {
      await removeAttempt(reference);
      toast('error', message);
      send({ type: 'FAILED', message });
    },
    [send, toast],
  );

  const finish = useCallback(
    (result: MeansResult, reference: string) =>
      result.kind === 'settled' ? settle(result.reference, result.cancelled) : abandon(reference, PAYMENT_FAILED),
    [abandon, settle],
  );

  const payWithWallet = useCallback(async () => {
    const reference = makePaymentReference();
    if (!(await begin('wallet', reference, 'started'))) return;
    const result = await payByWallet(() => checkoutService.verifyWallet(), reference);
    if (result.kind === 'failed') {
      // The backend refused the wallet (its message is shown): nothing was taken.
      await removeAttempt(reference);
      send({ type: 'FAILED', message: result.reason });
      return;
    }
    await updateAttempt(reference, { status: 'verified' });
    await settle(reference);
  }, [begin, send, settle]);

  const payWithCard = useCallback(
    async (provider: 'paystack' | 'squad') => {
      const reference = makePaymentReference();
      if (!(await begin(provider, reference, 'started'))) return;
      const pricing = current.current.priced!.pricing;
      const amount = nairaToKobo(pricing.totalPayableAmount ?? pricing.subTotal);
      const callback = paymentPages.returnAddress();
      const request = { amount, email: live.current.profile?.email ?? '', reference, ...(callback ? { callback_url: callback } : {}) };
      const started = await openCardPage(
        provider === 'paystack'
          ? (body) => checkoutService.getPaystackAuthorization(body)
          : ({ amount: kobo, reference: ref, callback_url }) => checkoutService.getSquadAuthorization({ amount: kobo, reference: ref, callback_url }),
        request,
      );
      if (started.kind === 'failed') {
        await abandon(reference);
        return;
      }
      setWebUri(started.uri);
      setShowPaystack(true);
    },
    [abandon, begin, current],
  );

  const payNothing = useCallback(async () => {
    const reference = makePaymentReference();
    if (!(await begin('none', reference, 'verified'))) return;
    await settle(reference);
  }, [begin, settle]);

  /** "Proceed" for wallet, Paystack and Squad, and Make Payment of a zero total. */
  const proceedPayment = useCallback(() => {
    const { option } = current.current;
    if (option === 'wallet') void payWithWallet();
    else if (option === 'squad') void payWithCard('squad');
    else if (option === 'paystack') void payWithCard('paystack');
    else if (option === 'none') void payNothing();
  }, [current, payNothing, payWithCard, payWithWallet]);

  const phoneProblem = checkoutData.deliveryOption !== 'delivery' || isOrderPhone(checkoutData.phone, true) ? null : PHONE_RULE_MESSAGE;

  const makePayment = useCallback(() => {
    const { phase, priced } = current.current;
    if (phase !== 'choosing' || !priced || phoneProblem) return;
    if (Number(priced.pricing.totalPayableAmount) === 0) proceedPayment();
    else openOptionsSheet();
  }, [current, openOptionsSheet, phoneProblem, proceedPayment]);

  const chooseOption = useCallback(
    (label: string) => {
      const option = optionOfLabel(label, live.current.profile?.wallet);
      if (option) send({ type: 'CHOOSE', option });
    },
    [send],
  );

  // The card page's end: whatever it says, the payment's own reference is confirmed with the backend.
  const onPageEnd = useCallback(
    (outcome: PaymentOutcome | null) => {
      const { phase, reference } = current.current;
      if (phase !== 'paying' || !reference) return;
      setShowPaystack(false);
      void finish(cardPageResult(outcome, reference), reference);
    },
    [current, finish],
  );
  const handlePaymentSuccess = useCallback((returned?: string) => onPageEnd(returned ? { kind: 'complete', reference: returned } : null), [onPageEnd]);
  const handlePaymentFailed = useCallback(() => onPageEnd({ kind: 'failed' }), [onPageEnd]);
  const handlePaymentCancelled = useCallback(() => onPageEnd({ kind: 'cancel' }), [onPageEnd]);

  // Flutterwave: the button is the provider's; its press is taken here first, and the payment saved.
  const startFlutterwave = useCallback(
    (press: () => void) => {
      void (async () => {
        if (await begin('flutterwave', flwTxRef, 'started')) press();
      })();
    },
    [begin, flwTxRef],
  );
  const onFlutterwaveEnd = useCallback(
    (redirect: FlutterwaveRedirect | null) => {
      const { phase, reference } = current.current;
      if (phase !== 'paying' || !reference) return;
      setFlwTxRef(generateTransactionRef(10));
      const result = flutterwaveResult(redirect, reference);
      void finish(result, reference);
    },
    [current, finish],
  );
  const onFlutterwaveRedirect = useCallback((data: FlutterwaveRedirect) => onFlutterwaveEnd(data), [onFlutterwaveEnd]);
  const onFlutterwaveAbort = useCallback(() => onFlutterwaveEnd(null), [onFlutterwaveEnd]);
  const onFlutterwaveFailed = useCallback(() => {
    const { phase, reference } = current.current;
    if (phase === 'paying' && reference) void abandon(reference);
  }, [abandon, current]);

  // Monnify: the page gets the parameters of the press that opened it, under a reference of its own.
  const priced = state.priced;
  const monnifyParams = useMemo(
    () => (monnifyKeys && profile && priced ? buildMonnifyParams(monnifyKeys, nextMonnifyReference, profile, priced.pricing) : null),
    [monnifyKeys, nextMonnifyReference, priced, profile],
  );
  const openMonnify = useCallback(() => {
    const params = monnifyParams;
    if (!params) return;
    void (async () => {
      if (await begin('monnify', params.reference, 'started')) setMonnifyAttempt(params);
    })();
  }, [begin, monnifyParams]);
  const onMonnifyEnd = useCallback(
    (event: 'success' | 'error' | 'dismiss') => {
      setMonnifyAttempt(null);
      setNextMonnifyReference(monnifyReference());
      const { phase, reference } = current.current;
      if (phase !== 'paying' || !reference) return;
      void finish(monnifyResult(event, reference), reference);
    },
    [current, finish],
  );
  const onMonnifySuccess = useCallback(() => onMonnifyEnd('success'), [onMonnifyEnd]);
  const onMonnifyError = useCallback(() => onMonnifyEnd('error'), [onMonnifyEnd]);
  const onMonnifyDismiss = useCallback(() => onMonnifyEnd('dismiss'), [onMonnifyEnd]);

  /** Retry of a saved payment: asked about again, and placed once it is confirmed. */
  const retrySaved = useCallback(async () => {
    const reference = current.current.reference;
    if (!reference || !send({ type: 'RETRY' })) return;
    await settle(reference);
  }, [current, send, settle]);

  // Leaving while a payment runs asks first, on every platform; the payment stays saved either way.
  const busy = BUSY_PHASES.includes(state.phase);
  useEffect(() => {
    paymentPages.guardLeaving(busy);
    navigation.setOptions?.({ gestureEnabled: !busy });
    if (!busy || !navigation.addListener) return () => paymentPages.guardLeaving(false);
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      // Read now: the payment may have ended in this very tick and be leaving on its own.
      if (!BUSY_PHASES.includes(current.current.phase)) return;
      event.preventDefault();
      confirmLeaveCheckout(() => navigation.dispatch?.(event.data.action));
    });
    return () => {
      unsubscribe();
      paymentPages.guardLeaving(false);
    };
  }, [busy, current, navigation]);

  const registered = useCallback((name: string) => navigation.getState?.()?.routeNames?.includes(name) ?? false, [navigation]);

  const handleAddVoucher = useCallback(() => {
    navigation.navigate(routes.VOUCHER, { comingFrom: 'PAYMENT' });
  }, [navigation]);

  // The cart was emptied when the order was placed.
  const handleContinueShopping = useCallback(() => {
    closeSuccessSheet();
    navigation.navigate(routes.APP_NAVIGATOR, { screen: routes.HOME }, { pop: true });
  }, [closeSuccessSheet, navigation]);
  const handleViewOrder = useCallback(() => {
    closeSuccessSheet();
    navigation.reset({ index: 0, routes: [{ name: routes.MY_ORDERS }] });
  }, [closeSuccessSheet, navigation]);

  const { phase, option } = state;
  const shownPricing = phase === 'done' ? orderedPricing : (priced?.pricing ?? (saved?.order?.pricing ?? null));
  const total = shownPricing?.totalPayableAmount;
  const email = profile?.email ?? '';
  const flutterwaveOptions = useMemo<FlutterwaveOptions | null>(
    () =>
      publicKey && email && total
        ? { tx_ref: flwTxRef, authorization: publicKey, customer: { email }, amount: Number(total), currency: 'NGN', payment_options: 'card, banktransfer' }
        : null,
    [email, flwTxRef, publicKey, total],
  );

  const delivery = checkoutData.deliveryOption === 'delivery';
  const orderSummary = useMemo(() => {
    const money = (amount?: number) => formatCurrency(CURRENCY, amount ?? 0);
    const rows = [
      { title: 'Subtotal', value: shownPricing?.subTotal ? money(shownPricing.subTotal) : '...' },
      { title: 'Discount', value: shownPricing?.couponAmount ? `- ${money(shownPricing.couponAmount)}` : money(0) },
    ];
    if (delivery) rows.push({ title: 'Delivery Fee', value: money(shownPricing?.deliveryAmount) });
    return rows;
  }, [delivery, shownPricing]);

  // What is bought, where it goes and what came off, as the backend priced it.
  const pricedCart = phase === 'done' ? NO_LINES : (priced?.cart ?? saved?.order?.cart ?? myCart);
  const lines = useMemo(
    () =>
      checkoutLines(shownPricing, pricedCart).map((line, index) => ({
        key: `${line.id}-${index}`,
        title: `${line.name} × ${line.quantity}`,
        value: formatCurrency(CURRENCY, line.lineTotal),
      })),
    [pricedCart, shownPricing],
  );
  const destination = delivery
    ? { title: 'Deliver to', text: checkoutData.address?.address ?? '', detail: checkoutData.name.trim() }
    : { title: 'Pickup at', text: currentStoreLocation?.name ?? '', detail: currentStoreLocation?.address ?? '' };
  const voucher = useMemo(() => {
    const applied = appliedVoucher(shownPricing);
    return applied ? { code: applied.code, amount: `- ${formatCurrency(CURRENCY, applied.amount)}` } : null;
  }, [shownPricing]);

  const savedNotice =
    phase === 'pending' && saved
      ? { title: confirmingTitle(saved.amount), text: saved.message ? `${saved.message}. ${WAIT_TEXTS[state.wait ?? 'unconfirmed']}` : WAIT_TEXTS[state.wait ?? 'unconfirmed'], busy: isBusy(saved.reference) }
      : null;

  return {
    phase,
    orderSummary,
    lines,
    destination,
    voucher,
    removeVoucher,
    removingVoucher,
    orderAmountSummary: formatCurrency(CURRENCY, total),
    paymentOptions: paymentOptionLabels(profile?.wallet),
    paymentOption: option,
    selectedOptionLabel: labelOfOption(option, profile?.wallet),
    proceedControl: controlOf(option),
    setPaymentOption: chooseOption,
    makePayment,
    proceedPayment,
    handlePaymentSuccess,
    handlePaymentFailed,
    handlePaymentCancelled,
    handleAddVoucher,
    handleContinueShopping,
    handleViewOrder,
    canAddVoucher: registered(routes.VOUCHER),
    canViewOrders: registered(routes.MY_ORDERS),
    revalidatedInfo: priced?.pricing ?? null,
    pricingFailed: phase === 'failed' || monnifyKeysFailed,
    retryPricing,
    phoneProblem,
    shouldDisablePaymentButton: phase !== 'choosing' || !priced || phoneProblem !== null,
    paymentBusy: busy,
    paymentPayload: { amount: nairaToKobo(total ?? 0), email },
    deliveryFeeId,
    showPaystack,
    webUri,
    loading: pricingBusy || phase === 'verifying' || phase === 'ordering',
    preData: checkoutData,
    ready: phase === 'done' || phase === 'pending' || Boolean(monnifyKeys && session && priced && monnifyParams),
    flutterwaveOptions,
    startFlutterwave,
    onFlutterwaveRedirect,
    onFlutterwaveAbort,
    onFlutterwaveFailed,
    monnifyParams: monnifyAttempt ?? monnifyParams,
    showMonnify: monnifyAttempt !== null,
    openMonnify,
    onMonnifySuccess,
    onMonnifyError,
    onMonnifyDismiss,
    savedNotice,
    retrySaved,
    optionsSheetRef,
    successSheetRef,
  };
}
