/*
 * Checks the addresses handed to the phone's link opener, which is mocked. Android retries a
 * failed store link on the web, while iOS passes the failure on to the caller.
 */
import { Linking, Platform } from 'react-native';

import { config } from '@/config';
import { links } from './index';

const whatsapp = { appName: 'whatsapp', appStoreId: '1386412219', appStoreLocale: 'ng', playStoreId: 'com.whatsapp.w4b' };
const openURL = jest.mocked(Linking.openURL);

describe("the app's store page on a phone", () => {
  beforeEach(() => openURL.mockReset().mockResolvedValue(true));
  // Also puts back the replaced Platform.OS, which the iOS case needs because it relies on the
  // default platform.
  afterEach(() => jest.restoreAllMocks());

  it("opens Android's store app, and the store's web page when the store app cannot be opened", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await links.openStorePage(whatsapp);
    expect(openURL.mock.calls).toEqual([['market://details?id=com.whatsapp.w4b']]);

    // Only the first call rejects, so the store app link fails and the web page that follows it
    // opens.
    openURL.mockReset().mockRejectedValueOnce(Object.assign(new Error('No Activity found'), { code: 'EUNSPECIFIED' }));
    await links.openStorePage(whatsapp);
    expect(openURL.mock.calls).toEqual([
      ['market://details?id=com.whatsapp.w4b'],
      [`${config.playStoreWebPage}com.whatsapp.w4b`],
    ]);
  });

  it('opens the App Store app on iOS, and lets its failure reach the caller', async () => {
    await links.openStorePage(whatsapp);
    expect(openURL.mock.calls).toEqual([[`${config.appStoreAppOrigin}ng/app/whatsapp/id1386412219`]]);
    openURL.mockRejectedValueOnce(new Error('cannot open'));
    await expect(links.openStorePage(whatsapp)).rejects.toThrow('cannot open');
  });
});
