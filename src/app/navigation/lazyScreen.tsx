import { lazy, Suspense, type ComponentType, type FunctionComponent } from 'react';

import { Loader } from '@/ui/Loader';

/**
 * A screen whose code loads the first time it is opened: the web build then keeps it out of the
 * start-up script. The loader covers the screen for that moment.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): FunctionComponent<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Loader />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
