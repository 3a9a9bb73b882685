import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '../../config';
import { PaymentWebView, allowedOrigins } from '../webView';
import { payPageAddress, redirectOf } from './payPage';
import type { FlutterwavePayButtonProps } from './types';

// Flutterwave's mobile button needs a native web view; in a browser the backend's Flutterwave pay page
// runs in the payment frame instead, and its return to the redirect address ends the checkout.
const origins = allowedOrigins(config.backendOrigin, config.flutterwavePageUrl, config.flutterwaveRedirectUrl);

export function FlutterwavePayButton({ options, renderButton, onRedirect, onAbort, onFailed }: FlutterwavePayButtonProps) {
  const [open, setOpen] = useState(false);
  // One outcome per opening, however often the page reports the redirect address.
  const ended = useRef(false);

  useEffect(() => {
    if (open) ended.current = false;
  }, [open]);

  const start = () => setOpen(true);
  const end = (report: () => void) => {
    if (ended.current) return;
    ended.current = true;
    setOpen(false);
    report();
  };

  return (
    <>
      {renderButton({ onPress: start, disabled: open, initialising: false })}
      <Modal visible={open} animationType="slide" onRequestClose={() => end(onAbort)}>
        <View style={styles.sheet}>
          {open ? (
            <PaymentWebView
              title="Flutterwave payment"
              uri={payPageAddress(config.flutterwavePageUrl, config.flutterwaveRedirectUrl, options)}
              allowedOrigins={origins}
              onNavigation={(url) => {
                const redirect = redirectOf(url, config.flutterwaveRedirectUrl);
                if (redirect) end(() => onRedirect(redirect));
              }}
              onRefused={() => end(onFailed)}
            />
          ) : null}
          <Pressable accessibilityRole="button" accessibilityLabel="Close payment" onPress={() => end(onAbort)} style={styles.close}>
            <Text style={styles.closeText}>Close</Text>
          </Pressable>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#fff' },
  close: { padding: 16, alignItems: 'center', borderTopWidth: 1, borderTopColor: '#E5E5E5' },
  closeText: { fontSize: 16, color: '#000105' },
});

export type * from './types';
