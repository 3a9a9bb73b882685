import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '@/platform/secureStore';
import { logThis } from '@/utils/logThis';
import { isRecord, type JsonRecord } from '@/utils/records';
import { storageNames, type StorageName } from './storageNames';

/** Keychain entry of the session's bearer token; the rest of the session stays in AsyncStorage. */
export const SESSION_TOKEN_KEY = 'CURRENT_LOGGED_USER.token';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Writers do not wait for their writes, and the session spans two stores: one queue keeps every
// operation in the order it was issued, so a read issued after a write sees that write.
let tail: Promise<unknown> = Promise.resolve();

function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const run = tail.then(operation, operation);
  tail = run.catch(() => undefined);
  return run;
}

async function readJson(key: StorageName): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : (JSON.parse(text) as unknown);
}

/** `strict` lets a keychain failure through, so a read-modify-write never drops the token. */
async function readSession(strict: boolean): Promise<unknown> {
  const stored = await readJson(storageNames.CURRENT_LOGGED_USER);
  if (!isRecord(stored)) return stored;
  let token: string | null = null;
  try {
    token = await secureStore.getItem(SESSION_TOKEN_KEY);
  } catch (error) {
    if (strict) throw error;
    // Without the token the session still reads; requests then go unauthenticated.
    logThis('Error reading the session token', messageOf(error));
  }
  return token ? { ...stored, token } : stored;
}

/** Token to the secure store, the rest to AsyncStorage; the earlier token comes back if the second write fails. */
async function writeSession(value: unknown): Promise<void> {
  const token = isRecord(value) && typeof value.token === 'string' && value.token !== '' ? value.token : null;
  let rest: unknown = value ?? null;
  if (isRecord(value) && 'token' in value) {
    const { token: _dropped, ...withoutToken } = value;
    rest = withoutToken;
  }
  const text = JSON.stringify(rest);

  const previous = await secureStore.getItem(SESSION_TOKEN_KEY);
  if (token) await secureStore.setItem(SESSION_TOKEN_KEY, token);
  else await secureStore.deleteItem(SESSION_TOKEN_KEY);
  try {
    await AsyncStorage.setItem(storageNames.CURRENT_LOGGED_USER, text);
  } catch (error) {
    try {
      if (previous) await secureStore.setItem(SESSION_TOKEN_KEY, previous);
      else await secureStore.deleteItem(SESSION_TOKEN_KEY);
    } catch (restoreError) {
      logThis('Error restoring the session token', messageOf(restoreError));
    }
    throw error;
  }
}

async function write(key: StorageName, value: unknown): Promise<void> {
  if (key === storageNames.CURRENT_LOGGED_USER) return writeSession(value);
  await AsyncStorage.setItem(key, JSON.stringify(value ?? null));
}

async function read(key: StorageName, strict = false): Promise<unknown> {
  return key === storageNames.CURRENT_LOGGED_USER ? readSession(strict) : readJson(key);
}

/** Stores the JSON text of `value` under `key`; a failure is logged and the earlier value stays. */
export function storeItem(key: StorageName, value: unknown): Promise<void> {
  return inOrder(async () => {
    try {
      await write(key, value);
    } catch (error) {
      logThis('Error storing item', messageOf(error));
    }
  });
}

/** The decoded value under `key`, or null when nothing (or nothing readable) is stored. */
export function getItem<T = unknown>(key: StorageName): Promise<T | null> {
  return inOrder(async () => {
    try {
      return ((await read(key)) ?? null) as T | null;
    } catch (error) {
      logThis('Error reading item', messageOf(error));
      return null;
    }
  });
}

/** Shallow-merges `partial` over the stored record (or over nothing) and stores the result. */
export function updateItem(key: StorageName, partial: JsonRecord): Promise<void> {
  return inOrder(async () => {
    try {
      const stored = await read(key, true);
      await write(key, { ...(isRecord(stored) ? stored : {}), ...partial });
    } catch (error) {
      logThis('Error updating item', messageOf(error));
    }
  });
}

/** Deletes `key`; removing the session also removes its token from the secure store. */
export function removeItem(key: StorageName): Promise<void> {
  return inOrder(async () => {
    try {
      if (key === storageNames.CURRENT_LOGGED_USER) await secureStore.deleteItem(SESSION_TOKEN_KEY);
      await AsyncStorage.removeItem(key);
    } catch (error) {
      logThis('Error removing item', messageOf(error));
    }
  });
}

/** The session's bearer token as held by the secure store, or null; for restoring the persisted session. */
export function readStoredToken(): Promise<string | null> {
  return inOrder(async () => {
    try {
      return (await secureStore.getItem(SESSION_TOKEN_KEY)) || null;
    } catch (error) {
      logThis('Error reading the session token', messageOf(error));
      return null;
    }
  });
}
