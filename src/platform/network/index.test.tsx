import { act, renderHook } from '@testing-library/react-native';

import { fetchExpensiveConnection, subscribeExpensiveConnection, useExpensiveConnection } from './index';

// NetInfo as the phone reports it: a state with its details, told to every listener on a change.
type State = { isConnected: boolean; isInternetReachable: boolean; type: string; details: unknown };
/**
 * The name must start with "mock": Jest lifts the mock factory above the imports and allows it to
 * use outside variables only with that prefix.
 */
const mockPhone: { state: State; listeners: Set<(state: State) => void> } = {
  state: { isConnected: true, isInternetReachable: true, type: 'wifi', details: null },
  listeners: new Set(),
};
jest.mock('@react-native-community/netinfo', () => {
  const { useEffect, useState } = jest.requireActual<typeof import('react')>('react');
  const netInfo = {
    fetch: () => Promise.resolve(mockPhone.state),
    addEventListener: (listener: (state: State) => void) => {
      mockPhone.listeners.add(listener);
      return () => void mockPhone.listeners.delete(listener);
    },
  };
  return {
    __esModule: true,
    default: netInfo,
    useNetInfo: () => {
      // The state is read at mount, so a report made before rendering is what the hook returns
      // first; later ones arrive through the listener.
      const [state, setState] = useState(mockPhone.state);
      useEffect(() => netInfo.addEventListener(setState), []);
      return state;
    },
  };
});

const report = (type: string, details: unknown) => {
  // A new object each time, so React sees a changed state and renders again.
  mockPhone.state = { ...mockPhone.state, type, details };
  for (const listener of mockPhone.listeners) listener(mockPhone.state);
};

describe('an expensive connection on a phone', () => {
  // Null means unknown and is kept apart from false: a missing flag or the text 'yes' gives null,
  // since only a real boolean is passed on.
  it.each([
    ['metered mobile data', 'cellular', { isConnectionExpensive: true, cellularGeneration: '3g' }, true],
    ['unmetered Wi-Fi', 'wifi', { isConnectionExpensive: false, ssid: null }, false],
    ['a metered hotspot', 'wifi', { isConnectionExpensive: true }, true],
    ['no details (offline or unknown)', 'none', null, null],
    ['details without the flag', 'other', {}, null],
    ['a flag of the wrong type', 'cellular', { isConnectionExpensive: 'yes' }, null],
  ])('reports %s as %p', async (_case, type, details, expected) => {
    report(type, details);
    expect(renderHook(() => useExpensiveConnection()).result.current).toBe(expected);
    await expect(fetchExpensiveConnection()).resolves.toBe(expected);
  });

  it('follows the connection as it changes', () => {
    report('wifi', { isConnectionExpensive: false });
    const { result } = renderHook(() => useExpensiveConnection());
    expect(result.current).toBe(false);
    // The report sets React state in a mounted hook, so act is needed to apply the render before
    // the result is read.
    act(() => report('cellular', { isConnectionExpensive: true }));
    expect(result.current).toBe(true);
    act(() => report('none', null));
    expect(result.current).toBeNull();
  });

  it('tells each report to a subscriber until it leaves', () => {
    const told: unknown[] = [];
    const leave = subscribeExpensiveConnection((expensive) => told.push(expensive));
    report('cellular', { isConnectionExpensive: true });
    report('wifi', { isConnectionExpensive: false });
    leave();
    // Sent after leaving, so it must not appear: three reports are made but only two are recorded.
    report('cellular', { isConnectionExpensive: true });
    expect(told).toEqual([true, false]);
  });
});
