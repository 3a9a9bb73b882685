/*
 * Drives the payment screen: it prices the cart whenever the screen has focus or the cart changes,
 * then takes one payment through wallet, card page, Flutterwave, Monnify or no charge at all. A
 * guard holds the stage of the payment: an attempt begins it, a provider's callback settles it,
 * and it finishes as done or is ended to allow another try. Provider payments pass through
 * verification before the order is created; wallet and zero-total payments go to the order by
 * their own path. Values needed by asynchronous steps and provider callbacks are kept in refs
 * beside the state, because a callback may run before the next render. A paid order that fails is
 * kept as pending and can be placed again under its reference.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { pricingOf } from '../../api/decoders';
import { nairaToKobo } from '../../api/money';
import { BAD_REPLY_MESSAGE } from '../../api/requestFailure';
import { shopService } from '../../api/shopService';
import type { CartItemRecord } from '../../api/types/cart';
import type { CheckoutData, PaymentOption, PricingRecord } from '../../api/types/checkout';
import type { StoreLocation } from '../../api/types/location';
import { CURRENCY } from '../../constants/constants';
import { routes } from '../../constants/routes';
import { useCart } from '../../features/cart/useCart';
import { buildMonnifyParams, type MonnifyParams } from '../../features/checkout/monnifyPage';
import { buildOrderRequest } from '../../features/checkout/orderRequest';
import { createPaymentGuard, type PaymentGuard, type PaymentStage } from '../../features/checkout/paymentGuard';
import { generateTransactionRef } from '../../features/checkout/transactionRef';
import { useFlutterwaveKey } from '../../features/payments/useFlutterwaveKey';
import { useMonnifyKeys } from '../../features/payments/useMonnifyKeys';
import type { FlutterwaveOptions, FlutterwaveRedirect } from '../../platform/flutterwave/types';
import { storageNames, storeItem } from '../../storage';
import type { AppStore } from '../../store/createAppStore';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectCart, selectCurrentStoreLocation, selectSession } from '../../store/selectors';
import { resetMyCart, setCartId } from '../../store/slices/homeSlice';
import { getProfileDetailsAsync } from '../../store/thunks';
import { showToast } from '../../store/toastAction';
import type { ToastType } from '../../store/types';
import { makePaymentReference } from '../../utils/makeHash';
import { formatCurrency } from '../../utils/money';
import { useSheet, type SheetHandle } from '../../utils/useSheet';

export const PAYMENT_FAILED = 'Payment failed! Please try again later';
export const PAYMENT_CANCELLED = 'Payment was cancelled!';
export const CANNOT_DELIVER = 'Cannot deliver to delivery address from store';
export const ORDER_NOT_CONFIRMED = 'Your order could not be placed. Please try again';

/**
 * Gives access to the store itself, so asynchronous steps can read its state at the moment they
 * run instead of the value of an earlier render.
 */
const useAppStore = useStore.withTypes<AppStore>();

/** What the controller knows of the current payment; none once a payment has ended. */
export type PaymentKeys = { reference: string; authorization_url?: string; [field: string]: unknown } | null;

/** A payment the backend verified whose order is still to be created, with the reference it was paid under. */
export type PendingOrder = { reference: string; option: PaymentOption };

export type PaymentParams = { checkoutData: CheckoutData; comingFrom?: string };

/**
 * Only the parts of the navigation object used here, which lets a plain object take its place.
 * `getState` is optional, and without it no linked route counts as registered.
 */
type Navigation = {
  navigate: (name: string, params?: object, options?: { pop?: boolean }) => void;
  goBack: () => void;
  reset: (state: { index: number; routes: { name: string }[] }) => void;
  getState?: () => { routeNames?: readonly string[] } | undefined;
};
type Route = { params?: PaymentParams };

/**
 * Used when the route brings no checkout data. As a module constant it keeps one identity, so
 * effects that depend on the checkout data do not run again on each render.
 */
const PICKUP: CheckoutData = { deliveryOption: 'Via Pickup', name: '', address: null, phone: '', landmark: '', specialDeliveryBox: '' };

