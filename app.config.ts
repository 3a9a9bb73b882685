import type { ConfigContext, ExpoConfig } from 'expo/config';

// Settings reach the app as EXPO_PUBLIC_* variables (inlined at build time and read in src/config);
// `npm run …` scripts load .env.example, then .env, so a fresh clone builds against the sandbox.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./scripts/env.cjs').loadEnv(__dirname);

const notificationIcon = process.env.EXPO_PUBLIC_NOTIFICATION_ICON_URL;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tovamart',
  slug: 'tovamart',
  scheme: 'tovamart',
  version: '2.0.0',
  orientation: 'portrait',
  icon: './src/assets/app/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'ng.tovamart.app',
    supportsTablet: false,
  },
  android: {
    package: 'ng.tovamart.app',
    adaptiveIcon: {
      backgroundColor: '#28166F',
      foregroundImage: './src/assets/app/android-icon-foreground.png',
      backgroundImage: './src/assets/app/android-icon-background.png',
      monochromeImage: './src/assets/app/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './src/assets/app/favicon.png',
    name: 'Tovamart',
  },
  plugins: [
    'expo-asset',
    'expo-font',
    'expo-image',
    'expo-status-bar',
    'expo-secure-store',
    ['expo-location', { locationWhenInUsePermission: 'Tovamart needs access to your location.' }],
    // iOS stops an app that opens the camera or the photo library without these texts. Only photos are
    // taken, so the microphone is never asked for.
    [
      'expo-image-picker',
      {
        cameraPermission: 'Tovamart needs access to your camera to take your profile photo.',
        photosPermission: 'Tovamart needs access to your photos to choose your profile photo.',
        microphonePermission: false,
      },
    ],
    // The icon (a local path or an address, fetched at prebuild) becomes Android's notification icon; without
    // one the app icon is used. Messages that name no channel go to the one the app shows its own on.
    ['expo-notifications', { ...(notificationIcon ? { icon: notificationIcon } : {}), defaultChannel: 'general-channel' }],
    [
      'expo-splash-screen',
      { image: './src/assets/app/splash-icon.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: '#28166F' },
    ],
  ],
  extra: {
    displayName: 'Tovamart',
    notifications: { icon: notificationIcon },
  },
});
