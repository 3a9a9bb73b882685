import { useSyncExternalStore } from 'react';

import type { NetworkStatus } from './types';

/**
 * A browser says itself whether it is online (`navigator.onLine`, with `online`/`offline` events).
 * Offline, the internet is out of reach too; online, whether it is reachable is left unknown, so the
 * no-network notice shows exactly while the browser is offline. No polling request, no library.
 */
function current(): NetworkStatus {
  if (typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean') return UNKNOWN;
  return navigator.onLine ? ONLINE : OFFLINE;
}

const UNKNOWN: NetworkStatus = { isConnected: null, isInternetReachable: null };
const ONLINE: NetworkStatus = { isConnected: true, isInternetReachable: null };
const OFFLINE: NetworkStatus = { isConnected: false, isInternetReachable: false };

function subscribe(changed: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', changed);
  window.addEventListener('offline', changed);
  return () => {
    window.removeEventListener('online', changed);
    window.removeEventListener('offline', changed);
  };
}

export function useNetworkStatus(): NetworkStatus {
  return useSyncExternalStore(subscribe, current, () => UNKNOWN);
}

export function fetchNetworkStatus(): Promise<NetworkStatus> {
  return Promise.resolve(current());
}

/** Tells each change of the network status until the returned function is called. */
export function subscribeNetworkStatus(listener: (status: NetworkStatus) => void): () => void {
  return subscribe(() => listener(current()));
}

export { isOffline } from './types';
export type { NetworkStatus } from './types';
