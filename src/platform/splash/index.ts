import * as SplashScreen from 'expo-splash-screen';

import type { SplashAdapter } from './types';

export const splash: SplashAdapter = {
  keep() {
    // Rejects when there is no splash to hold (web, tests): nothing to keep up then.
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  async hide() {
    await SplashScreen.hideAsync();
  },
};

export type { SplashAdapter } from './types';
