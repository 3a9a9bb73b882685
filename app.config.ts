import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAppBuildGradle, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

// Settings reach the app as EXPO_PUBLIC_* variables (inlined at build time and read in src/config);
// `npm run …` scripts load .env.example, then .env, so a fresh clone builds against the sandbox.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./scripts/env.cjs').loadEnv(__dirname);

// The app's version is the package's; the stores' build numbers are derived from it.
const VERSION: string = require('./package.json').version;
const PACKAGE = 'ng.tovamart.app';
const BRAND_PURPLE = '#28166F';
/** Drawn for the brand by scripts/artwork.cjs: a white shape on transparency, as Android wants it. */
const NOTIFICATION_ICON = './src/assets/app/notification-icon.png';
/** Paths of the web shop that are screens of the app too (see the app's linking table). */
// Shared links: a product, a promotion, an order; and the first product and home links, which still open.
const APP_LINK_PATHS = ['products/', 'promotions/', 'orders/', 'product_details/', 'home/'];
/** Profiles whose builds go to testers or the stores, as eas.json names them. */
const RELEASE_PROFILES = ['preview', 'production'];

type Env = Record<string, string | undefined>;

/** A setting's value, with an empty one read as unset. */
function setting(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

/**
 * The store version code of a version "major.minor.patch": later versions always get larger codes, and
 * iOS takes the same number as its build number.
 */
export function versionCodeOf(version: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`The app version must be major.minor.patch, got "${version}".`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 999 || patch > 999) throw new Error(`Minor and patch of the app version stay below 1000, got "${version}".`);
  return major * 1_000_000 + minor * 1_000 + patch;
}

/** The build profile: EAS's during `eas build`, or APP_BUILD_PROFILE for a local release build. */
export function buildProfileOf(env: Env): string {
  return setting(env, 'APP_BUILD_PROFILE') ?? setting(env, 'EAS_BUILD_PROFILE') ?? 'development';
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|0\.0\.0\.0|\[::1?\])$/i;

/** Why an address cannot go into a release build, or null when it can. */
function releaseFaultOf(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'is not an address';
  }
  // The store apps' own link schemes (itms-apps:, market:) are fine; only web addresses are checked.
  if (url.protocol === 'http:') return 'is plain http';
  if (url.protocol === 'https:' && LOOPBACK_HOST.test(url.hostname)) return 'points at this machine';
  return null;
}

/**
 * Refuses a release build that would ship a development setting: every web address among the app's
 * settings must be https on a real host, and push needs the push service's files for both platforms.
 * Throws one message that names every faulty setting.
 */
export function checkReleaseSettings(env: Env): void {
  const faults: string[] = [];
  for (const [name, raw] of Object.entries(env)) {
    if (!name.startsWith('EXPO_PUBLIC_') || !raw || !raw.includes('://')) continue;
    for (const address of raw.split(',').map((part) => part.trim()).filter(Boolean)) {
      const fault = releaseFaultOf(address);
      if (fault) faults.push(`${name} ${fault} (${address})`);
    }
  }
  for (const name of ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST']) {
    if (!setting(env, name)) faults.push(`${name} is not set (the push service's file for the build)`);
  }
  if (faults.length > 0) {
    throw new Error(
      `A release build needs https addresses of real servers and the push service's files:\n- ${faults.join('\n- ')}\n` +
        'Set them in the environment (or .env) of the build.',
    );
  }
}

