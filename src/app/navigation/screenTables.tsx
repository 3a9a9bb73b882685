/*
 * Builds the typed screen entries for the account, tab, detail and root navigators. A helper per
 * navigator takes a route name and a component, and returns both with a function that draws the
 * navigator's screen element. The route name fixes the type parameter, which in turn fixes the
 * props the component must accept and the initial params the element may be given. A mismatched
 * pair therefore fails type checking instead of failing when the screen opens. The exported arrays
 * keep the order in which their entries are written.
 */
import type { ComponentType } from 'react';

import type {
  AuthScreenProps,
  AuthStackParamList,
  DetailScreenProps,
  DetailStackParamList,
  RootScreenProps,
  RootStackParamList,
  TabParamList,
  TabScreenProps,
} from '@/features/navigation/routeParams';
import { routes } from '@/constants/routes';
import * as authScreens from './authScreenIndex';
import { AuthStack, DetailStack, RootStack, Tab } from './navigators';
import * as screens from './screenIndex';

// Each navigator's screens in their fixed order. An entry pairs a route with its screen component and
// draws the navigator's screen element, so a route can only ever hold a screen made for its props.

function authScreen<Name extends keyof AuthStackParamList>(name: Name, component: ComponentType<AuthScreenProps<Name>>) {
  // A plain function to be called, not a component to be rendered: React Navigation accepts screen
  // elements as a navigator's children and rejects a wrapper component around them. The key is the
  // route name, which lets a caller map a table straight to children. The params are partial and
  // optional, so a caller may pass some, or none and leave initialParams undefined.
  const screen = (initialParams?: Partial<AuthStackParamList[Name]>) => (
    <AuthStack.Screen key={name} name={name} component={component} initialParams={initialParams} />
  );
  // Name and component are returned beside the function, so a caller can find or compare an entry
  // without drawing it.
  return { name, component, screen };
}

/**
 * The same shape as the account helper, but bound to the tab bar's param list, so a name outside
 * that list does not compile.
 */
function tabScreen<Name extends keyof TabParamList>(name: Name, component: ComponentType<TabScreenProps<Name>>) {
  const screen = (initialParams?: Partial<TabParamList[Name]>) => (
    <Tab.Screen key={name} name={name} component={component} initialParams={initialParams} />
  );
  return { name, component, screen };
}

/**
 * Detail routes check their components against the detail stack's props. A new route has to be in
 * DetailStackParamList before an entry for it compiles.
 */
function detailScreen<Name extends keyof DetailStackParamList>(name: Name, component: ComponentType<DetailScreenProps<Name>>) {
  const screen = (initialParams?: Partial<DetailStackParamList[Name]>) => (
    <DetailStack.Screen key={name} name={name} component={component} initialParams={initialParams} />
  );
  return { name, component, screen };
}

/**
 * Used for pages that sit directly in the root stack. A component that also appears in another
 * navigator has to accept both kinds of props: the terms page is built once here and once through
 * detailScreen.
 */
function rootScreen<Name extends keyof RootStackParamList>(name: Name, component: ComponentType<RootScreenProps<Name>>) {
  const screen = (initialParams?: Partial<RootStackParamList[Name]>) => (
    <RootStack.Screen key={name} name={name} component={component} initialParams={initialParams} />
  );
  return { name, component, screen };
}

/**
 * Entries differ in type from route to route, so the array's element type is a union. Mapping over
 * it and calling screen() without params works for every entry, while passing params calls for
 * picking out a specific route first.
 */
export const AUTH_SCREENS = [
  authScreen(routes.ONBOARDING, screens.OnboardingScreen),
  authScreen(routes.SIGN_UP, authScreens.SignupScreen),
  authScreen(routes.SIGN_UP_STEP_2, screens.SignupStep2Screen),
  authScreen(routes.GET_STARTED, authScreens.GetStartedScreen),
  authScreen(routes.ENTER_OTP, authScreens.EnterOtpScreen),
  authScreen(routes.ENTER_OTP_FOR_EMAIL, screens.EnterOtpForEmailScreen),
  authScreen(routes.FORGOT_PASSWORD, authScreens.ForgotPasswordScreen),
  authScreen(routes.LOGIN, authScreens.LoginScreen),
  authScreen(routes.SET_NEW_PASSWORD, screens.SetNewPasswordScreen),
  authScreen(routes.ENTER_PHONE_NUMBER, authScreens.PhoneNumberScreen),
  authScreen(routes.SUCCESS, authScreens.SuccessScreen),
  authScreen(routes.ADD_PHOTO, authScreens.AddPhotoScreen),
];

