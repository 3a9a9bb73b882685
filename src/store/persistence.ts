import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createMigrate,
  createTransform,
  getStoredState,
  type MigrationManifest,
  type PersistConfig,
  type PersistedState,
  type Storage,
} from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import { secureStore } from '../platform/secureStore';
import { readStoredToken } from '../storage';
import { logThis } from '../utils/logThis';
import type { AuthState } from './slices/authSlice';

/** Bump with a migration below whenever a persisted slice changes shape. */
export const PERSIST_VERSION = 1;

const migrations: MigrationManifest = {
  // Records written before versioning carry the same shape.
  1: (state) => state,
};

const SLICE_KEYS = ['themeReducer', 'authReducer', 'homeReducer', 'profileReducer'] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Keeps only slices that are records, so a damaged slice falls back to its initial state. */
function keepWellFormedSlices(state: unknown): PersistedState | undefined {
  if (!isRecord(state)) return undefined;
  const kept: Record<string, unknown> = {};
  for (const key of SLICE_KEYS) if (isRecord(state[key])) kept[key] = state[key];
  if (isRecord(state._persist)) kept._persist = state._persist;
  return kept as PersistedState;
}

const runMigrations = createMigrate(migrations, { debug: false });

async function migrateSafely(state: PersistedState, version: number): Promise<PersistedState> {
  try {
    return keepWellFormedSlices(await runMigrations(state, version)) as PersistedState;
  } catch (error) {
    // An unreadable record must not keep the app from starting: start fresh, and the next save replaces it.
    logThis('Stored state could not be migrated; starting from the initial state.', error);
    return undefined as unknown as PersistedState;
  }
}

// On a phone the token lives in the keychain, never in the persisted record.
const withoutToken = createTransform<AuthState, AuthState>(
  (auth) => {
    if (!secureStore.isKeychain || !auth?.user || auth.user.token === undefined) return auth;
    const { token: _token, ...session } = auth.user;
    return { ...auth, user: session };
  },
  (auth) => auth,
  { whitelist: ['authReducer'] },
);

type RootLike = { authReducer?: Partial<AuthState> } & Record<string, unknown>;

export function makePersistConfig<S>(storage: Storage = AsyncStorage): PersistConfig<S> {
  const config: PersistConfig<S> = {
    key: 'root',
    keyPrefix: '',
    storage,
    version: PERSIST_VERSION,
    // A slow device must never time out into the initial state and then save it over a good record.
    timeout: 0,
    stateReconciler: autoMergeLevel2,
    transforms: [withoutToken],
    migrate: migrateSafely,
    getStoredState: async (cfg) => {
      let restored: RootLike | undefined;
      try {
        restored = (await getStoredState(cfg)) as RootLike | undefined;
      } catch (error) {
        logThis('Stored state is unreadable; starting from the initial state.', error);
        return undefined;
      }
      const session = restored?.authReducer?.user;
      if (secureStore.isKeychain && session && !session.token) {
        try {
          const token = await readStoredToken();
          if (token) restored = { ...restored, authReducer: { ...restored!.authReducer, user: { ...session, token } } };
        } catch (error) {
          logThis('Could not read the session token from the secure store.', error);
        }
      }
      return restored as never;
    },
  };
  return config;
}
