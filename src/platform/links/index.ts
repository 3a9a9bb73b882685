/*
 * Opens addresses and store pages through the phone's own link handling. A store page address is
 * first built for the current platform; without the matching store id nothing is opened.
 */
import { Linking, Platform } from 'react-native';

import { config } from '@/config';
import type { LinksAdapter, StoreApp } from './types';

function storePageUrl(app: StoreApp): string | null {
  if (Platform.OS === 'android') {
    return app.playStoreId ? `market://details?id=${encodeURIComponent(app.playStoreId)}` : null;
  }
  if (!app.appStoreId) return null;
  const locale = encodeURIComponent(app.appStoreLocale ?? 'ng');
  const name = encodeURIComponent((app.appName ?? 'app').toLowerCase());
  return `${config.appStoreAppOrigin}${locale}/app/${name}/id${encodeURIComponent(app.appStoreId)}`;
}

export const links: LinksAdapter = {
  async openURL(url) {
    await Linking.openURL(url);
  },
  async openStorePage(app) {
    const url = storePageUrl(app);
    if (!url) return;
    try {
      await Linking.openURL(url);
    } catch (error) {
      // A device without the store app (or one that refuses market:) still has a browser.
      if (Platform.OS !== 'android') throw error;
      // The id is known to be set here, since storePageUrl gives no address on Android without one
      // and the method has then already returned.
      await Linking.openURL(`${config.playStoreWebPage}${encodeURIComponent(app.playStoreId ?? '')}`);
    }
  },
};

export type { LinksAdapter, StoreApp } from './types';