/**
 * Home comes first and the wallet last. Code that maps this array creates the tabs in that order,
 * so reordering the rows reorders the bar.
 */
export const TAB_SCREENS = [
  tabScreen(routes.HOME, screens.HomeScreen),
  tabScreen(routes.REFER, screens.ReferScreen),
  tabScreen(routes.PROMO, screens.PromoScreen),
  tabScreen(routes.LOYALTY, screens.LoyaltyScreen),
  tabScreen(routes.WALLET, screens.WalletScreen),
];

/**
 * The route constant and the component name do not always look alike: MY_DELIVERY holds
 * OrderStatusScreen, while MY_CART_SELECT_DELIVERY holds DeliveryScreen. Go by the pair when
 * changing a row, since two screens with compatible props could be swapped without a type error.
 */
export const DETAIL_SCREENS = [
  detailScreen(routes.PRODUCT_DETAILS, screens.ProductDetailsScreen),
  detailScreen(routes.SAVED, screens.SavedScreen),
  detailScreen(routes.WISHLIST, screens.WishlistScreen),
  detailScreen(routes.FUND_WALLET, screens.FundWalletScreen),
  detailScreen(routes.MY_ORDERS, screens.MyOrdersScreen),
  detailScreen(routes.SHOPPING_LISTS, screens.ShoppingListsScreen),
  detailScreen(routes.SHOPPING_LIST, screens.ShoppingListScreen),
  detailScreen(routes.ADD_TO_LIST, screens.AddToListScreen),
  detailScreen(routes.MY_DELIVERY, screens.OrderStatusScreen),
  detailScreen(routes.MY_CART, screens.MyCartScreen),
  detailScreen(routes.MY_CART_SELECT_DELIVERY, screens.DeliveryScreen),
  detailScreen(routes.PAYMENT, screens.PaymentScreen),
  detailScreen(routes.EDIT_PROFILE, screens.EditProfileScreen),
  detailScreen(routes.ADD_ADDRESS, screens.AddAddressScreen),
  detailScreen(routes.ADD_PAYMENT_METHODS, screens.AddPaymentMethodScreen),
  detailScreen(routes.CHANGE_PASSWORD, screens.ChangePasswordScreen),
  detailScreen(routes.DELETE_ACCOUNT, screens.DeleteAccountScreen),
  detailScreen(routes.MANAGE_ADDRESS, screens.ManageAddressScreen),
  detailScreen(routes.EDIT_ADDRESS, screens.EditAddressScreen),
  detailScreen(routes.MANAGE_LOCATION, screens.ManageLocationScreen),
  detailScreen(routes.PAYMENT_METHODS, screens.PaymentMethodScreen),
  detailScreen(routes.VOUCHER, screens.VoucherScreen),
  detailScreen(routes.SETTINGS, screens.SettingsScreen),
  detailScreen(routes.TERMS_AND_CONDITION, screens.TermsAndConditionsScreen),
  detailScreen(routes.SUPPORT, screens.SupportScreen),
  detailScreen(routes.RATE_AND_REVIEW, screens.RateAndReviewScreen),
  detailScreen(routes.CREATE_LOYALTY_ACCOUNT, screens.CreateLoyaltyAccountScreen),
  detailScreen(routes.ADD_LOYALTY_CARD, screens.AddLoyaltyCardScreen),
  detailScreen(routes.SELECTED_PROMOS, screens.SelectedPromoScreen),
  detailScreen(routes.CHANGE_LOYALTY, screens.ChangeLoyaltyScreen),
];

/** The legal pages the root stack holds whatever the session. */
export const LEGAL_SCREENS = [
  rootScreen(routes.TERMS_AND_CONDITION, screens.TermsAndConditionsScreen),
  rootScreen(routes.PRIVACY, screens.PrivacyScreen),
];

/** Where a link to nothing the app has lands, whatever the session. */
export const NOT_FOUND_SCREEN = rootScreen(routes.NOT_FOUND, screens.NotFoundScreen);
