import { onlineManager } from '@tanstack/react-query';

import { fetchNetworkStatus, isOffline, subscribeNetworkStatus, type NetworkStatus } from '@/platform/network';

type NetworkSource = {
  fetch: () => Promise<NetworkStatus>;
  subscribe: (listener: (status: NetworkStatus) => void) => () => void;
};

const DEVICE_NETWORK: NetworkSource = { fetch: fetchNetworkStatus, subscribe: subscribeNetworkStatus };

/**
 * The query library learns online and offline from the device's network adapter (NetInfo on phones,
 * the browser's own flag on the web), so paused requests go out when the network returns.
 */
export function followNetworkStatus(source: NetworkSource = DEVICE_NETWORK, manager = onlineManager): void {
  manager.setEventListener((setOnline) => {
    let changed = false;
    let live = true;
    // The first status is asked for; a change told meanwhile is newer and wins.
    void source.fetch().then(
      (status) => {
        if (live && !changed) setOnline(!isOffline(status));
      },
      () => undefined,
    );
    const stop = source.subscribe((status) => {
      changed = true;
      setOnline(!isOffline(status));
    });
    return () => {
      live = false;
      stop();
    };
  });
}
