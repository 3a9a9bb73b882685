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

export type { NetworkStatus } from './types';
