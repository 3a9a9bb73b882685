import type { NavigatorScreenParams } from '@react-navigation/native';

type Open = object | undefined;

/** Opened from the checkout, the voucher screen carries the checkout's parameters and `comingFrom` "PAYMENT". */
export type VoucherParams = { comingFrom?: string; [param: string]: unknown } | undefined;

/** Account screens opened from a guest session carry the session's flag along. */
export type AccountParams = { isAuthenticated?: boolean } | undefined;

export type AuthStackParamList = {
  ONBOARDING: undefined;
  SIGN_UP: AccountParams;
  SIGN_UP_STEP_2: Open;
  GET_STARTED: undefined;
  ENTER_OTP: Open;
  ENTER_OTP_FOR_EMAIL: Open;
  FORGOT_PASSWORD: Open;
  LOGIN: AccountParams;
  SET_NEW_PASSWORD: Open;
  ENTER_PHONE_NUMBER: Open;
  SUCCESS: Open;
  ADD_PHOTO: Open;
};

export type TabParamList = {
  HOME: Open;
  REFER: Open;
  PROMO: Open;
  LOYALTY: Open;
  WALLET: Open;
};

export type DetailStackParamList = {
  /** `id` arrives from links as text and stays text. */
  PRODUCT_DETAILS: { id: string; comingFrom?: string };
  SAVED: Open;
  WISHLIST: Open;
  FUND_WALLET: Open;
  MY_ORDERS: Open;
  MY_DELIVERY: Open;
  MY_CART: Open;
  MY_CART_SELECT_DELIVERY: undefined;
  /** The checkout data record of the delivery step; `comingFrom` when the voucher screen hands it back. */
  PAYMENT: { checkoutData: object; comingFrom?: string };
  EDIT_PROFILE: Open;
  ADD_ADDRESS: Open;
  ADD_PAYMENT_METHODS: Open;
  CHANGE_PASSWORD: Open;
  DELETE_ACCOUNT: Open;
  MANAGE_ADDRESS: Open;
  EDIT_ADDRESS: Open;
  MANAGE_LOCATION: Open;
  PAYMENT_METHODS: Open;
  VOUCHER: VoucherParams;
  SETTINGS: Open;
  TERMS_AND_CONDITION: Open;
  SUPPORT: Open;
  RATE_AND_REVIEW: Open;
  CREATE_LOYALTY_ACCOUNT: Open;
  ADD_LOYALTY_CARD: Open;
  SELECTED_PROMOS: Open;
  CHANGE_LOYALTY: Open;
};

export type RootStackParamList = {
  AUTH: NavigatorScreenParams<AuthStackParamList> | undefined;
  AUTH_IN: NavigatorScreenParams<AuthStackParamList> | undefined;
  APP_NAVIGATOR: NavigatorScreenParams<TabParamList> | undefined;
  STACKS: NavigatorScreenParams<DetailStackParamList> | undefined;
  TERMS_AND_CONDITION: undefined;
  PRIVACY: undefined;
};