/** The labels of the options sheet, the wallet's with its balance. */
export function paymentOptionLabels(walletBalance?: number): string[] {
  // A balance of 25000 gives 'Via Wallet (₦25,000.00)'; an unknown balance is shown as zero.
  return [`Via Wallet (${formatCurrency(CURRENCY, walletBalance ?? 0)})`, 'Paystack', 'Flutterwave', 'Squad', 'Monnify'];
}

/** The payment option a label of the sheet stands for. */
export function optionOfLabel(label: string): PaymentOption {
  // The wallet label contains a changing balance, so it is recognised by the word inside it: 'Via
  // Wallet (₦25,000.00)' gives 'wallet'. Other labels are simply lowercased, so 'Squad' gives
  // 'squad', and renaming one in the sheet changes the option sent to the backend.
  const lower = label.toLowerCase();
  return (lower.includes('wallet') ? 'wallet' : lower) as PaymentOption;
}

/**
 * Accepts a number or a numeric string, so 0 and '0' both count as free. An undefined amount
 * becomes NaN and does not.
 */
const isZero = (amount: unknown) => Number(amount) === 0;

/**
 * The checkout: prices the cart the backend holds, takes payment by wallet or a card provider, has
 * every card payment verified by its reference, and creates the order once. One payment runs at a time.
 */
