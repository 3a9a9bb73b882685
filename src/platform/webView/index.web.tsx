import { useEffect, useRef, type CSSProperties } from 'react';

import { isAllowedAddress, logRefused } from './addresses';
import type { HtmlWebViewProps, PaymentWebViewProps } from './types';

// In a browser the payment pages run in a frame of the app's own origin (the backend serves them), so
// the frame's address can be read after every load. A page of another origin cannot be read: that is
// the refusal, and the frame is emptied.
const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#fff' };

/** The frame's address, or null when the page is of another origin. */
function addressOf(frame: HTMLIFrameElement | null): string | null {
  try {
    return frame?.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

function refuse(frame: HTMLIFrameElement | null, url: string, onRefused: (url: string) => void) {
  logRefused(url);
  if (frame) frame.src = 'about:blank';
  onRefused(url);
}

export function PaymentWebView({ uri, allowedOrigins, onNavigation, onRefused, title }: PaymentWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const allowedAtFirst = isAllowedAddress(uri, allowedOrigins);

  useEffect(() => {
    if (!allowedAtFirst) refuse(null, uri, onRefused);
    // Decided once per address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

  if (!allowedAtFirst) return null;

  const onLoad = () => {
    const href = addressOf(frame.current);
    if (href === 'about:blank') return;
    if (href === null || !isAllowedAddress(href, allowedOrigins)) {
      refuse(frame.current, href ?? 'a page of another origin', onRefused);
      return;
    }
    onNavigation(href);
  };

  return <iframe ref={frame} title={title} src={uri} onLoad={onLoad} style={frameStyle} />;
}

export function HtmlWebView({ html, baseUrl, allowedOrigins, onMessage, onRefused, title }: HtmlWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const allowed = isAllowedAddress(baseUrl, allowedOrigins);

  useEffect(() => {
    if (!allowed) {
      refuse(null, baseUrl, onRefused);
      return;
    }
    const receive = (event: MessageEvent) => {
      // Only what this page posts; other frames and windows may post too.
      if (event.source !== frame.current?.contentWindow) return;
      onMessage(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [allowed, baseUrl, onMessage, onRefused]);

  if (!allowed) return null;

  const onLoad = () => {
    const href = addressOf(frame.current);
    if (href !== null && isAllowedAddress(href, allowedOrigins)) return;
    refuse(frame.current, href ?? 'a page of another origin', onRefused);
  };

  return <iframe ref={frame} title={title} srcDoc={html} onLoad={onLoad} style={frameStyle} />;
}

export { allowedOrigins, isAllowedAddress, originOf } from './addresses';
export type * from './types';
