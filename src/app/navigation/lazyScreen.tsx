import { lazy, Suspense, type ComponentType, type FunctionComponent } from 'react';

import { Loader } from '@/ui/Loader';

/** A screen whose code loads when first opened, or earlier through `preload`. */
export type LazyScreen<P extends object> = FunctionComponent<P> & {
  /** Fetches the screen's code now, so that opening it later does not wait; a failure is retried on the next ask. */
  preload(): Promise<unknown>;
};

/**
 * A screen whose code loads the first time it is opened: the web build then keeps it out of the
 * start-up script. The loader covers the screen for that moment.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  // One load shared by the preload and the first opening; a failed one (a dropped connection) is
  // forgotten, so opening the screen asks again instead of showing the failure of an earlier prefetch.
  const loadOnce = () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  const Screen = lazy(async () => ({ default: await loadOnce() }));
  function LazyScreenHost(props: P) {
    return (
      <Suspense fallback={<Loader />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreenHost, { preload: loadOnce });
}
