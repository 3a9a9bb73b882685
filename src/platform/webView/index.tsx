import { StyleSheet } from 'react-native';
import WebView, { type WebViewNavigation } from 'react-native-webview';

import { isAllowedAddress, logRefused } from './addresses';
import type { HtmlWebViewProps, PaymentWebViewProps } from './types';

// Every origin passes the library's own list (which would open the others in the system browser);
// the decision is taken here, where a refused address is simply not loaded.
const ANY_ORIGIN = ['*'];

function guard(allowed: readonly string[], onRefused: (url: string) => void) {
  return (request: WebViewNavigation) => {
    if (isAllowedAddress(request.url, allowed)) return true;
    logRefused(request.url);
    onRefused(request.url);
    return false;
  };
}

export function PaymentWebView({ uri, allowedOrigins, onNavigation, onRefused, title }: PaymentWebViewProps) {
  return (
    <WebView
      accessibilityLabel={title}
      source={{ uri }}
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={guard(allowedOrigins, onRefused)}
      onNavigationStateChange={(state: WebViewNavigation) => {
        if (state.url) onNavigation(state.url);
      }}
      mixedContentMode="never"
      startInLoadingState
      style={styles.page}
    />
  );
}

export function HtmlWebView({ html, baseUrl, allowedOrigins, onMessage, onRefused, title }: HtmlWebViewProps) {
  return (
    <WebView
      accessibilityLabel={title}
      source={{ html, baseUrl }}
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={guard(allowedOrigins, onRefused)}
      onMessage={(event) => onMessage(event.nativeEvent.data)}
      javaScriptEnabled
      mixedContentMode="never"
      startInLoadingState
      scalesPageToFit
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

export { allowedOrigins, isAllowedAddress, originOf } from './addresses';
export type * from './types';
