/*
 * Lists the routes of the account, tab, detail and legal navigators as plain data and turns a list
 * into screens that can be registered. A table names its screens as strings, and registeredScreens
 * looks those names up in one map merged from the two screen indexes. A name that no index exports
 * is left out of the result, so a table can list a route before its screen exists. The lookup
 * happens at run time, so the compiler does not check the strings.
 */
import type { ComponentType } from 'react';

import { routes, type RouteName } from '@/constants/routes';
import * as authScreens from './authScreenIndex';
import * as screens from './screenIndex';

// Each navigator's routes in their fixed order, with the name under which an index exports the screen.
type Entry = readonly [RouteName, string];

/**
 * The strings must match the export names exactly, aliases included, because they are used as
 * lookup keys.
 */
export const AUTH_ROUTES: readonly Entry[] = [
  [routes.ONBOARDING, 'OnboardingScreen'],
  [routes.SIGN_UP, 'SignupScreen'],
  [routes.SIGN_UP_STEP_2, 'SignupStep2Screen'],
  [routes.GET_STARTED, 'GetStartedScreen'],
  [routes.ENTER_OTP, 'EnterOtpScreen'],
  [routes.ENTER_OTP_FOR_EMAIL, 'EnterOtpForEmailScreen'],
  [routes.FORGOT_PASSWORD, 'ForgotPasswordScreen'],
  [routes.LOGIN, 'LoginScreen'],
  [routes.SET_NEW_PASSWORD, 'SetNewPasswordScreen'],
  [routes.ENTER_PHONE_NUMBER, 'PhoneNumberScreen'],
  [routes.SUCCESS, 'SuccessScreen'],
  [routes.ADD_PHOTO, 'AddPhotoScreen'],
];

/**
 * Table order carries through to the registered screens, so moving a row moves its screen in the
 * result.
 */
export const TAB_ROUTES: readonly Entry[] = [
  [routes.HOME, 'HomeScreen'],
  [routes.REFER, 'ReferScreen'],
  [routes.PROMO, 'PromoScreen'],
  [routes.LOYALTY, 'LoyaltyScreen'],
  [routes.WALLET, 'WalletScreen'],
];

/**
 * The terms page is listed here and in the legal table under the same export name, so both resolve
 * to one component.
 */
export const DETAIL_ROUTES: readonly Entry[] = [
  [routes.PRODUCT_DETAILS, 'ProductDetailsScreen'],
  [routes.SAVED, 'SavedScreen'],
  [routes.WISHLIST, 'WishlistScreen'],
  [routes.FUND_WALLET, 'FundWalletScreen'],
  [routes.MY_ORDERS, 'MyOrdersScreen'],
  [routes.MY_DELIVERY, 'OrderStatusScreen'],
  [routes.MY_CART, 'MyCartScreen'],
  [routes.MY_CART_SELECT_DELIVERY, 'DeliveryScreen'],
  [routes.PAYMENT, 'PaymentScreen'],
  [routes.EDIT_PROFILE, 'EditProfileScreen'],
  [routes.ADD_ADDRESS, 'AddAddressScreen'],
  [routes.ADD_PAYMENT_METHODS, 'AddPaymentMethodScreen'],
  [routes.CHANGE_PASSWORD, 'ChangePasswordScreen'],
  [routes.DELETE_ACCOUNT, 'DeleteAccountScreen'],
  [routes.MANAGE_ADDRESS, 'ManageAddressScreen'],
  [routes.EDIT_ADDRESS, 'EditAddressScreen'],
  [routes.MANAGE_LOCATION, 'ManageLocationScreen'],
  [routes.PAYMENT_METHODS, 'PaymentMethodScreen'],
  [routes.VOUCHER, 'VoucherScreen'],
  [routes.SETTINGS, 'SettingsScreen'],
  [routes.TERMS_AND_CONDITION, 'TermsAndConditionsScreen'],
  [routes.SUPPORT, 'SupportScreen'],
  [routes.RATE_AND_REVIEW, 'RateAndReviewScreen'],
  [routes.CREATE_LOYALTY_ACCOUNT, 'CreateLoyaltyAccountScreen'],
  [routes.ADD_LOYALTY_CARD, 'AddLoyaltyCardScreen'],
  [routes.SELECTED_PROMOS, 'SelectedPromoScreen'],
  [routes.CHANGE_LOYALTY, 'ChangeLoyaltyScreen'],
];

/** The legal pages the root stack holds whatever the session. */
export const LEGAL_ROUTES: readonly Entry[] = [
  [routes.TERMS_AND_CONDITION, 'TermsAndConditionsScreen'],
  [routes.PRIVACY, 'PrivacyScreen'],
];

// Screens take their own route props.
export type ScreenComponent = ComponentType<any>;
/**
 * What a table row becomes once its string has been resolved to a component.
 */
export type RegisteredScreen = { name: RouteName; component: ScreenComponent };

/**
 * Where both indexes export the same name, the account index wins because it is spread last. The
 * undefined in the type makes callers handle a missing name.
 */
const exported: Record<string, ScreenComponent | undefined> = { ...screens, ...authScreens };

/** The routes of a table whose screens exist, in the table's order. */
export function registeredScreens(table: readonly Entry[]): RegisteredScreen[] {
  const found: RegisteredScreen[] = [];
  for (const [name, screenName] of table) {
    const component = exported[screenName];
    // Skipping keeps the order of the rest: if the middle one of three rows has no component, the
    // result holds the first and third. An empty table gives an empty array.
    if (component) found.push({ name, component });
  }
  return found;
}
