/*
 * Shows a payment page over the whole screen and turns what happens on it into one of the caller's
 * callbacks. Both plain navigation and arrival at a return address go to `triggerPaymentWebView`,
 * which is given the three callbacks and a fourth that brings up the Finish prompt. The back key
 * takes a separate path, through a confirmation, to `cbCancel`.
 */
import { useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { PADDING } from '@/constants/constants';
import { confirmCancelPayment } from '@/features/checkout/confirmCancelPayment';
import { paymentReturnAddresses, usePaymentWebView } from '@/features/checkout/usePaymentWebView';
import { PaymentWebView } from '@/platform/webView';
import { useTheme } from '@/theme';
import { Button, Text } from '@/ui';

/**
 * Built once outside the component, so each render passes the same array.
 */
const RETURN_ADDRESSES = [paymentReturnAddresses.callback, paymentReturnAddresses.cancel];
// Beside a secure backend a payment never shows a plain-http page.
const SECURE_ONLY = config.backendOrigin.startsWith('https://');

export const FINISH_PROMPT = 'Click on "finish" after you make payment, to complete your order!';

export type TmPaymentWebViewProps = {
  showPaymentWebView: boolean;
  uri: string;
  paymentOption?: string;
  /**
   * `reference` comes from the callback address; it is absent when the customer pressed Finish.
   */
  cbComplete: (reference?: string) => void;
  cbCancel: () => void;
  cbFailed: () => void;
};

/** A Paystack or Squad payment page over the whole screen, watched for the backend's return addresses. */
export function TmPaymentWebView({
  showPaymentWebView,
  uri,
  paymentOption = 'paystack',
  cbComplete,
  cbCancel,
  cbFailed,
}: TmPaymentWebViewProps) {
  const { colors } = useTheme();
  // Once due, the prompt stays for as long as this component lives.
  const [finishDue, setFinishDue] = useState(false);
  const { triggerPaymentWebView, resetPaymentWebView } = usePaymentWebView(
    cbComplete,
    cbFailed,
    cbCancel,
    () => setFinishDue(true),
    paymentOption,
  );

  // Runs when the page is shown and when `uri` changes, so each payment starts from a reset
  // watcher. It does not touch `finishDue`.
  useEffect(() => {
    if (showPaymentWebView) resetPaymentWebView();
  }, [resetPaymentWebView, showPaymentWebView, uri]);

  // Listens only while the page is shown; the cleanup gives the back key back to the rest of the
  // app.
  useEffect(() => {
    if (!showPaymentWebView) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      confirmCancelPayment(cbCancel);
      return true;
    });
    return () => subscription.remove();
  }, [cbCancel, showPaymentWebView]);

  // Has to stay below the hooks, since React needs the same hooks to run in the same order on each
  // render.
  if (!showPaymentWebView || !uri) return null;

  return (
    <View style={[styles.cover, { backgroundColor: colors.light }]}>
      <PaymentWebView
        title="Payment page"
        uri={uri}
        returnAddresses={RETURN_ADDRESSES}
        secureOnly={SECURE_ONLY}
        onNavigation={(url) => triggerPaymentWebView({ url })}
        onReturn={(url) => triggerPaymentWebView({ url })}
      />
      {finishDue ? (
        <View style={styles.finish}>
          <Text text={FINISH_PROMPT} variant="P2" styles={styles.centred} />
          <Button text="Finish" onPress={() => cbComplete()} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, zIndex: 900, elevation: 900 },
  finish: { padding: PADDING, gap: 10 },
  centred: { textAlign: 'center' },
});
