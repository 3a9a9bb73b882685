import Constants from 'expo-constants';

import { optionalSetting, requireBase, requireList, requirePositiveInt, requireSetting } from './readSetting';

// Each value is read with a literal `process.env.EXPO_PUBLIC_…` so the bundler can inline it.
// Everything here ships inside the app: treat the keys as public identifiers, not secrets.

export type AppConfig = {
  /** The app's version, as app.config.ts sets it for the builds and the stores. */
  appVersion: string;
  /** Backend origin, ending in "/"; the API root is this followed by "api/v2/". */
  backendOrigin: string;
  /** API root of the backend client: the backend origin followed by "api/v2/". */
  apiRoot: string;
  /** Web-shop origin whose links open the app (deep-link prefix). */
  webShopOrigin: string;
  /** Base address of the recommendation service. */
  recommendationOrigin: string;
  /** Timeout of every backend request, in milliseconds. */
  requestTimeoutMs: number;
  /** Address of the notification icon, when the build names one; empty: the app's own icon. */
  notificationIconUrl: string;
  /** Default avatar picture, for profiles without one and for the guest. */
  avatarUrl: string;
  /** Placeholder picture of a product card. */
  placeholderProductImageUrl: string;
  /** Placeholder picture of a banner. */
  placeholderBannerImageUrl: string;
  /** Sample pictures of the saved-items screen. */
  savedItemImageUrls: string[];
  /** Base address of the places web service (autocomplete and details). */
  placesBaseUrl: string;
  /** Key of the places service. */
  googlePlacesKey: string;
  /** E-mail of the shared guest account. */
  guestEmail: string;
  /** Password of the shared guest account. */
  guestPassword: string;
  /** Key sent with loyalty account requests. */
  loyaltyApiKey: string;
  /** The shop's alternative phone number in loyalty requests. */
  loyaltyAltPhone: string;
  /** Support telephone number, "+234" and ten digits. */
  supportPhone: string;
  /** Support e-mail address. */
  supportEmail: string;
  /** Support WhatsApp number, ten national digits without the leading zero. */
  supportWhatsapp: string;
  /** Host of the legal documents, ending in "/". */
  legalHost: string;
  /** App Store link in the referral message. */
  referralIosLink: string;
  /** Play Store link in the referral message. */
  referralAndroidLink: string;
  /** Base address of the app-store lookup service. */
  storeLookupOrigin: string;
  /** The store app's own link base, for opening the app's store page. */
  appStoreAppOrigin: string;
  /** The store's web site base, used when the store app cannot be opened. */
  appStoreWebOrigin: string;
  /** Android's store page of an app on the web, up to the package name, for when the store app cannot be opened. */
  playStoreWebPage: string;
  /** Address prefix of the card-authorisation step of a Paystack payment. */
  paystackCardAuthPrefix: string;
  /** Address of Monnify's web checkout script. */
  monnifyScriptUrl: string;
  /** Pay page used for Flutterwave where the native button is not available. */
  flutterwavePageUrl: string;
  /** Address that pay page returns to at the end of a Flutterwave payment, with its outcome in the query. */
  flutterwaveRedirectUrl: string;
};

