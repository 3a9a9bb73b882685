/*
 * Tests the Expo config that app.config builds from environment variables, along with its version
 * codes and its release check. Cases that need other settings build the config through a helper
 * that replaces process.env for one call and then puts the base settings back. The release check
 * is tested directly with a complete set of settings that each case spoils in one place, and again
 * through whole config builds under different profiles.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig, { checkReleaseSettings, versionCodeOf } from '../app.config';
import manifest from '../package.json';

// A native setting whose module is missing is dropped by the phone build with no more than a warning.
const MODULE_OF_SETTING = { userInterfaceStyle: 'expo-system-ui' } as const;

const ROOT = path.resolve(__dirname, '..');
/**
 * The base for each configWith call, copied once when the file loads. After the first call
 * process.env is this very object, so a test writing to process.env directly would change the base
 * of the later ones.
 */
const SANDBOX_ENV = { ...process.env };

/** The app config as a build with these settings (on top of the sandbox's) would get it. */
function configWith(env: Record<string, string>): ExpoConfig {
  process.env = { ...SANDBOX_ENV, ...env };
  try {
    return appConfig({ config: {} } as ConfigContext);
  } finally {
    // Runs when appConfig throws as well, which several cases provoke; otherwise their settings
    // would leak into the next test.
    process.env = SANDBOX_ENV;
  }
}

/**
 * A plugin is listed either as a bare name or as a pair of name and options. A bare or absent one
 * gives undefined.
 */
function pluginOptions(config: ExpoConfig, name: string): Record<string, unknown> | undefined {
  const entry = (config.plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === name);
  return Array.isArray(entry) ? entry[1] : undefined;
}

/** Settings a store build may ship: every address https on a real host, and both push files. */
const RELEASE_READY = {
  EXPO_PUBLIC_BACKEND_ORIGIN: 'https://api.tovamart.example/',
  EXPO_PUBLIC_WEB_SHOP_ORIGIN: 'https://shop.tovamart.example/',
  EXPO_PUBLIC_MONNIFY_SCRIPT_URL: 'https://pay.example/sdk.js',
  EXPO_PUBLIC_SAVED_ITEM_IMAGE_URLS: 'https://cdn.example/1.svg,https://cdn.example/2.svg',
  EXPO_PUBLIC_APP_STORE_APP_ORIGIN: 'itms-apps://apps.example/',
  GOOGLE_SERVICES_JSON: './google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
};

describe('the app config', () => {
  const config = appConfig({ config: {} } as ConfigContext);
  // Leaves out devDependencies, so a plugin listed only there counts as not installed.
  const installed = Object.keys(manifest.dependencies);

  it.each(Object.entries(MODULE_OF_SETTING))('has the module that applies %s installed', (setting, module) => {
    // Fails when the setting is dropped from the config, so the table above cannot keep a stale
    // row.
    expect(config).toHaveProperty(setting);
    expect(installed).toContain(module);
  });

  it('names only installed config plugins', () => {
    const named = (config.plugins ?? []).map((plugin) => String(Array.isArray(plugin) ? plugin[0] : plugin));
    // Comparing the leftovers with an empty list makes a failure print the names of the missing
    // plugins.
    expect(named.filter((plugin) => !installed.includes(plugin))).toEqual([]);
  });

  it("uses the repository's notification icon unless a setting names another", () => {
    const icon = pluginOptions(config, 'expo-notifications')?.icon;
    // If the plugin or its icon were absent, String would give the text undefined, a path that
    // does not exist, and the check would still fail.
    expect(fs.existsSync(path.join(ROOT, String(icon)))).toBe(true);
    const named = configWith({ EXPO_PUBLIC_NOTIFICATION_ICON_URL: 'https://cdn.example/icon.png' });
    expect(pluginOptions(named, 'expo-notifications')?.icon).toBe('https://cdn.example/icon.png');
  });

  it('sets up the push service only when its files are given for both platforms', () => {
    const plugins = (c: ExpoConfig) => (c.plugins ?? []).filter((p) => typeof p === 'string' && p.startsWith('@react-native-firebase'));
    expect(plugins(config)).toEqual([]);
    const withFiles = configWith({ GOOGLE_SERVICES_JSON: './a.json', GOOGLE_SERVICE_INFO_PLIST: './b.plist' });
    expect(plugins(withFiles)).toEqual(['@react-native-firebase/app', '@react-native-firebase/messaging']);
    expect([withFiles.android?.googleServicesFile, withFiles.ios?.googleServicesFile]).toEqual(['./a.json', './b.plist']);
    // One file without the other is an error, not a silent fallback to a build without push.
    expect(() => configWith({ GOOGLE_SERVICES_JSON: './a.json' })).toThrow('Set both GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST');
  });

  it("opens the web shop's app paths in the app when the shop is on https, under the shop's own path", () => {
    expect(config.android?.intentFilters).toBeUndefined();
    const shop = configWith({ EXPO_PUBLIC_WEB_SHOP_ORIGIN: 'https://www.tovamart.example/shop' });
    // The filter may carry further fields, but the data list has to match in length and order. The
    // shop's own path, /shop, must lead each prefix.
    expect(shop.android?.intentFilters?.[0]).toMatchObject({
      autoVerify: true,
      data: [
        { scheme: 'https', host: 'www.tovamart.example', pathPrefix: '/shop/products/' },
        { scheme: 'https', host: 'www.tovamart.example', pathPrefix: '/shop/promotions/' },
        { scheme: 'https', host: 'www.tovamart.example', pathPrefix: '/shop/orders/' },
        { scheme: 'https', host: 'www.tovamart.example', pathPrefix: '/shop/product_details/' },
        { scheme: 'https', host: 'www.tovamart.example', pathPrefix: '/shop/home/' },
      ],
    });
    // Holds the host alone: unlike the Android filters, this entry carries no path.
    expect(shop.ios?.associatedDomains).toEqual(['applinks:www.tovamart.example']);
  });
});

