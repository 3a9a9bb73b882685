import { SCREEN_HEIGHT, SCREEN_WIDTH } from '@/constants/constants';
import { imagePicker, type PickedImage, type PickerMediaType } from '@/platform/imagePicker';
import { links, type StoreApp } from '@/platform/links';
import { logThis } from './logThis';

/** Takes a picture with the camera; undefined when the customer cancels or the camera fails. */
export async function handleOpenCamera(
  cropping = false,
  mediaType: PickerMediaType = 'photo',
  width: number = SCREEN_WIDTH,
  height: number = SCREEN_HEIGHT,
): Promise<PickedImage | undefined> {
  try {
    return (await imagePicker.openCamera({ cropping, mediaType, width, height })) ?? undefined;
  } catch (error) {
    logThis('Camera failed', error);
    return undefined;
  }
}

/** Chooses from the gallery: one pick, or a list with `multiple`; undefined on cancel or failure. */
export async function handleOpenGallery(multiple?: false, mediaType?: PickerMediaType): Promise<PickedImage | undefined>;
export async function handleOpenGallery(multiple: true, mediaType?: PickerMediaType): Promise<PickedImage[] | undefined>;
export async function handleOpenGallery(
  multiple = false,
  mediaType: PickerMediaType = 'photo',
): Promise<PickedImage | PickedImage[] | undefined> {
  try {
    const picks = await imagePicker.openGallery({ multiple, mediaType });
    if (!picks) return undefined;
    return multiple ? picks : picks[0];
  } catch (error) {
    logThis('Gallery failed', error);
    return undefined;
  }
}

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

/** Opens the address; when no installed app handles it, opens the app's store page instead. */
export async function maybeOpenURL(url: string, app: StoreApp = {}): Promise<void> {
  try {
    await links.openURL(url);
  } catch (error) {
    if (errorCode(error) !== 'EUNSPECIFIED') {
      logThis('Could not open link', url, error);
      return;
    }
    try {
      await links.openStorePage(app);
    } catch (storeError) {
      logThis('Could not open the store page', app, storeError);
    }
  }
}

export type LinkRequest = { link: string; tel?: boolean; devMessage?: boolean };

const SOCIAL_APPS: { match: string; app: StoreApp }[] = [
  { match: 'facebook', app: { appName: 'Facebook', appStoreId: '284882215', appStoreLocale: 'ng', playStoreId: 'com.facebook.katana' } },
  { match: 'linkedin', app: { appName: 'LinkedIn', appStoreId: '288429040', appStoreLocale: 'ng', playStoreId: 'com.linkedin.android' } },
  { match: 'instagram', app: { appName: 'Instagram', appStoreId: '389801252', appStoreLocale: 'ng', playStoreId: 'com.instagram.android' } },
  { match: 'twitter', app: { appName: 'Twitter', appStoreId: '333903271', appStoreLocale: 'ng', playStoreId: 'com.twitter.android' } },
];

const WHATSAPP: StoreApp = {
  appName: 'whatsapp',
  appStoreId: '1386412219',
  appStoreLocale: 'ng',
  playStoreId: 'com.whatsapp.w4b',
};

/** Opens a social page, a mail to an address, a WhatsApp chat or the dialler (first rule that fits). */
export async function openLink({ link, tel = false, devMessage = false }: LinkRequest): Promise<void> {
  try {
    const social = SOCIAL_APPS.find(({ match }) => link.includes(match));
    if (social) return await maybeOpenURL(link, social.app);
    if (!tel && devMessage) return await links.openURL(`mailto:${link}`);
    // A Nigerian number without its trunk zero and country code.
    if (!tel) return await maybeOpenURL(`whatsapp://send?phone=+234${link}`, WHATSAPP);
    await links.openURL(`tel:${link}`);
  } catch (error) {
    logThis('Could not open link', link, error);
  }
}
