import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { AppState } from 'react-native';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type Persistor,
  type Storage,
} from 'redux-persist';

import { forgetMemberDataOnSignOut } from './memberData';
import { makePersistConfig, throttledStorage } from './persistence';
import { rootReducer, type RootState } from './rootReducer';

type Session = Pick<RootState['authReducer'], 'user' | 'isAuthenticated' | 'isGuest'>;

const sessionChanged = (before: Session, after: Session) =>
  before.user !== after.user || before.isAuthenticated !== after.isAuthenticated || before.isGuest !== after.isGuest;

/** Builds the persisted store; tests pass their own storage. */
export function createAppStore(storage: Storage = AsyncStorage) {
  const saves = throttledStorage(storage);
  let persistor: Persistor | null = null;

  /** Writes every change made so far, now. */
  async function saveNow(): Promise<void> {
    if (!persistor) return;
    // Hands the changed slices to the storage at once (the flush resolves when they are written).
    const staged = persistor.flush();
    await saves.flush();
    await staged;
  }

  // A sign-in or a logout is written at once: a restart must never bring back a session that ended.
  const saveSessionAtOnce: Middleware<object, RootState> = (api) => (next) => (action) => {
    const before = api.getState().authReducer;
    const result = next(action);
    if (before && sessionChanged(before, api.getState().authReducer)) void saveNow();
    return result;
  };

  const persisted = persistReducer<RootState>(makePersistConfig<RootState>(saves), rootReducer);
  const store = configureStore({
    reducer: persisted,
    middleware: (getDefault) =>
      getDefault({
        // The development-only checks time themselves: on a busy machine their slowness warning is noise.
        immutableCheck: { warnAfter: 500 },
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER], warnAfter: 500 },
      }).concat(saveSessionAtOnce, forgetMemberDataOnSignOut),
  });
  const started = persistStore(store);
  persistor = started;

  // Leaving the app (or closing the page) writes what the save window still holds.
  AppState.addEventListener?.('change', (next) => {
    if (next !== 'active') void saveNow();
  });

  return { store, persistor: { ...started, flush: saveNow } as Persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
