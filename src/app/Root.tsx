import { useIsRestoring } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { persistOptions, queryClient } from '@/api/query';
import { persistor, store } from '@/store';
import { ThemeProvider } from '@/theme';
import { Loader } from '@/ui/Loader';
import { App } from './App';
import { AppErrorBoundary } from './AppErrorBoundary';
import { useAppFonts } from './useAppFonts';

/**
 * The registered component: the theme, the store, the server data cache (restored beside the store's
 * record, under its own key), the restore gate, then the root view.
 */
export function Root() {
  const fontsReady = useAppFonts();
  return (
    <ThemeProvider>
      <Provider store={store}>
        <PersistQueryClientProvider client={queryClient} persistOptions={persistOptions}>
          <PersistGate loading={<Loader />} persistor={persistor}>
            {fontsReady ? (
              <CacheGate>
                <AppErrorBoundary>
                  <App />
                </AppErrorBoundary>
              </CacheGate>
            ) : (
              <Loader />
            )}
          </PersistGate>
        </PersistQueryClientProvider>
      </Provider>
    </ThemeProvider>
  );
}

/** Screens open once the saved server data is back, so a start offline shows what was last seen. */
function CacheGate({ children }: { children: ReactNode }) {
  return useIsRestoring() ? <Loader /> : children;
}
