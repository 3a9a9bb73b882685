import { useSyncExternalStore } from 'react';

import type { ExpensiveConnection, NetworkStatus } from './types';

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

// The customer's data saver for the browser: the Network Information API's `saveData` (the same
// choice the browser sends servers as the `Save-Data` hint), or the media feature that asks for less data.
type Connection = EventTarget & { saveData?: unknown };
const REDUCED_DATA = '(prefers-reduced-data: reduce)';

function connection(): Connection | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const found = (navigator as { connection?: unknown }).connection;
  return typeof found === 'object' && found !== null ? (found as Connection) : undefined;
}

function reducedData(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(REDUCED_DATA) : undefined;
}

function expensiveNow(): ExpensiveConnection {
  const saveData = connection()?.saveData;
  if (saveData === true || reducedData()?.matches === true) return true;
  return saveData === false ? false : null;
}

function subscribeCost(changed: () => void): () => void {
  const sources = [connection(), reducedData()].filter((source) => typeof source?.addEventListener === 'function') as EventTarget[];
  for (const source of sources) source.addEventListener('change', changed);
  return () => {
    for (const source of sources) source.removeEventListener('change', changed);
  };
}

/** Whether the browser asks for less data, updated for as long as the caller is mounted. */
export function useExpensiveConnection(): ExpensiveConnection {
  return useSyncExternalStore(subscribeCost, expensiveNow, () => null);
}

export function fetchExpensiveConnection(): Promise<ExpensiveConnection> {
  return Promise.resolve(expensiveNow());
}

/** Tells each change of the browser's data saver until the returned function is called. */
export function subscribeExpensiveConnection(listener: (expensive: ExpensiveConnection) => void): () => void {
  return subscribeCost(() => listener(expensiveNow()));
}

export { isOffline } from './types';
export type { ExpensiveConnection, NetworkStatus } from './types';
