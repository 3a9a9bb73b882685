/** Loyalty summary carried on a profile. */
export type ProfileLoyalty = {
  loyaltyNumber?: string;
  loyaltyBalance?: number;
};

/** The signed-in customer (or the guest account), as the backend sends it. */
export type ProfileRecord = {
  _id?: string;
  email?: string;
  firstname?: string;
  lastname?: string;
  name?: string;
  phone?: string;
  gender?: 'Male' | 'Female' | string;
  dob?: string;
  city?: string;
  picture?: string;
  address?: string;
  wallet?: number;
  referralCode?: string;
  loyalty?: ProfileLoyalty;
  newUser?: boolean;
  [field: string]: unknown;
};

/**
 * One line of a cart. Its full shape belongs to the cart; the store only keeps the list.
 * `_id` is the product id the cart-id list refers to.
 */
export type CartItem = {
  _id?: string;
  [field: string]: unknown;
};

/** The `data` of a sign-in or e-mail verification: who is signed in and the bearer token. */
export type SessionRecord = {
  user: ProfileRecord;
  token?: string;
  cart?: { products: CartItem[] };
};

export type ToastType = 'info' | 'success' | 'error';

/** The short message shown in the toast banner; `status` true while it is to be shown. */
export type ToastRecord = {
  type?: ToastType;
  message?: string;
  status: boolean;
};

/** A store location (warehouse); its full shape belongs to the location chooser. */
export type StoreLocation = {
  _id?: string;
  code?: string;
  name?: string;
  address?: string;
  [field: string]: unknown;
};

/** A loyalty card transaction; its full shape belongs to the loyalty card. */
export type LoyaltyTransaction = {
  [field: string]: unknown;
};
