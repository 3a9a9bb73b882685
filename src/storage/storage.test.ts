/*
 * Checks how values are encoded, how the session is split between AsyncStorage and the keychain,
 * that operations keep their order, and that failures are logged instead of thrown. Tests write
 * through the public functions, then look beneath them with `rawStored` and the in-memory
 * `keychain`. Both stores are emptied before each test, and failures are injected by making one
 * platform call reject once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '@/platform/secureStore';
import { keychain, resetKeychain, setKeychainLatency } from '@/testing/memorySecureStore';
import { getItem, readStoredToken, removeItem, storageNames, storeItem, updateItem } from './index';
import { SESSION_TOKEN_KEY } from './storage';

// These tests read what the storage logs.
jest.unmock('@/utils/logThis');

const { CURRENT_LOGGED_USER, DEVICE_TOKEN, IS_AUTHENTICATED } = storageNames;
const session = { user: { _id: 'u1', email: 'ada@example.com' }, token: 'tok-123', cart: { products: [] } };

/**
 * The real logger is in use here, and its output is caught at console.log, so a test can check
 * both the label and the error's message.
 */
let log: jest.SpyInstance;

beforeEach(async () => {
  resetKeychain();
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
  // Also removes the spies that single tests put on AsyncStorage and the secure store, so none
  // carries over.
  jest.restoreAllMocks();
});

/**
 * Goes round the queue and the decoding to show the exact stored text, so await the write before
 * calling it.
 */
function rawStored(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

describe('keys', () => {
  it('are ten, each equal to its name', () => {
    // Data on a device sits under these names; a changed value would leave what was stored before
    // out of reach.
    expect(Object.keys(storageNames)).toHaveLength(10);
    for (const [name, value] of Object.entries(storageNames)) expect(value).toBe(name);
  });
});

describe('encoding', () => {
  // The quotes matter: the text 'false' is stored as "false" and comes back as a string, where a
  // bare false would come back as a boolean.
  it.each([
    ['a text, with its quotes', IS_AUTHENTICATED, 'false', '"false"'],
    ['a device token', DEVICE_TOKEN, 'fcm:abc', '"fcm:abc"'],
    ['null', IS_AUTHENTICATED, null, 'null'],
    ['a record', DEVICE_TOKEN, { a: 1, b: [true] }, '{"a":1,"b":[true]}'],
  ])('stores %s as JSON and reads the same value back', async (_label, key, value, json) => {
    await storeItem(key, value);
    expect(await rawStored(key)).toBe(json);
    expect(await getItem(key)).toEqual(value);
  });

  it('reads nothing from a key never written', async () => {
    expect(await getItem(DEVICE_TOKEN)).toBeNull();
  });

  // JSON.parse throws on this text, and getItem turns that into null.
  it('reads nothing, without throwing, when the stored text is not JSON', async () => {
    await AsyncStorage.setItem(DEVICE_TOKEN, '{not json');
    await expect(getItem(DEVICE_TOKEN)).resolves.toBeNull();
  });
});

describe('the session token', () => {
  it('stays out of AsyncStorage, sits in the keychain, and reads back as part of the session', async () => {
    expect(secureStore.isKeychain).toBe(true);
    await storeItem(CURRENT_LOGGED_USER, session);

    const everything = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    // Without this check, an empty store would pass the search for the token below.
    expect(everything.length).toBeGreaterThan(0);
    expect(JSON.stringify(everything)).not.toContain('tok-123');
    const raw = (await rawStored(CURRENT_LOGGED_USER)) ?? '';
    // The token is taken out as a field, not blanked, so the stored record has no `token` key at
    // all.
    expect(JSON.parse(raw)).toEqual({ user: session.user, cart: session.cart });
    expect(keychain.get(SESSION_TOKEN_KEY)).toBe('tok-123');

    expect(await getItem(CURRENT_LOGGED_USER)).toEqual(session);
    expect(await readStoredToken()).toBe('tok-123');
  });

  it.each([
    ['storing null', () => storeItem(CURRENT_LOGGED_USER, null), null],
    ['removing the key', () => removeItem(CURRENT_LOGGED_USER), null],
    ['storing a session without token', () => storeItem(CURRENT_LOGGED_USER, { user: { _id: 'g' } }), { user: { _id: 'g' } }],
  ])('is cleared from the keychain by %s', async (_label, act, expected) => {
    // Puts a token in the keychain first, so that its absence afterwards is the work of the action
    // under test.
    await storeItem(CURRENT_LOGGED_USER, session);
    await act();
    expect(keychain.has(SESSION_TOKEN_KEY)).toBe(false);
    expect(await getItem(CURRENT_LOGGED_USER)).toEqual(expected);
    expect(await readStoredToken()).toBeNull();
  });

  // An update reads the session with its token joined in, merges the given fields over it and
  // splits it again. The merge is shallow: the new cart replaces the old one whole.
  it('is kept by an update of other fields, and replaced by an update of the token', async () => {
    await storeItem(CURRENT_LOGGED_USER, session);
    await updateItem(CURRENT_LOGGED_USER, { cart: { products: [{ _id: 'p1' }] } });
    expect(await getItem(CURRENT_LOGGED_USER)).toEqual({ ...session, cart: { products: [{ _id: 'p1' }] } });

    await updateItem(CURRENT_LOGGED_USER, { token: 'tok-456' });
    expect(keychain.get(SESSION_TOKEN_KEY)).toBe('tok-456');
    expect(await rawStored(CURRENT_LOGGED_USER)).not.toContain('tok-456');
  });

  // The new token is written to the keychain before the AsyncStorage write fails, so 'tok-123' has
  // to be put back. Otherwise the old user would be paired with 'tok-new'.
  it('keeps the earlier session whole when the AsyncStorage half of a write fails', async () => {
    await storeItem(CURRENT_LOGGED_USER, session);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));

    await expect(storeItem(CURRENT_LOGGED_USER, { ...session, token: 'tok-new', user: { _id: 'u2' } })).resolves.toBeUndefined();

    expect(log).toHaveBeenCalledWith('Error storing item', 'disk full');
    expect(await getItem(CURRENT_LOGGED_USER)).toEqual(session);
  });

  // The strict read passes the keychain error on, so nothing is written. Merging over a session
  // read without its token would delete the token from the keychain.
  it('is not dropped by an update when the keychain cannot be read', async () => {
    await storeItem(CURRENT_LOGGED_USER, session);
    jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('locked'));

    await updateItem(CURRENT_LOGGED_USER, { cart: { products: [] } });

    expect(log).toHaveBeenCalledWith('Error updating item', 'locked');
    expect(keychain.get(SESSION_TOKEN_KEY)).toBe('tok-123');
  });

  // The same keychain failure as above, but a plain read is not strict: it logs the error and
  // returns the rest of the session.
  it('is left out of a session read while the keychain is unreadable, without failing the read', async () => {
    await storeItem(CURRENT_LOGGED_USER, session);
    jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('locked'));
    expect(await getItem(CURRENT_LOGGED_USER)).toEqual({ user: session.user, cart: session.cart });
  });
});

