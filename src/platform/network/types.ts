/** What the network-status service reports; null while not yet known. */
export type NetworkStatus = {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
};

/** Offline only when the connection and internet reachability are both known to be down. */
export function isOffline({ isConnected, isInternetReachable }: NetworkStatus): boolean {
  return isConnected === false && isInternetReachable === false;
}
