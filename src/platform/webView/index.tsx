import { Linking, StyleSheet } from 'react-native';
import WebView, { type WebViewNavigation } from 'react-native-webview';

import { logThis } from '@/utils/logThis';
import { originOf } from './addresses';
import { decideNavigation } from './navigationPolicy';
import type { HtmlWebViewProps, PaymentWebViewProps } from './types';

// Every origin passes the library's own list (which would open the others in the system browser);
// the decision is taken by the navigation rule.
const ANY_ORIGIN = ['*'];

type Request = WebViewNavigation & { isTopFrame?: boolean };

function openElsewhere(url: string) {
  // A bank's app link: the bank's app takes over, the page stays open for the customer's return.
  Linking.openURL(url).catch(() => logThis('No app opens a link of the payment page:', url.split(':')[0]));
}

function watcher(returnAddresses: readonly string[], secureOnly: boolean, onReturn?: (url: string) => void) {
  return (request: Request) => {
    const decision = decideNavigation({ url: request.url, isTopFrame: request.isTopFrame }, { returnAddresses, secureOnly });
    if (decision.returned) onReturn?.(request.url);
    else if (decision.external) openElsewhere(request.url);
    else if (!decision.load) logThis('Payment page did not load an address of', originOf(request.url) ?? 'no web origin');
    return decision.load;
  };
}

export function PaymentWebView({ uri, returnAddresses, secureOnly, onNavigation, onReturn, title }: PaymentWebViewProps) {
  return (
    <WebView
      accessibilityLabel={title}
      source={{ uri }}
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={watcher(returnAddresses, secureOnly, onReturn)}
      onNavigationStateChange={(state: WebViewNavigation) => {
        if (state.url) onNavigation(state.url);
      }}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      startInLoadingState
      style={styles.page}
    />
  );
}

export function HtmlWebView({ html, baseUrl, secureOnly, onMessage, title }: HtmlWebViewProps) {
  return (
    <WebView
      accessibilityLabel={title}
      source={{ html, baseUrl }}
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={watcher([], secureOnly)}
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

export { originOf } from './addresses';
export { decideNavigation, addressProper } from './navigationPolicy';
export type * from './types';