describe('order of operations', () => {
  it('applies writes and reads in the order issued, even when the keychain is slow', async () => {
    // A slow keychain makes the session write lag; without the queue, the read issued right after
    // it could overtake it.
    setKeychainLatency(20);
    // Issued without waiting, as sign-in and logout do.
    void storeItem(CURRENT_LOGGED_USER, session);
    const afterSignIn = getItem(CURRENT_LOGGED_USER);
    void storeItem(CURRENT_LOGGED_USER, null);
    const afterLogout = getItem(CURRENT_LOGGED_USER);
    // This key touches AsyncStorage alone, yet it too waits its turn behind the slower session
    // writes.
    void storeItem(IS_AUTHENTICATED, 'false');
    const flag = getItem(IS_AUTHENTICATED);

    expect(await afterSignIn).toEqual(session);
    expect(await afterLogout).toBeNull();
    expect(await flag).toBe('false');
  });
});

describe('failures never reach the caller', () => {
  // Each case names the AsyncStorage method to break and the text that the failing operation must
  // log.
  it.each([
    ['storeItem', 'setItem', () => storeItem(DEVICE_TOKEN, 'new'), 'Error storing item'],
    ['updateItem', 'setItem', () => updateItem(DEVICE_TOKEN, { b: 2 }), 'Error updating item'],
    ['removeItem', 'removeItem', () => removeItem(DEVICE_TOKEN), 'Error removing item'],
  ] as const)('%s logs its text and keeps the earlier value', async (_name, method, act, text) => {
    await storeItem(DEVICE_TOKEN, { a: 1 });
    // Set after the first value is stored, so the single rejection falls on the operation under
    // test and the final read works again.
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(new Error('io'));

    await expect(act()).resolves.toBeUndefined();

    expect(log).toHaveBeenCalledWith(text, 'io');
    expect(await getItem(DEVICE_TOKEN)).toEqual({ a: 1 });
  });

  it('getItem gives nothing when the read fails', async () => {
    await storeItem(DEVICE_TOKEN, 'x');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    await expect(getItem(DEVICE_TOKEN)).resolves.toBeNull();
  });

  // JSON.stringify throws before anything is written. The wording of its message depends on the
  // engine, so any string is accepted.
  it('a value JSON cannot encode is logged, not thrown', async () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    await expect(storeItem(DEVICE_TOKEN, circular)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Error storing item', expect.any(String));
  });
});

describe('updateItem', () => {
  it.each([
    ['merges over a stored record', { a: 1, b: 1 }, { b: 2, c: 3 }, { a: 1, b: 2, c: 3 }],
    ['stores just the given fields on an empty key', undefined, { b: 2 }, { b: 2 }],
  ])('%s', async (_label, before, partial, after) => {
    // With no earlier value the key stays unwritten, and the update merges over an empty record.
    if (before) await storeItem(DEVICE_TOKEN, before);
    await updateItem(DEVICE_TOKEN, partial);
    expect(await getItem(DEVICE_TOKEN)).toEqual(after);
  });
});
