import { requireOptionalNativeModule } from 'expo';

import { logThis } from '@/utils/logThis';
import type { InAppUpdateModule } from './types';

type StoreUpdates = { checkAndStartUpdate(): Promise<boolean> };

/** The in-app update library, or null in a build without its native side (Expo Go), where importing it throws. */
function loadStoreUpdates(): StoreUpdates | null {
  if (!requireOptionalNativeModule('ExpoInAppUpdates')) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-in-app-updates') as StoreUpdates;
}

/**
 * The store's own in-app update on Android: it decides whether an update is offered and how (flexible
 * or immediate, by the release's priority), and draws it. A build without it offers nothing.
 */
export function androidInAppUpdate(load: () => StoreUpdates | null = loadStoreUpdates): InAppUpdateModule {
  return {
    async checkUpdate() {
      const updates = load();
      if (!updates) {
        logThis('In-app updates are not part of this build');
        return;
      }
      await updates.checkAndStartUpdate();
    },
  };
}
