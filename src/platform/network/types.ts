/** What the network-status service reports; null while not yet known. */
export type NetworkStatus = {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
};

/** Offline only when the connection and internet reachability are both known to be down. */
export function isOffline({ isConnected, isInternetReachable }: NetworkStatus): boolean {
  return isConnected === false && isInternetReachable === false;
}

/**
 * Whether the connection costs the customer: metered mobile data, or a data saver the customer turned
 * on for the browser. Null while not known (the platform does not say).
 */
export type ExpensiveConnection = boolean | null;
