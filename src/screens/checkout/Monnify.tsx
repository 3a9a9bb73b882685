/*
 * Turns payment parameters into an HTML page, shows it in a modal web view, and routes the
 * messages that page posts to one of three callbacks. The parent owns visibility, so a callback
 * has to lead to visible being cleared.
 */
import { useCallback, useMemo } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { confirmCancelPayment } from '@/features/checkout/confirmCancelPayment';
import { generateHtml, readMonnifyMessage, type MonnifyParams } from '@/features/checkout/monnifyPage';
import { HtmlWebView } from '@/platform/webView';
import { useTheme } from '@/theme';

export type MonnifyProps = {
  paymentParams: MonnifyParams | null;
  visible: boolean;
  onSuccess: (response: unknown) => void;
  onError: (response: unknown) => void;
  onDismiss: (data: unknown) => void;
};

/**
 * Worked out once, when the module loads.
 */
const SECURE_ONLY = config.backendOrigin.startsWith('https://');

/** Monnify's web checkout on a page of our own, in a sheet that slides in over the screen. */
export function Monnify({ paymentParams, visible, onSuccess, onError, onDismiss }: MonnifyProps) {
  const { colors } = useTheme();
  // Rebuilt only when paymentParams changes identity; without parameters no web view is mounted.
  const html = useMemo(() => (paymentParams ? generateHtml(paymentParams, config.monnifyScriptUrl) : ''), [paymentParams]);

  const onMessage = useCallback(
    (text: string) => {
      // Text that yields no known kind is ignored.
      const result = readMonnifyMessage(text);
      if (result?.kind === 'success') onSuccess(result.response);
      else if (result?.kind === 'error') onError(result.response);
      else if (result?.kind === 'dismiss') onDismiss(result.data);
    },
    [onDismiss, onError, onSuccess],
  );

  // A back press asks first, then dismisses with undefined. Hiding unmounts the web view, so
  // reopening loads the page anew.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={() => confirmCancelPayment(() => onDismiss(undefined))}>
      <View style={[styles.sheet, { backgroundColor: colors.light }]}>
        {visible && html ? (
          <HtmlWebView
            title="Monnify payment"
            html={html}
            baseUrl={config.monnifyScriptUrl}
            secureOnly={SECURE_ONLY}
            onMessage={onMessage}
          />
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
});
