/*
 * Runs keepDataSaver on a plain store built from the root reducer, with AsyncStorage as the device
 * and a fake platform adapter reporting the connection's cost. A test seeds the record through
 * start, lets the read come back, then looks at the state through selectors or at the stored JSON.
 * Storage and adapter are shared by the tests, so beforeEach resets both, and each test ends its
 * keeper with stop.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';

import { DATA_SAVER_SAVE_MS, keepDataSaver } from './dataSaverKeeping';
import { rootReducer } from './rootReducer';
import { selectDataSaved, selectDataSaverChoice, selectDataSaverOn } from './selectors';
import { dataSaved, dataSaverChosen } from './slices/dataSaverSlice';

// The connection's cost as the platform adapter reports it, changed by each test.
const mockConnection = { expensive: null as boolean | null, listeners: new Set<(expensive: boolean | null) => void>() };
// Jest hoists this call above the imports, where the factory may only use outside names that begin
// with mock; both functions read mockConnection when called, after it has been set up.
jest.mock('@/platform/network', () => ({
  fetchExpensiveConnection: () => Promise.resolve(mockConnection.expensive),
  subscribeExpensiveConnection: (listener: (expensive: boolean | null) => void) => {
    mockConnection.listeners.add(listener);
    return () => void mockConnection.listeners.delete(listener);
  },
}));
const reportConnection = (expensive: boolean | null) => {
  mockConnection.expensive = expensive;
  for (const listener of mockConnection.listeners) listener(expensive);
};

const KEY = 'DATA_SAVER';
const kept = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');
/**
 * setImmediate runs after the queued promise callbacks, so the mocked read and its dispatch are
 * done by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The record goes in first because keepDataSaver issues its read as soon as it is called.
 */
async function start(record?: string) {
  if (record !== undefined) await AsyncStorage.setItem(KEY, record);
  const store = configureStore({ reducer: rootReducer });
  const stop = keepDataSaver(store);
  return { store, stop };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  mockConnection.expensive = null;
  mockConnection.listeners.clear();
});

describe('the data saver kept on the device', () => {
  // null means the customer has not chosen, so a kept false must not turn into null. Damaged
  // records end like an absent one, at null and 0.
  it.each([
    ['a choice and a count', JSON.stringify({ choice: true, savedBytes: 5000 }), true, 5000],
    ['the saver turned off', JSON.stringify({ choice: false, savedBytes: 12 }), false, 12],
    ['nothing kept', undefined, null, 0],
    ['an unreadable record', '{"choice":', null, 0],
    ['fields of the wrong type', JSON.stringify({ choice: 'yes', savedBytes: -4 }), null, 0],
    ['a record of the wrong shape', JSON.stringify([1, 2]), null, 0],
  ])('restores %s', async (_case, record, choice, savedBytes) => {
    const { store, stop } = await start(record);
    await settle();
    expect(selectDataSaverChoice(store.getState())).toBe(choice);
    expect(selectDataSaved(store.getState())).toBe(savedBytes);
    stop();
  });

  it('keeps a choice made and data counted before the record came back, on top of it', async () => {
    const { store, stop } = await start(JSON.stringify({ choice: true, savedBytes: 1000 }));
    store.dispatch(dataSaverChosen(false));
    store.dispatch(dataSaved({ key: 'productPicture a', bytes: 250 }));
    await settle();
    expect(selectDataSaverChoice(store.getState())).toBe(false);
    // The kept 1000 and the 250 counted early add up, while the early choice replaces the kept
    // one.
    expect(selectDataSaved(store.getState())).toBe(1250);
    expect(await kept()).toEqual({ choice: false, savedBytes: 1250 });
    stop();
  });

  it('writes a new choice at once and the counts of one window together', async () => {
    const { store, stop } = await start(JSON.stringify({ choice: null, savedBytes: 0 }));
    await settle();
    // Faked only now, since settle needs the real setImmediate.
    jest.useFakeTimers();
    try {
      store.dispatch(dataSaverChosen(true));
      await jest.advanceTimersByTimeAsync(0);
      expect(await kept()).toEqual({ choice: true, savedBytes: 0 });
      const writes = () => jest.mocked(AsyncStorage.setItem).mock.calls.filter(([key]) => key === KEY).length;
      const before = writes();
      store.dispatch(dataSaved({ key: 'productPicture a', bytes: 100 }));
      store.dispatch(dataSaved({ key: 'productPicture b', bytes: 50 }));
      // The first count starts the timer and the second joins it: nothing is written at 990 ms,
      // and one write of 100 + 50 follows by 1010 ms.
      await jest.advanceTimersByTimeAsync(DATA_SAVER_SAVE_MS - 10);
      expect(writes()).toBe(before);
      await jest.advanceTimersByTimeAsync(20);
      expect(writes()).toBe(before + 1);
      expect(await kept()).toEqual({ choice: true, savedBytes: 150 });
    } finally {
      stop();
      jest.useRealTimers();
    }
  });
});

describe('the data saver by default', () => {
  it('is on while the connection is expensive, until the customer chooses', async () => {
    mockConnection.expensive = true;
    const { store, stop } = await start();
    await settle();
    expect(selectDataSaverOn(store.getState())).toBe(true);
    reportConnection(false);
    expect(selectDataSaverOn(store.getState())).toBe(false);
    // An unknown cost counts as not expensive.
    reportConnection(null);
    expect(selectDataSaverOn(store.getState())).toBe(false);
    // From here the choice decides: true holds on a cheap connection, false on an expensive one.
    store.dispatch(dataSaverChosen(true));
    reportConnection(false);
    expect(selectDataSaverOn(store.getState())).toBe(true);
    store.dispatch(dataSaverChosen(false));
    reportConnection(true);
    expect(selectDataSaverOn(store.getState())).toBe(false);
    stop();
    expect(mockConnection.listeners.size).toBe(0);
  });

  it('follows a kept choice over an expensive connection after a restart', async () => {
    mockConnection.expensive = true;
    const { store, stop } = await start(JSON.stringify({ choice: false, savedBytes: 0 }));
    await settle();
    expect(selectDataSaverOn(store.getState())).toBe(false);
    stop();
  });
});
