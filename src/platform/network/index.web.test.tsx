import { act, renderHook } from '@testing-library/react-native';

import { subscribeNetworkStatus, useNetworkStatus } from './index.web';

// A browser's part of the window: its online flag and its online/offline events.
const events = new EventTarget();
const browser = { onLine: true };
const own = { navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator') };
beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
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
    events.dispatchEvent(new Event('offline'));
    expect(told).toEqual([
      { isConnected: false, isInternetReachable: false },
      { isConnected: true, isInternetReachable: null },
    ]);
  });
});
