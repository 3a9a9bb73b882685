import { pathSegment } from './urlParts';

/** Backend endpoint paths, relative to the API root. Several keys share a path; the method tells them apart. */
export const endpoints = {
  REGISTER: 'auth/sign-up',
  VERIFY_EMAIL: 'auth/verify-user',
  LOGIN: 'auth/login',
  FORGOT_PASSWORD: 'auth/forgot-password',
  VALIDATE_ACCOUNT: 'auth/validate-account',
  RESET_PASSWORD: 'auth/reset-password',
  CHANGE_PASSWORD: 'public/users/change-password',
  LOGOUT: 'auth/logout',
  UPDATE_PHOTO: 'public/users/picture',
  UPDATE_DETAILS: 'public/users/profile',
  GET_PROFILE_DETAILS: 'public/users/profile',
  ADD_PHONE: 'public/users/add-phone',
  VERIFY_PHONE: 'public/users/verify-phone',
  SUPPORTED_LOCATION: 'public/warehouses',
  GET_CATEGORIES: 'public/categories',
  GET_PRODUCT_UNDER_A_CATEGORY: 'public/products/category',
  GET_SINGLE_PRODUCT: 'public/products',
  SEARCH_PRODUCT: 'public/products/search',
  TOGGLE_FAVORITES: 'public/favourites',
  GET_FAVORITES: 'public/favourites',
  GET_SINGLE_FAVORITE: 'public/products/favourites',
  ADD_TO_CART: 'public/carts',
  /** The member's server cart as the backend holds it now. */
  GET_CART: 'public/carts',
  CLEAR_CART: 'public/carts',
  GET_MY_CART: 'public/orders',
  GET_PAYSTACK_AUTH: 'public/transactions/auth/paystack',
  GET_SQUAD_AUTH: 'public/transactions/auth/squad',
  VERIFY_PAYMENT: 'public/transactions/verify',
  // Order creation, the order list, one order and its tracking all live here.
  CREATE_ORDER: 'public/orders',
  GET_MY_ORDERS: 'public/orders',
  GET_PROMOS: 'public/promos/warehouse',
  GET_PROMO_PRODUCT: 'public/promos',
  APPLY_COUPON: 'public/coupons',
  /** The voucher the next order uses; deleting it prices the order without one. */
  APPLIED_COUPON: 'public/coupons/applied',
  GET_WALLET_TRANSACTIONS: 'public/transactions',
  TOP_WALLET_WITH_PAYSTACK: 'public/transactions/wallet',
  DELETE_ACCOUNT: 'public/users/profile',
  LOYALTY: 'public/loyalty',
  CHANGE_LOYALTY: 'public/loyalty/change',
  /** The user id is a plain value; it is percent-encoded here. */
  GET_LOYALTY_CHANGE_STATUS: (userId: string) => `public/loyalty/change-data/single/${pathSegment(userId)}`,
  ADD_NEW_ADDRESS: 'public/users/address',
  GET_MY_ADDRESSES: 'public/users/address',
  REVALIDATE_PAYMENT: 'public/coupons/validate',
  GET_FLW_PUB_KEY: 'public/variable/fw-pub',
  GET_MONNIFY_KEYS: 'public/variable/monnify-keys',
} as const;

export type EndpointKey = keyof typeof endpoints;
