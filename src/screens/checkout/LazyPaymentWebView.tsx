import { lazy, Suspense, useState } from 'react';

import { Loader } from '@/ui';
import type { TmPaymentWebViewProps } from './TmPaymentWebView';

const Loaded = lazy(() => import('./TmPaymentWebView').then((module) => ({ default: module.TmPaymentWebView })));

/**
 * The payment page's cover, whose code loads the first time a page opens: the checkout and the top-up
 * share it, and the web build keeps it out of the start-up script. Once opened it stays mounted, as
 * the cover itself would.
 */
export function LazyPaymentWebView(props: TmPaymentWebViewProps) {
  const [opened, setOpened] = useState(props.showPaymentWebView);
  if (props.showPaymentWebView && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={<Loader />}>
      <Loaded {...props} />
    </Suspense>
  );
}
