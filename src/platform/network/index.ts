import NetInfo, { useNetInfo } from '@react-native-community/netinfo';

import type { ExpensiveConnection, NetworkStatus } from './types';

/** The current network status, updated for as long as the caller is mounted. */
export function useNetworkStatus(): NetworkStatus {
  const { isConnected, isInternetReachable } = useNetInfo();
  return { isConnected, isInternetReachable };
}

export function fetchNetworkStatus(): Promise<NetworkStatus> {
  return NetInfo.fetch().then(({ isConnected, isInternetReachable }) => ({ isConnected, isInternetReachable }));
}

/** Tells each change of the network status until the returned function is called. */
export function subscribeNetworkStatus(listener: (status: NetworkStatus) => void): () => void {
  return NetInfo.addEventListener(({ isConnected, isInternetReachable }) => listener({ isConnected, isInternetReachable }));
}

/** NetInfo's `details.isConnectionExpensive` (cellular and Wi-Fi alike); null without details. */
function expensiveOf(details: unknown): ExpensiveConnection {
  if (typeof details !== 'object' || details === null || !('isConnectionExpensive' in details)) return null;
  const { isConnectionExpensive } = details;
  return typeof isConnectionExpensive === 'boolean' ? isConnectionExpensive : null;
}

/** Whether the connection is metered, updated for as long as the caller is mounted. */
export function useExpensiveConnection(): ExpensiveConnection {
  return expensiveOf(useNetInfo().details);
}

export function fetchExpensiveConnection(): Promise<ExpensiveConnection> {
  return NetInfo.fetch().then(({ details }) => expensiveOf(details));
}

/** Tells each report of the connection's cost until the returned function is called. */
export function subscribeExpensiveConnection(listener: (expensive: ExpensiveConnection) => void): () => void {
  return NetInfo.addEventListener(({ details }) => listener(expensiveOf(details)));
}

export { isOffline } from './types';
export type { ExpensiveConnection, NetworkStatus } from './types';
