import * as SplashScreen from 'expo-splash-screen';

import type { SplashAdapter } from './types';

export const splash: SplashAdapter = {
  async hide() {
    await SplashScreen.hideAsync();
  },
};

export type { SplashAdapter } from './types';
