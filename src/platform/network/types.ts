/** What the network-status service reports; null while not yet known. */
export type NetworkStatus = {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
};