/** Android intent filters and iOS associated domains that open web-shop links in the app. */
function appLinksOf(webShopOrigin: string | undefined) {
  if (!webShopOrigin) return null;
  let url: URL;
  try {
    url = new URL(webShopOrigin);
  } catch {
    return null;
  }
  // Verified app links exist for https only; a development origin keeps to the tovamart:// scheme.
  if (url.protocol !== 'https:') return null;
  const base = url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`;
  return {
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: APP_LINK_PATHS.map((path) => ({ scheme: 'https', host: url.hostname, pathPrefix: `${base}${path}` })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    associatedDomains: [`applinks:${url.hostname}`],
  };
}

/**
 * Release builds are signed with the upload key named in the Gradle properties (or the environment)
 * TOVAMART_UPLOAD_STORE_FILE, _STORE_PASSWORD, _KEY_ALIAS and _KEY_PASSWORD, and fail without it,
 * instead of falling back to the debug key. EAS builds put their own signing in place of this.
 */
const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (gradle) => {
    const marker = '// Release signing: the upload key';
    if (gradle.modResults.contents.includes(marker)) return gradle;
    const signingConfigs = /signingConfigs\s*\{/;
    const releaseUsesDebug = /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig\s+signingConfigs\.debug/;
    if (!signingConfigs.test(gradle.modResults.contents) || !releaseUsesDebug.test(gradle.modResults.contents)) {
      throw new Error('app/build.gradle no longer has the template signing blocks: update withReleaseSigning.');
    }
    const upload = `signingConfigs {
        ${marker}, from Gradle properties or the environment.
        release {
            def upload = { String name -> findProperty(name) ?: System.getenv(name) }
            if (upload('TOVAMART_UPLOAD_STORE_FILE')) {
                storeFile file(upload('TOVAMART_UPLOAD_STORE_FILE'))
                storePassword upload('TOVAMART_UPLOAD_STORE_PASSWORD')
                keyAlias upload('TOVAMART_UPLOAD_KEY_ALIAS')
                keyPassword upload('TOVAMART_UPLOAD_KEY_PASSWORD')
            }
        }`;
    gradle.modResults.contents = gradle.modResults.contents
      .replace(signingConfigs, upload)
      .replace(releaseUsesDebug, '$1signingConfig signingConfigs.release');
    return gradle;
  });

/**
 * The development client reaches the developer's computer over the local network and asks for it in its
 * own words; release builds have no development client and so do not ask.
 */
const withLocalNetworkText: ConfigPlugin<{ release: boolean }> = (config, { release }) =>
  withInfoPlist(config, (plist) => {
    if (release) delete plist.modResults.NSLocalNetworkUsageDescription;
    else plist.modResults.NSLocalNetworkUsageDescription = "Tovamart's development build uses the local network to load the app from your computer.";
    return plist;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const profile = buildProfileOf(env);
  if (RELEASE_PROFILES.includes(profile)) checkReleaseSettings(env);

  const notificationIcon = setting(env, 'EXPO_PUBLIC_NOTIFICATION_ICON_URL') ?? NOTIFICATION_ICON;
  const androidServices = setting(env, 'GOOGLE_SERVICES_JSON');
  const iosServices = setting(env, 'GOOGLE_SERVICE_INFO_PLIST');
  if (Boolean(androidServices) !== Boolean(iosServices)) {
    // The push service's set-up writes both native projects, so it needs both files or none.
    throw new Error('Set both GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST, or neither (a build without push).');
  }
  const appLinks = appLinksOf(setting(env, 'EXPO_PUBLIC_WEB_SHOP_ORIGIN'));
  const versionCode = versionCodeOf(VERSION);

  const app: ExpoConfig = {
    ...config,
    name: 'Tovamart',
    slug: 'tovamart',
    scheme: 'tovamart',
    version: VERSION,
    orientation: 'portrait',
    icon: './src/assets/app/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: PACKAGE,
      buildNumber: String(versionCode),
      supportsTablet: false,
      ...(iosServices ? { googleServicesFile: iosServices } : {}),
      ...(appLinks ? { associatedDomains: appLinks.associatedDomains } : {}),
      config: { usesNonExemptEncryption: false },
      infoPlist: {
        // The update prompt asks whether the store app can open the app's page before it falls back to the web.
        LSApplicationQueriesSchemes: ['itms-apps'],
      },
    },
    android: {
      package: PACKAGE,
      versionCode,
      ...(androidServices ? { googleServicesFile: androidServices } : {}),
      adaptiveIcon: {
        backgroundColor: BRAND_PURPLE,
        foregroundImage: './src/assets/app/android-icon-foreground.png',
        backgroundImage: './src/assets/app/android-icon-background.png',
        monochromeImage: './src/assets/app/android-icon-monochrome.png',
      },
      // Photos are only taken, never filmed.
      blockedPermissions: ['android.permission.RECORD_AUDIO'],
      ...(appLinks ? { intentFilters: appLinks.intentFilters } : {}),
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
      // The session token is kept without biometrics, so Face ID is never asked for.
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-location',
        {
          locationWhenInUsePermission: 'Tovamart uses your location to find the store that delivers to you.',
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      // iOS stops an app that opens the camera or the photo library without these texts. Only photos are
      // taken, so the microphone is never asked for.
      [
        'expo-image-picker',
        {
          cameraPermission: 'Tovamart uses your camera to take your profile photo.',
          photosPermission: 'Tovamart uses your photos to choose your profile photo.',
          microphonePermission: false,
        },
      ],
      // Android's small notification icon; messages that name no channel go to the one the app shows its
      // own on. Release builds (store and ad hoc) get the production push environment.
      [
        'expo-notifications',
        {
          icon: notificationIcon,
          color: BRAND_PURPLE,
          defaultChannel: 'general-channel',
          mode: RELEASE_PROFILES.includes(profile) ? 'production' : 'development',
        },
      ],
      [
        'expo-splash-screen',
        { image: './src/assets/app/splash-icon.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: BRAND_PURPLE },
      ],
      // The push service's native modules are linked as static frameworks on iOS.
      ['expo-build-properties', { ios: { useFrameworks: 'static', forceStaticLinking: ['RNFBApp', 'RNFBMessaging'] } }],
      // The push service's set-up needs its files; without them the build has no push token.
      ...(androidServices && iosServices ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    ],
    extra: {
      displayName: 'Tovamart',
      buildProfile: profile,
    },
  };
  return withLocalNetworkText(withReleaseSigning(app), { release: RELEASE_PROFILES.includes(profile) });
};