function loadConfig(): AppConfig {
  const backendOrigin = requireBase('EXPO_PUBLIC_BACKEND_ORIGIN', process.env.EXPO_PUBLIC_BACKEND_ORIGIN);
  return {
    appVersion: Constants.expoConfig?.version ?? '',
    backendOrigin,
    apiRoot: `${backendOrigin}api/v2/`,
    webShopOrigin: requireBase('EXPO_PUBLIC_WEB_SHOP_ORIGIN', process.env.EXPO_PUBLIC_WEB_SHOP_ORIGIN),
    recommendationOrigin: requireBase(
      'EXPO_PUBLIC_RECOMMENDATION_ORIGIN',
      process.env.EXPO_PUBLIC_RECOMMENDATION_ORIGIN,
    ),
    requestTimeoutMs: requirePositiveInt(
      'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
      process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
    ),
    notificationIconUrl: optionalSetting(process.env.EXPO_PUBLIC_NOTIFICATION_ICON_URL),
    avatarUrl: requireSetting('EXPO_PUBLIC_AVATAR_URL', process.env.EXPO_PUBLIC_AVATAR_URL),
    placeholderProductImageUrl: requireSetting(
      'EXPO_PUBLIC_PLACEHOLDER_PRODUCT_IMAGE_URL',
      process.env.EXPO_PUBLIC_PLACEHOLDER_PRODUCT_IMAGE_URL,
    ),
    placeholderBannerImageUrl: requireSetting(
      'EXPO_PUBLIC_PLACEHOLDER_BANNER_IMAGE_URL',
      process.env.EXPO_PUBLIC_PLACEHOLDER_BANNER_IMAGE_URL,
    ),
    savedItemImageUrls: requireList(
      'EXPO_PUBLIC_SAVED_ITEM_IMAGE_URLS',
      process.env.EXPO_PUBLIC_SAVED_ITEM_IMAGE_URLS,
    ),
    placesBaseUrl: requireBase('EXPO_PUBLIC_PLACES_BASE_URL', process.env.EXPO_PUBLIC_PLACES_BASE_URL),
    googlePlacesKey: requireSetting(
      'EXPO_PUBLIC_GOOGLE_PLACES_KEY',
      process.env.EXPO_PUBLIC_GOOGLE_PLACES_KEY,
    ),
    guestEmail: requireSetting('EXPO_PUBLIC_GUEST_EMAIL', process.env.EXPO_PUBLIC_GUEST_EMAIL),
    guestPassword: requireSetting('EXPO_PUBLIC_GUEST_PASSWORD', process.env.EXPO_PUBLIC_GUEST_PASSWORD),
    loyaltyApiKey: requireSetting('EXPO_PUBLIC_LOYALTY_API_KEY', process.env.EXPO_PUBLIC_LOYALTY_API_KEY),
    loyaltyAltPhone: requireSetting(
      'EXPO_PUBLIC_LOYALTY_ALT_PHONE',
      process.env.EXPO_PUBLIC_LOYALTY_ALT_PHONE,
    ),
    supportPhone: requireSetting('EXPO_PUBLIC_SUPPORT_PHONE', process.env.EXPO_PUBLIC_SUPPORT_PHONE),
    supportEmail: requireSetting('EXPO_PUBLIC_SUPPORT_EMAIL', process.env.EXPO_PUBLIC_SUPPORT_EMAIL),
    supportWhatsapp: requireSetting(
      'EXPO_PUBLIC_SUPPORT_WHATSAPP',
      process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP,
    ),
    legalHost: requireBase('EXPO_PUBLIC_LEGAL_HOST', process.env.EXPO_PUBLIC_LEGAL_HOST),
    referralIosLink: requireSetting(
      'EXPO_PUBLIC_REFERRAL_IOS_LINK',
      process.env.EXPO_PUBLIC_REFERRAL_IOS_LINK,
    ),
    referralAndroidLink: requireSetting(
      'EXPO_PUBLIC_REFERRAL_ANDROID_LINK',
      process.env.EXPO_PUBLIC_REFERRAL_ANDROID_LINK,
    ),
    storeLookupOrigin: requireBase(
      'EXPO_PUBLIC_STORE_LOOKUP_ORIGIN',
      process.env.EXPO_PUBLIC_STORE_LOOKUP_ORIGIN,
    ),
    appStoreAppOrigin: requireBase(
      'EXPO_PUBLIC_APP_STORE_APP_ORIGIN',
      process.env.EXPO_PUBLIC_APP_STORE_APP_ORIGIN,
    ),
    appStoreWebOrigin: requireBase(
      'EXPO_PUBLIC_APP_STORE_WEB_ORIGIN',
      process.env.EXPO_PUBLIC_APP_STORE_WEB_ORIGIN,
    ),
    playStoreWebPage: requireSetting(
      'EXPO_PUBLIC_PLAY_STORE_WEB_PAGE',
      process.env.EXPO_PUBLIC_PLAY_STORE_WEB_PAGE,
    ),
    paystackCardAuthPrefix: requireSetting(
      'EXPO_PUBLIC_PAYSTACK_CARD_AUTH_PREFIX',
      process.env.EXPO_PUBLIC_PAYSTACK_CARD_AUTH_PREFIX,
    ),
    monnifyScriptUrl: requireSetting(
      'EXPO_PUBLIC_MONNIFY_SCRIPT_URL',
      process.env.EXPO_PUBLIC_MONNIFY_SCRIPT_URL,
    ),
    flutterwavePageUrl: requireSetting(
      'EXPO_PUBLIC_FLUTTERWAVE_PAGE_URL',
      process.env.EXPO_PUBLIC_FLUTTERWAVE_PAGE_URL,
    ),
    flutterwaveRedirectUrl: requireSetting(
      'EXPO_PUBLIC_FLUTTERWAVE_REDIRECT_URL',
      process.env.EXPO_PUBLIC_FLUTTERWAVE_REDIRECT_URL,
    ),
  };
}

/** The deployment's settings, read once when the app starts. */
export const config: AppConfig = loadConfig();