export function usePayment(navigation: Navigation, route: Route) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isFocused = useIsFocused();
  const session = useAppSelector(selectSession);
  const profile = session?.user;
  const currentStoreLocation = useAppSelector(selectCurrentStoreLocation) as StoreLocation | null;
  const { myCart, syncServerCart } = useCart();
  const checkoutData = route.params?.checkoutData ?? PICKUP;
  const { publicKey } = useFlutterwaveKey();
  const { keys: monnifyKeys, failed: monnifyKeysFailed, retry: retryMonnifyKeys } = useMonnifyKeys();

  // The stage exists twice: here for rendering, and in the guard, whose answer is current even
  // between two taps that come before the next render.
  const [stage, setStage] = useState<PaymentStage>('idle');
  const guardRef = useRef<PaymentGuard | null>(null);
  // Created on the first render only and kept for the life of the screen. A second guard would
  // know nothing of a payment already running.
  guardRef.current ??= createPaymentGuard(setStage);
  const guard = guardRef.current;

  const [keys, setKeysState] = useState<PaymentKeys>(() => ({ reference: makePaymentReference() }));
  // Callbacks read the ref, which is current at once; the state copy is there for rendering. The
  // option, the Monnify attempt and the pending order are paired in the same way.
  const keysRef = useRef(keys);
  const [loading, setLoading] = useState(false);
  const [paymentOption, setPaymentOptionState] = useState<PaymentOption>('');
  const optionRef = useRef(paymentOption);
  const [showPaystack, setShowPaystack] = useState(false);
  const [webUri, setWebUri] = useState('');
  const [deliveryFeeId, setDeliveryFeeId] = useState<string | undefined>(undefined);
  const [revalidatedInfo, setRevalidatedInfo] = useState<PricingRecord | null>(null);
  // The summary stays on screen under the success sheet once the cart has been reset.
  const [orderedPricing, setOrderedPricing] = useState<PricingRecord | null>(null);
  // Set when there is no usable price to fall back on. A failed refresh keeps an earlier price and
  // leaves this false, except when the cart could not be written, which discards the price.
  const [pricingFailed, setPricingFailed] = useState(false);
  // The pricing and the very cart it priced: the order carries that cart.
  const priced = useRef<{ pricing: PricingRecord; cart: CartItemRecord[] } | null>(null);
  const [monnifyReference, setMonnifyReference] = useState(() => String(Date.now()));
  const [monnifyAttempt, setMonnifyAttemptState] = useState<MonnifyParams | null>(null);
  const monnifyAttemptRef = useRef<MonnifyParams | null>(null);
  // Kept for an attempt: the reference Flutterwave saw is the one verified and sent with the order.
  const [flwTxRef, setFlwTxRef] = useState(() => generateTransactionRef(10));
  // The `tx_ref` of the Flutterwave attempt now running, or null between attempts.
  const flwAttempt = useRef<string | null>(null);
  const [pendingOrder, setPendingOrderState] = useState<PendingOrder | null>(null);
  const pendingRef = useRef<PendingOrder | null>(null);

  const optionsSheetRef = useRef<SheetHandle>(null);
  const successSheetRef = useRef<SheetHandle>(null);
  const { openSheet: openOptionsSheet, closeSheet: closeOptionsSheet } = useSheet(optionsSheetRef);
  const { openSheet: openSuccessSheet, closeSheet: closeSuccessSheet } = useSheet(successSheetRef);

  // What the asynchronous steps read when they run.
  const live = useRef({ checkoutData, currentStoreLocation, profile });
  // Refreshed after each render that changes one of them. Reading them through the ref keeps them
  // out of the dependency lists, so `price` keeps its identity and the pricing effect does not
  // rerun merely because they changed.
  useEffect(() => {
    live.current = { checkoutData, currentStoreLocation, profile };
  }, [checkoutData, currentStoreLocation, profile]);

  // This and the three setters below are the only writers of their pairs. Setting the state alone
  // would leave the callbacks reading an old value.
  const setKeys = useCallback((next: PaymentKeys) => {
    keysRef.current = next;
    setKeysState(next);
  }, []);
  const setPaymentOption = useCallback((next: PaymentOption) => {
    optionRef.current = next;
    setPaymentOptionState(next);
  }, []);
  const setMonnifyAttempt = useCallback((next: MonnifyParams | null) => {
    monnifyAttemptRef.current = next;
    setMonnifyAttemptState(next);
  }, []);
  const setPendingOrder = useCallback((next: PendingOrder | null) => {
    pendingRef.current = next;
    setPendingOrderState(next);
  }, []);
  const toast = useCallback(
    (type: ToastType, message: string) => dispatch(showToast({ type, message, status: true })),
    [dispatch],
  );

  /** The reference of the current payment; a fresh checkout reference once the last one was used up. */
  const currentReference = useCallback(() => {
    // A held reference is used again, so a wallet order that failed goes out under the same one at
    // the next try. After a cancelled or failed card payment the keys are empty or already
    // replaced, and a new reference applies.
    const held = keysRef.current?.reference;
    if (held) return held;
    const fresh = makePaymentReference();
    setKeys({ reference: fresh });
    return fresh;
  }, [setKeys]);

  const renewMonnifyReference = useCallback(
    () => setMonnifyReference((previous) => String(Math.max(Date.now(), Number(previous) + 1))),
    [],
  );

  // Numbers the pricing runs, because a cart change can start one while another is still waiting.
  // If run 2 starts before run 1 is answered, run 1 finds its number outdated and leaves all
  // results to run 2.
  const pricingRun = useRef(0);
  /** Writes the device's cart again when the backend may not hold it, then asks for its price. */
  const price = useCallback(async () => {
    const run = ++pricingRun.current;
    const latest = () => run === pricingRun.current;
    setLoading(true);
    try {
      const synced = await syncServerCart();
      if (!latest()) return;
      if (!synced) {
        // The backend would price a cart other than the one shown: nothing may be ordered.
        priced.current = null;
        setRevalidatedInfo(null);
        setPricingFailed(true);
        return;
      }
      // Read after the write succeeded and before the price is asked for, so the figures that
      // return belong to this very list of lines.
      const cart = selectCart(store.getState()) as CartItemRecord[];
      // Read from the ref because the write before it may have taken a while. For a pickup the
      // delivery address is sent empty, whatever the checkout data holds.
      const { checkoutData: data, currentStoreLocation: location } = live.current;
      const delivery = data.deliveryOption === 'Via Delivery';
      const reply = await shopService.revalidatePayment({
        orderType: delivery ? 'delivery' : 'pickup',
        pickup: location?.address ?? '',
        delivery: delivery ? (data.address?.address ?? '') : '',
      });
      // Checked again after the second wait; an outdated reply must not replace a newer price,
      // show a toast or leave the screen.
      if (!latest()) return;
      const pricing = pricingOf(reply?.data);
      setDeliveryFeeId(pricing?.deliveryFeeId);
      // Compared with the string 'false' on the raw reply, and ahead of the success check, since
      // such a reply can still report success with figures. A reply without the field counts as
      // deliverable.
      if ((reply?.data as PricingRecord | undefined)?.canDeliver === 'false') {
        toast('error', CANNOT_DELIVER);
        navigation.goBack();
        return;
      }
      if (reply?.status !== 'success' || !pricing) {
        // A success without figures to charge is told like any other failure.
        if (reply?.status === 'success') toast('error', BAD_REPLY_MESSAGE);
        // If the first pricing fails, the screen reports a failure. If a later one fails, the
        // earlier price and its cart stay usable together.
        setPricingFailed(priced.current === null);
        return;
      }
      // Replaced as one object, so an order can never combine the figures of one pricing with the
      // cart of another.
      priced.current = { pricing, cart };
      setRevalidatedInfo(pricing);
      setPricingFailed(false);
      // Runs on each accepted pricing and so replaces an option chosen earlier. A total of 0
      // selects 'none', which makes `proceedPayment` create the order without a charge.
      setPaymentOption(isZero(pricing.totalPayableAmount) ? 'none' : 'paystack');
    } catch {
      // The client has shown the failure; an earlier pricing stays.
      if (latest()) setPricingFailed(priced.current === null);
    } finally {
      // An outdated run leaves the busy flag alone, as the newer run is still using it.
      if (latest()) setLoading(false);
    }
  }, [navigation, setPaymentOption, store, syncServerCart, toast]);

  /** Pricing on focus and on every change of the cart, unless a payment is under way or done. */
  const revalidatePayment = useCallback(async () => {
    // Asks the guard, not the rendered stage, so a payment begun a moment ago already counts.
    // Without this check a new price could replace the one being paid, and the emptied cart would
    // be priced after an order.
    if (guard.stage !== 'idle') return;
    await price();
  }, [guard, price]);

  // The screen shows one failure for the pricing and for Monnify's keys, so one retry covers both:
  // the keys only if they failed, the price in either case.
  const retryPricing = useCallback(() => {
    if (monnifyKeysFailed) retryMonnifyKeys();
    return revalidatePayment();
  }, [monnifyKeysFailed, retryMonnifyKeys, revalidatePayment]);

  useEffect(() => {
    // `myCart` is in the dependency list although the body does not read it: a change of the cart
    // is what has to trigger a new price.
    if (isFocused) void revalidatePayment();
  }, [isFocused, myCart, revalidatePayment]);

  // Runs after a created order, and again from both buttons of the success sheet. Clearing
  // `priced` first means that no second order can be built from the cart just sold.
  const resetCart = useCallback(() => {
    priced.current = null;
    setRevalidatedInfo(null);
    setKeys(null);
    dispatch(resetMyCart());
    // Not awaited: the order is already complete, and the success sheet need not wait for the
    // refreshed profile.
    void dispatch(getProfileDetailsAsync());
    const stored = selectSession(store.getState());
    // The session on the device holds its own copy of the cart, so it is rewritten with an empty
    // one and all other fields kept. Without a session nothing is written.
    if (stored) void storeItem(storageNames.CURRENT_LOGGED_USER, { ...stored, cart: { products: [] } });
    dispatch(setCartId([]));
  }, [dispatch, setKeys, store]);

  /**
   * Creates the order for the priced cart. `verified` marks a payment the backend confirmed: if the
   * order then fails, the reference is kept so that a retry places the order without a new charge.
   */
  const createOrder = useCallback(
    async (reference: string, option: PaymentOption, verified = false): Promise<boolean> => {
      closeOptionsSheet();
      // Held in a local variable for the whole call, because `resetCart` clears the ref before
      // this function has finished.
      const pricedCart = priced.current;
      const location = live.current.currentStoreLocation;
      // Without a priced cart, a store or a single cart line no request is sent. If the money has
      // already been taken, the payment is kept as pending instead of being lost.
      if (!pricedCart || !location || pricedCart.cart.length === 0) {
        if (verified) setPendingOrder({ reference, option });
        guard.end();
        return false;
      }
      setLoading(true);
      try {
        const reply = await shopService.createOrder(
          buildOrderRequest({
            cart: pricedCart.cart,
            pricing: pricedCart.pricing,
            checkoutData: live.current.checkoutData,
            store: location,
            paymentOption: option,
            reference,
          }),
        );
        // This reply did not make the client show an error, so the toast is raised here; throwing
        // then shares the clean-up below with calls that failed outright.
        if (reply?.status !== 'success') {
          toast('error', ORDER_NOT_CONFIRMED);
          throw new Error('The order was not confirmed');
        }
        // Comes before the reset, which changes the cart and so wakes the pricing effect; with the
        // stage at done, the effect does nothing.
        guard.done();
        // Keeps the figures for the summary, because `resetCart` is about to clear the current
        // pricing.
        setOrderedPricing(pricedCart.pricing);
        setShowPaystack(false);
        setPendingOrder(null);
        resetCart();
        openSuccessSheet();
        return true;
      } catch {
        setShowPaystack(false);
        // Only a payment that was confirmed becomes pending. A failed wallet or free order can
        // simply be tried again from the button.
        if (verified) setPendingOrder({ reference, option });
        guard.end();
        return false;
      } finally {
        setLoading(false);
      }
    },
    [closeOptionsSheet, guard, openSuccessSheet, resetCart, setPendingOrder, toast],
  );

  /** Verifies a provider's payment by its reference; only a verified payment makes an order. */
  const finishedPayment = useCallback(
    async (reference: string | undefined, option: PaymentOption) => {
      // The reference goes into the order request (or the pending order): the keys are spent.
      setKeys(null);
      // Callers have already settled the guard, so each way out of here must end it or hand over
      // to `createOrder`. With no reference there is nothing to ask the backend about.
      if (!reference) {
        toast('error', PAYMENT_FAILED);
        guard.end();
        return;
      }
      setLoading(true);
      // Stays false both for a reply other than success and for a call that threw, so one check
      // below stops either from reaching the order.
      let verified = false;
      try {
        const reply = await shopService.verifyPayment(reference, option);
        verified = reply?.status === 'success';
        if (!verified) toast('error', PAYMENT_FAILED);
      } catch {
        // The client has shown why the payment was not confirmed.
      }
      if (!verified) {
        setLoading(false);
        guard.end();
        return;
      }
      await createOrder(reference, option, true);
    },
    [createOrder, guard, setKeys, toast],
  );

  // The backend confirms the wallet before the order is sent. The order is not marked as verified,
  // so a failure leaves no pending payment behind.
  const payWithWallet = useCallback(async () => {
    closeOptionsSheet();
    setLoading(true);
    try {
      const reply = await shopService.verifyWallet();
      if (reply?.status !== 'success') throw new Error('The wallet was not confirmed');
    } catch {
      setLoading(false);
      guard.end();
      return;
    }
    await createOrder(currentReference(), 'wallet');
  }, [closeOptionsSheet, createOrder, currentReference, guard]);

  // Prepares a provider's payment page and stops there. When the page is shown, the guard waits
  // for `handlePaymentSuccess`, `handlePaymentFailed` or `handlePaymentCancelled` to go on.
  const payWithCard = useCallback(
    async (provider: 'paystack' | 'squad') => {
      closeOptionsSheet();
      const pricing = priced.current?.pricing;
      if (!pricing) {
        guard.end();
        return;
      }
      // Both providers are asked in kobo: a total of 3999.98 is sent as 399998. The subtotal
      // serves only when there is no total; a total of 0 stays 0.
      const amount = nairaToKobo(pricing.totalPayableAmount ?? pricing.subTotal);
      const reference = currentReference();
      if (provider === 'squad') setLoading(true);
      try {
        const reply =
          provider === 'paystack'
            ? await shopService.getPaystackAuthorization({ amount, email: live.current.profile?.email ?? '', reference })
            : await shopService.getSquadAuthorization({ amount, reference });
        const authorisation = reply?.data;
        if (reply?.status === 'success' && authorisation?.authorization_url) {
          // The provider's reference wins over ours when it sends one, since it is the fallback
          // for verification if the success callback brings none.
          setKeys({ ...authorisation, reference: authorisation.reference || reference });
          setWebUri(authorisation.authorization_url);
          setShowPaystack(true);
          // Marks the attempt as waiting for a callback. The return that follows skips the failure
          // steps at the end, which would replace the reference just authorised.
          guard.awaitProvider();
          return;
        }
        toast('error', PAYMENT_FAILED);
      } catch {
        // The client has shown the failure.
      } finally {
        if (provider === 'squad') setLoading(false);
      }
      // The provider may hold a payment started under this reference: the next attempt uses a new one.
      setKeys({ reference: makePaymentReference() });
      // Reached only when no payment page was opened, so the customer can try again or choose
      // another option.
      guard.end();
    },
    [closeOptionsSheet, currentReference, guard, setKeys, toast],
  );

  /** "Proceed" for wallet, Paystack and Squad, and Make Payment of a zero total. */
  const proceedPayment = useCallback(() => {
    // `begin` answers at once, so the second of two quick taps is refused even though no render
    // lies between them.
    if (!guard.begin()) return;
    // Taken from the ref so that a choice made in the same tick counts. Flutterwave and Monnify
    // match none of the branches below, as they start through handlers of their own; the guard is
    // then released again.
    const option = optionRef.current;
    if (option.includes('wallet')) void payWithWallet();
    else if (option.includes('squad')) void payWithCard('squad');
    else if (option.includes('paystack')) void payWithCard('paystack');
    else if (option.includes('none')) void createOrder(currentReference(), 'none');
    else guard.end();
  }, [createOrder, currentReference, guard, payWithCard, payWithWallet]);

  const makePayment = useCallback(() => {
    const pricing = priced.current?.pricing;
    // A pending order has already been paid for, so it blocks a new payment until it has been
    // placed through `retryPendingOrder`.
    if (!pricing || pendingRef.current) return;
    // A total of 0 has nothing to choose from: pricing has already set the option to 'none', and
    // the order is created at once.
    if (isZero(pricing.totalPayableAmount)) proceedPayment();
    else openOptionsSheet();
  }, [openOptionsSheet, proceedPayment]);

  const chooseOption = useCallback((label: string) => setPaymentOption(optionOfLabel(label)), [setPaymentOption]);

  const endAttempt = useCallback(
    (type: ToastType, message: string) => {
      // Provider pages can report more than once. Only the report that settles the attempt has an
      // effect, so a cancellation arriving after a success neither shows a toast nor ends the
      // payment.
      if (!guard.settle()) return;
      setShowPaystack(false);
      // With the keys cleared, the next attempt gets a new reference instead of one the provider
      // has already seen.
      setKeys(null);
      toast(type, message);
      guard.end();
    },
    [guard, setKeys, toast],
  );

  const handlePaymentSuccess = useCallback(
    (reference?: string) => {
      if (!guard.settle()) return;
      setShowPaystack(false);
      // The held reference is read while the arguments are evaluated, before `finishedPayment`
      // clears the keys.
      void finishedPayment(reference || keysRef.current?.reference, optionRef.current);
    },
    [finishedPayment, guard],
  );
  const handlePaymentFailed = useCallback(() => endAttempt('error', PAYMENT_FAILED), [endAttempt]);
  const handlePaymentCancelled = useCallback(() => endAttempt('info', PAYMENT_CANCELLED), [endAttempt]);

  // Flutterwave: the button is the provider's; its press is taken here first.
  const startFlutterwave = useCallback(
    (press: () => void) => {
      if (!guard.begin()) return;
      // Remembers the `tx_ref` of this press, since the state moves on to a new one once the
      // attempt is over.
      flwAttempt.current = flwTxRef;
      // Must come before the press, so that a redirect finds the guard already waiting and can
      // settle it.
      guard.awaitProvider();
      press();
    },
    [flwTxRef, guard],
  );
  const renewTxRef = useCallback(() => setFlwTxRef(generateTransactionRef(10)), []);
  const onFlutterwaveRedirect = useCallback(
    (data: FlutterwaveRedirect) => {
      if (!guard.settle()) return;
      // Verification uses the reference recorded at the press, not the `tx_ref` in the redirect
      // data. Were none recorded, `finishedPayment` would stop without an order.
      const reference = flwAttempt.current ?? undefined;
      flwAttempt.current = null;
      // Renewed for any outcome, so a cancelled attempt and the next one never share a reference.
      renewTxRef();
      if (data.status !== 'successful') {
        toast('info', PAYMENT_CANCELLED);
        guard.end();
        return;
      }
      setPaymentOption('flutterwave');
      void finishedPayment(reference, 'flutterwave');
    },
    [finishedPayment, guard, renewTxRef, setPaymentOption, toast],
  );
  // Shared ending for an aborted and a failed payment. The `tx_ref` is renewed only if this call
  // settles the attempt, so a late report does not disturb the options of the next one.
  const onFlutterwaveEnd = useCallback(
    (type: ToastType, message: string) => {
      if (!guard.settle()) return;
      flwAttempt.current = null;
      renewTxRef();
      toast(type, message);
      guard.end();
    },
    [guard, renewTxRef, toast],
  );
  const onFlutterwaveAbort = useCallback(() => onFlutterwaveEnd('info', PAYMENT_CANCELLED), [onFlutterwaveEnd]);
  const onFlutterwaveFailed = useCallback(() => onFlutterwaveEnd('error', PAYMENT_FAILED), [onFlutterwaveEnd]);

  // Monnify: built from the latest pricing; the page gets the parameters of the press that opened it.
  const monnifyParams = useMemo(
    () =>
      monnifyKeys && profile && revalidatedInfo ? buildMonnifyParams(monnifyKeys, monnifyReference, profile, revalidatedInfo) : null,
    [monnifyKeys, monnifyReference, profile, revalidatedInfo],
  );
  const openMonnify = useCallback(() => {
    // The parameters are checked first: a guard begun without a page to open would have no
    // callback to release it. They are null until the keys, the profile and a price are all there.
    if (!monnifyParams || !guard.begin()) return;
    closeOptionsSheet();
    // Freezes the parameters for the open page, so a renewed reference or another price cannot
    // change them under the customer.
    setMonnifyAttempt(monnifyParams);
    guard.awaitProvider();
  }, [closeOptionsSheet, guard, monnifyParams, setMonnifyAttempt]);
  const onMonnifySuccess = useCallback(() => {
    // The ref is cleared on the first success, so a repeated callback stops here. The frozen
    // attempt also supplies the reference to verify, because the one in state is renewed a few
    // lines below.
    const attempt = monnifyAttemptRef.current;
    if (!attempt || !guard.settle()) return;
    setMonnifyAttempt(null);
    renewMonnifyReference();
    setPaymentOption('monnify');
    void finishedPayment(attempt.reference, 'monnify');
  }, [finishedPayment, guard, renewMonnifyReference, setMonnifyAttempt, setPaymentOption]);
  const onMonnifyEnd = useCallback(
    (type: ToastType, message: string) => {
      // The page is closed and the reference renewed even when the guard has nothing to settle, so
      // a late dismissal leaves no page open and shows no toast.
      setMonnifyAttempt(null);
      renewMonnifyReference();
      if (!guard.settle()) return;
      toast(type, message);
      guard.end();
    },
    [guard, renewMonnifyReference, setMonnifyAttempt, toast],
  );
  const onMonnifyError = useCallback(() => onMonnifyEnd('error', PAYMENT_FAILED), [onMonnifyEnd]);
  const onMonnifyDismiss = useCallback(() => onMonnifyEnd('info', PAYMENT_CANCELLED), [onMonnifyEnd]);

  /** Places the order of a verified payment again, priced anew, under the reference it was paid with. */
  const retryPendingOrder = useCallback(async () => {
    const pending = pendingRef.current;
    // Takes the guard before pricing, which keeps the focus effect and any new payment out until
    // the retry is over.
    if (!pending || !guard.begin()) return;
    // Calls `price` directly, since `revalidatePayment` would refuse while the guard is held.
    // Failures do not throw, so the outcome is read from `priced` afterwards.
    await price();
    if (!priced.current) {
      guard.end();
      return;
    }
    // Passed as verified again: another failure keeps the payment pending, and success clears it.
    await createOrder(pending.reference, pending.option, true);
  }, [createOrder, guard, price]);

  // Looks in the navigator that holds this screen, so the screen can hide a link whose route is
  // not there.
  const registered = useCallback(
    (name: string) => navigation.getState?.()?.routeNames?.includes(name) ?? false,
    [navigation],
  );

  const handleAddVoucher = useCallback(() => {
    // The current parameters travel along, so the checkout data is still at hand on the voucher
    // screen.
    navigation.navigate(routes.VOUCHER, { ...route.params, comingFrom: 'PAYMENT' });
  }, [navigation, route.params]);

  const handleContinueShopping = useCallback(() => {
    resetCart();
    closeSuccessSheet();
    // With `pop`, navigation goes back to the home screen already in the stack instead of putting
    // a second one on top.
    navigation.navigate(routes.APP_NAVIGATOR, { screen: routes.HOME }, { pop: true });
  }, [closeSuccessSheet, navigation, resetCart]);

  const handleViewOrder = useCallback(() => {
    resetCart();
    closeSuccessSheet();
    // Replaces the whole stack, so going back from the order list does not lead to a payment that
    // is finished.
    navigation.reset({ index: 0, routes: [{ name: routes.MY_ORDERS }] });
  }, [closeSuccessSheet, navigation, resetCart]);

  // After an order the current pricing is gone, and the figures of that order are shown instead,
  // though only while the stage is done.
  const shownPricing = revalidatedInfo ?? (stage === 'done' ? orderedPricing : null);
  const total = shownPricing?.totalPayableAmount;
  const email = profile?.email ?? '';
  // Null until there is a key, an email and a total above zero. The amount is in naira, so 3999.98
  // goes out as it is, unlike the kobo sent to Paystack and Squad.
  const flutterwaveOptions = useMemo<FlutterwaveOptions | null>(
    () =>
      publicKey && email && total
        ? {
            tx_ref: flwTxRef,
            authorization: publicKey,
            customer: { email },
            amount: Number(total),
            currency: 'NGN',
            payment_options: 'card, banktransfer',
          }
        : null,
    [email, flwTxRef, publicKey, total],
  );

  const delivery = checkoutData.deliveryOption === 'Via Delivery';
  // Missing figures get a placeholder: '...' for the subtotal and '0.00' for the others. A
  // discount of 500 is shown as '- ₦500.00', with the sign added here.
  const orderSummary = useMemo(() => {
    const money = (amount?: number) => formatCurrency(CURRENCY, amount);
    const rows = [
      { title: 'Subtotal', value: shownPricing?.subTotal ? money(shownPricing.subTotal) : '...' },
      { title: 'Discount', value: shownPricing?.couponAmount ? `- ${money(shownPricing.couponAmount)}` : '0.00' },
    ];
    // A pickup has no delivery row at all, while free delivery shows one with '0.00'.
    if (delivery) rows.push({ title: 'Delivery Fee', value: shownPricing?.deliveryAmount ? money(shownPricing.deliveryAmount) : '0.00' });
    return rows;
  }, [delivery, shownPricing]);

  // Two flags differ once an order exists: the payment button stays disabled, but `paymentBusy` is
  // false because nothing is running. `ready` also holds then, although the reset has cleared the
  // pricing, so the screen stays up under the success sheet.
  return {
    orderSummary,
    orderAmountSummary: formatCurrency(CURRENCY, total),
    paymentOptions: paymentOptionLabels(profile?.wallet),
    paymentOption,
    setPaymentOption: chooseOption,
    makePayment,
    proceedPayment,
    createOrder,
    handlePaymentSuccess,
    handlePaymentFailed,
    handlePaymentCancelled,
    handleAddVoucher,
    handleContinueShopping,
    handleViewOrder,
    canAddVoucher: registered(routes.VOUCHER),
    canViewOrders: registered(routes.MY_ORDERS),
    revalidatedInfo,
    // The screen waits for Monnify's keys too: their failure offers the same retry.
    pricingFailed: pricingFailed || monnifyKeysFailed,
    retryPricing,
    shouldDisablePaymentButton: !revalidatedInfo || pendingOrder !== null || stage !== 'idle',
    paymentBusy: stage !== 'idle' && stage !== 'done',
    paymentPayload: { amount: nairaToKobo(total ?? 0), email },
    keys,
    deliveryFeeId,
    showPaystack,
    webUri,
    loading,
    preData: checkoutData,
    ready: stage === 'done' || Boolean(monnifyKeys && monnifyReference && session && revalidatedInfo && monnifyParams),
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
    pendingOrder,
    retryPendingOrder,
    optionsSheetRef,
    successSheetRef,
  };
}
