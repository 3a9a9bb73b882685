import { useCallback, useEffect, useRef } from 'react';

import { idle } from '@/platform/idle';
import { logThis } from '@/utils/logThis';
import { DeliveryScreen, MyCartScreen, PaymentScreen } from './screenIndex';

type Preloadable = { preload(): Promise<unknown> };

/** The screens a shopper most often opens next, in the order they are reached: cart, delivery, checkout. */
export const LIKELY_NEXT: readonly Preloadable[] = [MyCartScreen, DeliveryScreen, PaymentScreen];

type Options = {
  /** Read when the app has become idle: false (the data saver, say) fetches nothing. */
  allowed?: () => boolean;
  screens?: readonly Preloadable[];
};

/**
 * Once the app is idle, fetches the code of the screens a shopper is likely to open next, one after
 * another so they never compete with each other for a slow connection. Returns a cancel function.
 */
export function prefetchLikelyScreens({ allowed = () => true, screens = LIKELY_NEXT }: Options = {}): () => void {
  let cancelled = false;
  const run = async () => {
    if (cancelled || !allowed()) return;
    for (const screen of screens) {
      if (cancelled) return;
      try {
        await screen.preload();
      } catch (error) {
        // Offline or a failed chunk: the screen loads when opened, as without prefetching.
        logThis('Prefetching a screen failed', error instanceof Error ? error.message : error);
        return;
      }
    }
  };
  const cancelIdle = idle.whenIdle(() => void run());
  return () => {
    cancelled = true;
    cancelIdle();
  };
}

/**
 * Prefetches the likely next screens once the navigation is ready (the returned function is its
 * `onReady`) and a session's screens are there; a sign-in after that prefetches then. Leaves no
 * work behind on unmount.
 */
export function usePrefetchWhenReady(hasSession: boolean, options?: Options): () => void {
  const ready = useRef(false);
  const session = useRef(hasSession);
  const latestOptions = useRef(options);
  const cancel = useRef<(() => void) | null>(null);

  const start = useCallback(() => {
    if (!ready.current || !session.current || cancel.current) return;
    cancel.current = prefetchLikelyScreens(latestOptions.current);
  }, []);

  useEffect(() => {
    latestOptions.current = options;
  }, [options]);
  useEffect(() => {
    session.current = hasSession;
    start();
  }, [hasSession, start]);
  useEffect(
    () => () => {
      cancel.current?.();
      cancel.current = null;
    },
    [],
  );

  return useCallback(() => {
    ready.current = true;
    start();
  }, [start]);
}
