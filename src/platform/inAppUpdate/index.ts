import Constants from 'expo-constants';
import { Alert, Linking, NativeModules, Platform } from 'react-native';

import { config } from '../../config';
import type { InAppUpdateModule, UpdatePlatform } from './types';
import { makeUpdatePrompt } from './updatePrompt';

// The store's in-app update flow exists on Android only; the build provides it as a native module.
const inAppModule: InAppUpdateModule | null =
  Platform.OS === 'android' ? ((NativeModules.InAppUpdate as InAppUpdateModule | undefined) ?? null) : null;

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
