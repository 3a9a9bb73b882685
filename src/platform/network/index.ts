import NetInfo, { useNetInfo } from '@react-native-community/netinfo';

import type { NetworkStatus } from './types';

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

export { isOffline } from './types';
export type { NetworkStatus } from './types';
