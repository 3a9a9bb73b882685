import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createMigrate,
  createTransform,
  type MigrationManifest,
  type PersistConfig,
  type PersistedState,
  type Storage,
} from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import { readStoredToken } from '@/storage';
import { logThis } from '@/utils/logThis';
import { isRecord } from '@/utils/records';
import { checkedSlices, decodeSaved, GUEST_CART_IS_MY_CART, GUEST_LINES_ARE_LINES, SAVED_SLICES, savedSlice } from './savedState';

export const PERSIST_KEY = 'root';

/** Bump with a migration below whenever a persisted slice changes shape. */
export const PERSIST_VERSION = 5;

/** Changes within this window after a first unsaved one are written together. */
export const SAVE_WINDOW_MS = 1000;

type JsonRecord = Record<string, unknown>;

/** Leaves out the fields a record did not have, so that each of them keeps its initial value. */
const present = (fields: JsonRecord): JsonRecord =>
  Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));

const migrations: MigrationManifest = {
  // Records written before versioning carry the same shape.
  1: (state) => state,
  // Logout used to leave the signed-out customer's session, cart ids and loyalty transactions behind.
  2: (state) => {
    const record = state as unknown as JsonRecord;
    const auth = record.authReducer;
    if (!isRecord(auth) || auth.isAuthenticated === true) return state;
    const home = isRecord(record.homeReducer) ? { ...record.homeReducer, myCartIDs: [], loyaltyTx: [] } : undefined;
    return { ...record, authReducer: { ...auth, user: null }, ...(home ? { homeReducer: home } : {}) } as unknown as PersistedState;
  },
  // One home slice held the carts, the store location and the loyalty transactions; each has a slice
  // of its own now. The cart ids are worked out from the cart lines, so the saved ones are dropped.
  3: (state) => {
    const { homeReducer: home, ...record } = state as unknown as JsonRecord;
    if (!isRecord(home)) return record as unknown as PersistedState;
    return {
      ...record,
      cartReducer: present({ lines: home.myCart, guestLines: home.myGuestCart, [GUEST_LINES_ARE_LINES]: home[GUEST_CART_IS_MY_CART] }),
      locationReducer: present({ currentStoreLocation: home.currentStoreLocation, hasLocationPermission: home.hasLocationPermission }),
      loyaltyReducer: present({ transactions: home.loyaltyTx }),
    } as unknown as PersistedState;
  },
  // A guest's hearts went to the shared guest account; now they are kept on the device, starting with none.
  4: (state) => {
    const record = state as unknown as JsonRecord;
    return { ...record, favouritesReducer: isRecord(record.favouritesReducer) ? record.favouritesReducer : { guest: [] } } as unknown as PersistedState;
  },
  // A member's cart edits now wait on the device until the backend takes them. What the backend held
  // is unknown for a record written before, so the first replay sends the device's cart as it is.
  5: (state) => {
    const record = state as unknown as JsonRecord;
    return {
      ...record,
      cartQueueReducer: isRecord(record.cartQueueReducer) ? record.cartQueueReducer : { edits: [], lastSeq: 0, waitingUpTo: 0, held: null },
    } as unknown as PersistedState;
  },
};

const runMigrations = createMigrate(migrations, { debug: false });

/**
 * The saved record, read, migrated and checked field by field; the session's token comes from its
 * own key. Anything unreadable starts from the initial state, and the next save replaces it.
 */
async function readSavedState(storage: Storage): Promise<PersistedState | undefined> {
  let record: JsonRecord | undefined;
  try {
    const text: unknown = await storage.getItem(PERSIST_KEY);
    record = typeof text === 'string' && text !== '' ? decodeSaved(text) : undefined;
  } catch (error) {
    logThis('Stored state is unreadable; starting from the initial state.', error);
    return undefined;
  }
  if (!record) return undefined;
  try {
    record = checkedSlices((await runMigrations(record as unknown as PersistedState, PERSIST_VERSION)) as unknown as JsonRecord);
  } catch (error) {
    logThis('Stored state could not be migrated; starting from the initial state.', error);
    return undefined;
  }

  const auth = record.authReducer;
  if (isRecord(auth) && isRecord(auth.user)) {
    // A token in the record (written by an earlier version) is never trusted: logout clears the key, not the record.
    const { token: _stale, ...session } = auth.user;
    let token: string | null = null;
    try {
      token = await readStoredToken();
    } catch (error) {
      logThis('Could not read the session token from the secure store.', error);
    }
    record = { ...record, authReducer: { ...auth, user: token ? { ...session, token } : session } };
  }
  return record as unknown as PersistedState;
}

const savedForm = createTransform<unknown, unknown>(
  (slice, key) => savedSlice(String(key), slice),
  (slice) => slice,
  { whitelist: [...SAVED_SLICES] },
);

export type SaveQueue = Storage & {
  /** Writes what is waiting now, instead of at the end of the window. */
  flush(): Promise<void>;
};

/**
 * Storage for the persisted store that writes "root" at most once per window, with the latest
 * record, encoded as one JSON text (the slices inside it are plain objects, not JSON texts).
 */
export function throttledStorage(storage: Storage, windowMs: number = SAVE_WINDOW_MS): SaveQueue {
  const pending = new Map<string, unknown>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let writing: Promise<void> = Promise.resolve();
  let waiting: (() => void)[] = [];

  const encode = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

  function writeNow(): Promise<void> {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const batch = [...pending];
    const done = waiting;
    pending.clear();
    waiting = [];
    writing = writing.then(async () => {
      for (const [key, value] of batch) {
        try {
          await storage.setItem(key, encode(value));
        } catch (error) {
          // The earlier record stays; the next change tries again.
          logThis('Error saving the app state', error instanceof Error ? error.message : error);
        }
      }
      done.forEach((resolve) => resolve());
    });
    return writing;
  }

  return {
    getItem(key: string) {
      return pending.has(key) ? Promise.resolve(encode(pending.get(key))) : storage.getItem(key);
    },
    setItem(key: string, value: unknown) {
      // The persistence layer keeps filling the same staged record: keep this moment's copy.
      pending.set(key, isRecord(value) ? { ...value } : value);
      if (timer === null) timer = setTimeout(writeNow, windowMs);
      return new Promise<void>((resolve) => waiting.push(resolve));
    },
    async removeItem(key: string) {
      pending.delete(key);
      await writing;
      await storage.removeItem(key);
    },
    flush: () => (pending.size > 0 ? writeNow() : writing),
  };
}

export function makePersistConfig<S>(storage: Storage = AsyncStorage): PersistConfig<S> {
  return {
    key: PERSIST_KEY,
    keyPrefix: '',
    storage,
    version: PERSIST_VERSION,
    whitelist: [...SAVED_SLICES],
    // The storage encodes the whole record once; see throttledStorage.
    serialize: false,
    // A slow device must never time out into the initial state and then save it over a good record.
    timeout: 0,
    stateReconciler: autoMergeLevel2,
    transforms: [savedForm],
    getStoredState: () => readSavedState(storage) as Promise<PersistedState>,
    // Migrations have run while reading; see readSavedState.
    migrate: (state) => Promise.resolve(state),
  };
}
