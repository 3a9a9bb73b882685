/*
 * Turns the name of the screen in view into the text of the page title. The table is partial, so a
 * screen may go without an entry; the function then falls back to the brand name alone, and a
 * lookup that finds nothing is a normal outcome.
 */
import type { ScreenName } from '@/features/navigation/routeParams';
import { BRAND_NAME } from '@/constants/constants';

/** What the page title calls each screen: "Checkout · Tovamart". */
export const SCREEN_TITLES: Readonly<Partial<Record<ScreenName, string>>> = {
  HOME: 'Home',
  REFER: 'Refer a friend',
  PROMO: 'Promotions',
  LOYALTY: 'Loyalty card',
  WALLET: 'Wallet',
  ONBOARDING: 'Welcome',
  GET_STARTED: 'Get started',
  LOGIN: 'Sign in',
  SIGN_UP: 'Sign up',
  SIGN_UP_STEP_2: 'Sign up',
  ENTER_OTP_FOR_EMAIL: 'Verify your e-mail',
  ADD_PHOTO: 'Add a photo',
  SUCCESS: 'Welcome',
  FORGOT_PASSWORD: 'Forgot password',
  SET_NEW_PASSWORD: 'New password',
  ENTER_PHONE_NUMBER: 'Phone number',
  ENTER_OTP: 'Verify your phone',
  PRODUCT_DETAILS: 'Product',
  SAVED: 'Saved items',
  WISHLIST: 'Wishlist',
  FUND_WALLET: 'Top up wallet',
  MY_ORDERS: 'My orders',
  SHOPPING_LISTS: 'My lists',
  SHOPPING_LIST: 'Shopping list',
  ADD_TO_LIST: 'Add to a list',
  MY_DELIVERY: 'Order',
  RATE_AND_REVIEW: 'Rate and review',
  MY_CART: 'Cart',
  MY_CART_SELECT_DELIVERY: 'Delivery',
  PAYMENT: 'Checkout',
  VOUCHER: 'Vouchers',
  EDIT_PROFILE: 'My profile',
  MANAGE_ADDRESS: 'Addresses',
  ADD_ADDRESS: 'New address',
  EDIT_ADDRESS: 'Edit address',
  PAYMENT_METHODS: 'Payment methods',
  ADD_PAYMENT_METHODS: 'New payment method',
  SETTINGS: 'Settings',
  CHANGE_PASSWORD: 'Change password',
  DELETE_ACCOUNT: 'Delete account',
  MANAGE_LOCATION: 'Store location',
  SUPPORT: 'Support',
  TERMS_AND_CONDITION: 'Terms of service',
  PRIVACY: 'Privacy policy',
  SELECTED_PROMOS: 'Promotion',
  CREATE_LOYALTY_ACCOUNT: 'Get a loyalty card',
  ADD_LOYALTY_CARD: 'Add a loyalty card',
  CHANGE_LOYALTY: 'Change loyalty card',
  NOT_FOUND: 'Page not found',
};

/** The page title of the screen in view. */
export function pageTitle(name: string | undefined): string {
  // The cast only satisfies the compiler: a name outside the table still gives undefined at run
  // time. An undefined or empty name skips the lookup.
  const screen = name ? SCREEN_TITLES[name as ScreenName] : undefined;
  // MY_CART gives "Cart · " followed by the brand name; without a screen title the separator goes
  // too, so no title starts with a stray dot.
  return screen ? `${screen} · ${BRAND_NAME}` : BRAND_NAME;
}
