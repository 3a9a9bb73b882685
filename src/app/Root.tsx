import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { persistor, store } from '@/store';
import { ThemeProvider } from '@/theme';
import { Loader } from '@/ui/Loader';
import { App } from './App';
import { AppErrorBoundary } from './AppErrorBoundary';
import { useAppFonts } from './useAppFonts';

/** The registered component: the theme, the store, the restore gate, then the root view. */
export function Root() {
  const fontsReady = useAppFonts();
  return (
    <ThemeProvider>
      <Provider store={store}>
        <PersistGate loading={<Loader />} persistor={persistor}>
          {fontsReady ? (
            <AppErrorBoundary>
              <App />
            </AppErrorBoundary>
          ) : (
            <Loader />
          )}
        </PersistGate>
      </Provider>
    </ThemeProvider>
  );
}
