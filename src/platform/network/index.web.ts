import NetInfo, { useNetInfo } from '@react-native-community/netinfo';

import { config } from '@/config';
import type { NetworkStatus } from './types';

// A browser has no native reachability check: ask our own backend, whose any answer proves the way out.
NetInfo.configure({
  reachabilityUrl: config.backendOrigin,
  reachabilityMethod: 'HEAD',
  reachabilityTest: async (response) => response.status > 0,
  reachabilityLongTimeout: 60_000,
  reachabilityShortTimeout: 5_000,
  reachabilityRequestTimeout: 10_000,
});

export function useNetworkStatus(): NetworkStatus {
  const { isConnected, isInternetReachable } = useNetInfo();
  return { isConnected, isInternetReachable };
}

export function fetchNetworkStatus(): Promise<NetworkStatus> {
  return NetInfo.fetch().then(({ isConnected, isInternetReachable }) => ({ isConnected, isInternetReachable }));
}

export type { NetworkStatus } from './types';
