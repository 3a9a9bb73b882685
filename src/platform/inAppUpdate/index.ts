import Constants from 'expo-constants';
import { Alert, Linking, Platform } from 'react-native';

import { androidInAppUpdate } from './androidInAppUpdate';
import { config } from '@/config';
import type { InAppUpdateModule, UpdatePlatform } from './types';
import { makeUpdatePrompt } from './updatePrompt';

// Android updates through the store's in-app update flow; the store lookup and its alert are iOS's.
const inAppModule: InAppUpdateModule | null = Platform.OS === 'android' ? androidInAppUpdate() : null;

export const updatePlatform: UpdatePlatform = {
  InAppUpdate: inAppModule,
  appVersion: () => config.appVersion,
  appBundleId: () => Constants.expoConfig?.ios?.bundleIdentifier ?? Constants.expoConfig?.android?.package ?? '',
  showAlert: (title, message, buttons) => Alert.alert(title, message, buttons),
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};

export const { RgInAppUpdates, performCheck, promptUser, performCheckn, promptUsern } = makeUpdatePrompt(updatePlatform);

export { makeUpdatePrompt } from './updatePrompt';
export type * from './types';
