import { useEffect, useRef, type CSSProperties } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { paymentPages } from '../paymentPages';
import type { HtmlWebViewProps, PaymentWebViewProps } from './types';

// A browser cannot watch a page of another origin in a frame: the provider's page gets the whole
// window, and comes back to the app's return address (the payment is saved before it leaves).
export function PaymentWebView({ uri, title }: PaymentWebViewProps) {
  useEffect(() => {
    if (uri) paymentPages.leaveFor(uri);
  }, [uri]);
  return (
    <View style={styles.leaving}>
      <ActivityIndicator size="large" accessibilityLabel={title} />
    </View>
  );
}

// The page the app writes runs in a sandboxed frame of no origin: it cannot read the app's storage
// (the session token is there), and only what this frame posts is taken.
const SANDBOX = 'allow-scripts allow-forms allow-popups';
const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#fff' };

export function HtmlWebView({ html, onMessage, title }: HtmlWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow || event.origin !== 'null') return;
      onMessage(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [onMessage]);

  return <iframe ref={frame} title={title} srcDoc={html} sandbox={SANDBOX} style={frameStyle} />;
}

const styles = StyleSheet.create({ leaving: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

export { originOf } from './addresses';
export { decideNavigation, addressProper } from './navigationPolicy';
export type * from './types';
