import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigationAction, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';


type Open = object | undefined;

/** The checkout reads the delivery step's choice from the store: its address carries nothing. */
export type PaymentParams = undefined;

/** Opened from the checkout, the voucher screen carries `comingFrom` "PAYMENT" and goes back to it. */
export type VoucherParams = { comingFrom?: string } | undefined;

/** Account screens opened from a guest session carry the session's flag along. */
export type AccountParams = { isAuthenticated?: boolean } | undefined;

/** What the first sign-up step hands to the second. */
export type SignUpDetails = { firstname: string; lastname: string; email: string; gender: 'Male' | 'Female' };

/** The registration as the code screen sends it again for a new code (the sign-up request's fields). */
export type Registration = SignUpDetails & { referralCode: string; password: string; city: string };

/** The flow that led to the e-mail code screen. */
export type CodeFlow = 'signup' | 'forgotPassword';

export type AuthStackParamList = {
  ONBOARDING: undefined;
  SIGN_UP: AccountParams;
  SIGN_UP_STEP_2: { data: SignUpDetails; isAuthenticated?: boolean };
  GET_STARTED: undefined;
  /** `inApp` when a signed-in member came from a screen of the shop, where the code leads back. */
  ENTER_OTP: { phone: string; inApp?: boolean };
  /**
   * `data`, the registration body, comes with a sign-up: a new code is asked for by sending it again.
   * `signupToken` is the sign-up's answer and goes with its code; a resend replaces it.
   */
  ENTER_OTP_FOR_EMAIL: { email: string; comingFrom: CodeFlow; data?: Registration; signupToken?: string; isAuthenticated?: boolean };
  FORGOT_PASSWORD: undefined;
  LOGIN: AccountParams;
  /** `resetToken` comes from the code check and goes with the reset; account paths never carry parameters. */
  SET_NEW_PASSWORD: { email?: string; resetToken?: string; isAuthenticated?: boolean } | undefined;
  ENTER_PHONE_NUMBER: { inApp?: boolean } | undefined;
  SUCCESS: AccountParams;
  ADD_PHOTO: AccountParams;
};

export type TabParamList = {
  /** `q`, the search typed on the home tab, so that the address names it. */
  HOME: { q?: string } | undefined;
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
  SHOPPING_LISTS: Open;
  /** `id` is the list's own id on this device. */
  SHOPPING_LIST: { id: string };
  /** `id` is the product's `_id`; the screen asks the store for the rest. */
  ADD_TO_LIST: { id: string };
  /** `id` is the order's `_id`; `deliveryOption` names the order's kind in the header until the order is in. */
  MY_DELIVERY: { id: string; deliveryOption?: string };
  MY_CART: Open;
  MY_CART_SELECT_DELIVERY: undefined;
  PAYMENT: PaymentParams;
  EDIT_PROFILE: Open;
  ADD_ADDRESS: Open;
  ADD_PAYMENT_METHODS: Open;
  CHANGE_PASSWORD: Open;
  DELETE_ACCOUNT: Open;
  MANAGE_ADDRESS: Open;
  /** `id` is the saved address's `_id`. */
  EDIT_ADDRESS: { id: string };
  MANAGE_LOCATION: Open;
  PAYMENT_METHODS: Open;
  VOUCHER: VoucherParams;
  SETTINGS: Open;
  TERMS_AND_CONDITION: Open;
  SUPPORT: Open;
  RATE_AND_REVIEW: Open;
  CREATE_LOYALTY_ACCOUNT: Open;
  ADD_LOYALTY_CARD: Open;
  /** The `_id` of the promotion whose products the screen lists. */
  SELECTED_PROMOS: { id: string };
  CHANGE_LOYALTY: Open;
};

export type RootStackParamList = {
  AUTH: NavigatorScreenParams<AuthStackParamList> | undefined;
  AUTH_IN: NavigatorScreenParams<AuthStackParamList> | undefined;
  APP_NAVIGATOR: NavigatorScreenParams<TabParamList> | undefined;
  STACKS: NavigatorScreenParams<DetailStackParamList> | undefined;
  TERMS_AND_CONDITION: undefined;
  PRIVACY: undefined;
  /** A link to nothing the app has. */
  NOT_FOUND: undefined;
};

declare global {
  // The root stack's routes type `useNavigation()`, the container's ref and the links everywhere.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

type RootProps = NativeStackScreenProps<RootStackParamList>;

/** An account screen's props: its own stack's route, and the root stack above it. */
export type AuthScreenProps<Name extends keyof AuthStackParamList> = CompositeScreenProps<NativeStackScreenProps<AuthStackParamList, Name>, RootProps>;
/** A tab's props: its own route in the tab bar, and the root stack above it. */
export type TabScreenProps<Name extends keyof TabParamList> = CompositeScreenProps<BottomTabScreenProps<TabParamList, Name>, RootProps>;
/** A detail screen's props: its own route in the detail stack, and the root stack above it. */
export type DetailScreenProps<Name extends keyof DetailStackParamList> = CompositeScreenProps<NativeStackScreenProps<DetailStackParamList, Name>, RootProps>;
/** A screen the root stack holds itself. */
export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;

/** Every screen's route name, whichever navigator holds it. */
export type ScreenName = keyof AuthStackParamList | keyof TabParamList | keyof DetailStackParamList | keyof RootStackParamList;

/** The props the navigator hands the screen of this route. */
export type ScreenProps<Name extends ScreenName> = Name extends keyof AuthStackParamList
  ? AuthScreenProps<Name>
  : Name extends keyof TabParamList
    ? TabScreenProps<Name>
    : Name extends keyof DetailStackParamList
      ? DetailScreenProps<Name>
      : Name extends keyof RootStackParamList
        ? RootScreenProps<Name>
        : never;

/** The navigation handle of a screen. */
export type ScreenNavigation<Name extends ScreenName> = ScreenProps<Name>['navigation'];
/** The route of a screen, its parameters included. */
export type ScreenRoute<Name extends ScreenName> = ScreenProps<Name>['route'];

/** A screen about to be left: held back with `preventDefault`, and let go by dispatching its action. */
export type LeaveEvent = { preventDefault(): void; data: { action: NavigationAction } };
