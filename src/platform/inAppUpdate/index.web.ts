import Constants from 'expo-constants';

import { config } from '@/config';
import type { UpdatePlatform } from './types';
import { makeUpdatePrompt } from './updatePrompt';

// A browser has no store update service and no system alert with buttons: the lookup path runs, and
// the alert is the browser's own confirm box (OK updates, Cancel closes).
export const updatePlatform: UpdatePlatform = {
  InAppUpdate: null,
  appVersion: () => config.appVersion,
  appBundleId: () => Constants.expoConfig?.ios?.bundleIdentifier ?? Constants.expoConfig?.android?.package ?? '',
  showAlert: (title, message, buttons) => {
    if (typeof window === 'undefined') return;
    const [update, cancel] = buttons;
    const text = `${title}\n\n${message}`;
    if (!cancel) {
      window.alert(text);
      update?.onPress?.();
      return;
    }
    if (window.confirm(text)) update?.onPress?.();
    else cancel.onPress?.();
  },
  // Only web addresses open in a browser; the store app's own scheme does not.
  canOpenURL: async (url) => /^https?:\/\//i.test(url),
  openURL: async (url) => {
    if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
  },
};

export const { RgInAppUpdates, performCheck, promptUser, performCheckn, promptUsern } = makeUpdatePrompt(updatePlatform);

export { makeUpdatePrompt } from './updatePrompt';
export type * from './types';
