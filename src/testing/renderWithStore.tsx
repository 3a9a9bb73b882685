import { configureStore } from '@reduxjs/toolkit';
import { PortalProvider } from '@gorhom/portal';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { injectNotifier } from '@/api/httpClient';
import { rootReducer, type RootState } from '@/store/rootReducer';
import { forgetMemberDataOnSignOut } from '@/store/memberData';
import { toastNotifier } from '@/store/toastNotifier';
import { freshQueryCache, QueryLayer } from './queryLayer';

const CHECK_WARN_MS = 500;

/**
 * A store without persistence, for rendering kit components and screens in tests. As at start-up, the
 * backend client's messages become this store's toasts.
 */
export function makeTestStore(preloaded?: Partial<RootState>) {
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: preloaded as RootState | undefined,
    // As in the app's store: the development checks run, and warn only when a busy machine slows them a lot.
    middleware: (getDefault) =>
      getDefault({ immutableCheck: { warnAfter: CHECK_WARN_MS }, serializableCheck: { warnAfter: CHECK_WARN_MS } }).concat(
        forgetMemberDataOnSignOut,
      ),
  });
  injectNotifier(toastNotifier(store.dispatch));
  return store;
}

export type TestStore = ReturnType<typeof makeTestStore>;

/**
 * Renders inside a store, an empty query cache and the portal layer, as the root view does.
 * `keepQueryCache`: the cache as the test left it, as a returning customer's start finds it.
 */
export function renderWithStore(ui: ReactElement, store: TestStore = makeTestStore(), { keepQueryCache = false } = {}) {
  if (!keepQueryCache) freshQueryCache();
  // A wrapper, so that `rerender` keeps the store, the cache and the portal layer.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <QueryLayer>
        <PortalProvider>{children}</PortalProvider>
      </QueryLayer>
    </Provider>
  );
  return { ...render(ui, { wrapper }), store };
}