describe('store version codes', () => {
  it('grow with every later version and give the same number to both stores', () => {
    // Listed in rising order, with steps that a text comparison gets wrong: 1.10.0 sorts before
    // 1.9.9 as text, and 10.0.0 before 2.0.0.
    const versions = ['1.9.9', '1.10.0', '2.0.0', '2.0.1', '2.1.0', '10.0.0'];
    const codes = versions.map(versionCodeOf);
    // The comparator sorts by number, as the default sort compares text. Two equal neighbours
    // would still pass here, which is why the next line counts the distinct codes.
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    expect(new Set(codes).size).toBe(versions.length);
    const config = appConfig({ config: {} } as ConfigContext);
    expect(config.android?.versionCode).toBe(versionCodeOf(manifest.version));
    // Expo takes the iOS build number as a string and the Android version code as a number.
    expect(config.ios?.buildNumber).toBe(String(config.android?.versionCode));
  });

  // The three break different rules: a missing part, a suffix, and a part of four digits. The
  // error must quote the refused version.
  it.each(['2.0', '2.0.0-beta', '1.1000.0'])('refuses the version %s', (version) => {
    expect(() => versionCodeOf(version)).toThrow(version);
  });
});

describe('the release check', () => {
  it.each([
    ['a localhost backend', { EXPO_PUBLIC_BACKEND_ORIGIN: 'http://localhost:4000/' }, 'EXPO_PUBLIC_BACKEND_ORIGIN is plain http'],
    ['an https loopback web shop', { EXPO_PUBLIC_WEB_SHOP_ORIGIN: 'https://127.0.0.1/' }, 'EXPO_PUBLIC_WEB_SHOP_ORIGIN points at this machine'],
    ['a plain http payment page', { EXPO_PUBLIC_FLUTTERWAVE_PAGE_URL: 'http://pay.example/pay' }, 'EXPO_PUBLIC_FLUTTERWAVE_PAGE_URL is plain http'],
    ['one http address in a list', { EXPO_PUBLIC_SAVED_ITEM_IMAGE_URLS: 'https://cdn.example/1.svg,http://cdn.example/2.svg' }, '(http://cdn.example/2.svg)'],
    ['no push file for iOS', { GOOGLE_SERVICE_INFO_PLIST: '' }, 'GOOGLE_SERVICE_INFO_PLIST is not set'],
  ])('refuses %s, naming the setting', (_case, change, message) => {
    // Each case changes one setting of a set that passes, so the error can be put down to that
    // change. An empty string counts as not set, as the last row shows.
    expect(() => checkReleaseSettings({ ...RELEASE_READY, ...change })).toThrow(message);
  });

  it('passes https addresses of real hosts and the store apps own link schemes', () => {
    // Guards the cases above: if the base set itself were refused, they would prove little.
    expect(() => checkReleaseSettings(RELEASE_READY)).not.toThrow();
  });

  it.each([
    ['the production profile of EAS', { EAS_BUILD_PROFILE: 'production' }, true],
    ['a local preview build', { APP_BUILD_PROFILE: 'preview' }, true],
    ['a development build', { EAS_BUILD_PROFILE: 'development' }, false],
  ])("runs for %s with the sandbox's settings", (_case, profile, refused) => {
    // Kept as a function so that expect makes the call and can catch the error. The sandbox's own
    // addresses stay in place, so the profile alone decides whether the build is refused.
    const build = () => configWith(profile);
    if (refused) expect(build).toThrow('A release build needs https addresses of real servers');
    else expect(build).not.toThrow();
  });
});
