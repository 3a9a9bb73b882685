import { act, renderHook } from '@testing-library/react-native';

import { fetchExpensiveConnection, subscribeExpensiveConnection, subscribeNetworkStatus, useExpensiveConnection, useNetworkStatus } from './index.web';

// A browser's part of the window: its online flag and its online/offline events.
const events = new EventTarget();
const browser: { onLine: boolean; connection?: EventTarget & { saveData?: unknown } } = { onLine: true };
const own = { navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator') };
beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
  // Bound to `events`, since a call through `window` would otherwise pass `window` as `this` and
  // the listeners would not land on the target the tests dispatch to.
  Object.assign(window, { addEventListener: events.addEventListener.bind(events), removeEventListener: events.removeEventListener.bind(events) });
});
afterAll(() => {
  if (own.navigator) Object.defineProperty(globalThis, 'navigator', own.navigator);
  else Reflect.deleteProperty(globalThis, 'navigator');
  Reflect.deleteProperty(window, 'addEventListener');
  Reflect.deleteProperty(window, 'removeEventListener');
});

describe('network status in a browser', () => {
  it('follows the browser going offline and back: out of reach while offline, unknown reachability online', () => {
    const { result } = renderHook(() => useNetworkStatus());
    expect(result.current).toEqual({ isConnected: true, isInternetReachable: null });

    // The flag must change before the event: the hook answers the event by reading
    // `navigator.onLine` again. `act` lets the new render finish before the result is compared.
    browser.onLine = false;
    act(() => void events.dispatchEvent(new Event('offline')));
    expect(result.current).toEqual({ isConnected: false, isInternetReachable: false });

    browser.onLine = true;
    act(() => void events.dispatchEvent(new Event('online')));
    expect(result.current).toEqual({ isConnected: true, isInternetReachable: null });
  });

  it('tells each change to a subscriber until it leaves', () => {
    const told: unknown[] = [];
    const leave = subscribeNetworkStatus((status) => told.push(status));
    browser.onLine = false;
    events.dispatchEvent(new Event('offline'));
    browser.onLine = true;
    events.dispatchEvent(new Event('online'));
    leave();
    // `onLine` is still true here, so a listener left behind would add a third entry to `told`.
    events.dispatchEvent(new Event('offline'));
    expect(told).toEqual([
      { isConnected: false, isInternetReachable: false },
      { isConnected: true, isInternetReachable: null },
    ]);
  });
});

describe('an expensive connection in a browser', () => {
  // The browser's connection (its data saver) and the media feature asking for less data.
  const reduced = Object.assign(new EventTarget(), { matches: false });
  // Call this before rendering or subscribing: the sources to listen to are collected once, at
  // subscription, and a connection put in later would not be heard.
  const withConnection = (saveData: unknown) => {
    browser.connection = Object.assign(new EventTarget(), { saveData });
  };
  beforeEach(() => {
    reduced.matches = false;
    delete browser.connection;
    // Each call hands out the same `reduced` object, so the listener added at subscription and the
    // later reads of `matches` meet on one target.
    Object.assign(window, { matchMedia: (query: string) => (query === '(prefers-reduced-data: reduce)' ? reduced : { matches: false }) });
  });
  afterAll(() => Reflect.deleteProperty(window, 'matchMedia'));

  // Columns: name, `saveData`, whether the media feature matches, expected answer. Either source
  // can make it true, but only a `saveData` of exactly false makes it false. 'on' equals neither
  // true nor false, so with the media feature off the answer is null.
  it.each([
    ['no connection information', undefined, false, null],
    ['a connection without a data saver', false, false, false],
    ['the data saver on', true, false, true],
    ['reduced data asked through the media feature', false, true, true],
    ['reduced data asked without connection information', undefined, true, true],
    ['a saveData of the wrong type', 'on', false, null],
  ])('reports %s as %p', async (_case, saveData, reducedData, expected) => {
    if (saveData !== undefined) withConnection(saveData);
    reduced.matches = reducedData;
    expect(renderHook(() => useExpensiveConnection()).result.current).toBe(expected);
    await expect(fetchExpensiveConnection()).resolves.toBe(expected);
  });

  it('follows the data saver and the media feature as they change', () => {
    withConnection(false);
    const { result } = renderHook(() => useExpensiveConnection());
    expect(result.current).toBe(false);

    // Changed in place, because the hook listens on this very object.
    Object.assign(browser.connection!, { saveData: true });
    act(() => void browser.connection!.dispatchEvent(new Event('change')));
    expect(result.current).toBe(true);

    Object.assign(browser.connection!, { saveData: false });
    act(() => void browser.connection!.dispatchEvent(new Event('change')));
    expect(result.current).toBe(false);

    // The data saver is off at this point, so a true result can come from the media feature alone.
    reduced.matches = true;
    act(() => void reduced.dispatchEvent(new Event('change')));
    expect(result.current).toBe(true);
  });

  it('tells each change to a subscriber until it leaves', () => {
    withConnection(false);
    const told: unknown[] = [];
    const leave = subscribeExpensiveConnection((expensive) => told.push(expensive));
    Object.assign(browser.connection!, { saveData: true });
    browser.connection!.dispatchEvent(new Event('change'));
    // Both sources change before a single event. The listener hears true again, as the media
    // feature now matches although the data saver is off: it is told once per event, even when the
    // value stays the same.
    reduced.matches = true;
    Object.assign(browser.connection!, { saveData: false });
    reduced.dispatchEvent(new Event('change'));
    leave();
    reduced.matches = false;
    reduced.dispatchEvent(new Event('change'));
    expect(told).toEqual([true, true]);
  });
});
