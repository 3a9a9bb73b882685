import { useCallback, useEffect, useMemo, useRef } from 'react';

import { config } from '@/config';
import { readPaymentAddress, type PaymentReturnAddresses } from './paymentReturn';

/** The backend's return addresses of a card payment, from the settings. */
export const paymentReturnAddresses: PaymentReturnAddresses = {
  callback: `${config.apiRoot}public/users/payment/callback`,
  cancel: `${config.apiRoot}public/users/payment/cancel`,
  cardAuthPrefix: config.paystackCardAuthPrefix,
};

export type WebViewNavigationState = { url?: string | null };

/**
 * Watches a Paystack or Squad page: `triggerPaymentWebView` takes every navigation change and reports
 * the first outcome once (a page may report the same address more than once); `resetPaymentWebView`
 * starts watching a new attempt.
 */
export function usePaymentWebView(
  cbComplete: (reference?: string) => void,
  cbFailed: () => void,
  cbCancel: () => void,
  showFinishPrompt: () => void,
  paymentOption = 'paystack',
  addresses: PaymentReturnAddresses = paymentReturnAddresses,
) {
  const reported = useRef(false);
  const callbacks = useRef({ cbComplete, cbFailed, cbCancel, showFinishPrompt });
  useEffect(() => {
    callbacks.current = { cbComplete, cbFailed, cbCancel, showFinishPrompt };
  });

  const triggerPaymentWebView = useCallback(
    (state: WebViewNavigationState) => {
      const { outcome, finishPromptDue } = readPaymentAddress(state.url, addresses, paymentOption);
      if (finishPromptDue) callbacks.current.showFinishPrompt();
      if (!outcome || reported.current) return;
      reported.current = true;
      if (outcome.kind === 'complete') callbacks.current.cbComplete(outcome.reference);
      else if (outcome.kind === 'cancel') callbacks.current.cbCancel();
      else callbacks.current.cbFailed();
    },
    [addresses, paymentOption],
  );

  const resetPaymentWebView = useCallback(() => {
    reported.current = false;
  }, []);

  return useMemo(() => ({ triggerPaymentWebView, resetPaymentWebView }), [triggerPaymentWebView, resetPaymentWebView]);
}
