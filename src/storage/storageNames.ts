/** Keys of the device key-value storage; each key's text is its own name. */
export const storageNames = {
  CURRENT_LOGGED_USER: 'CURRENT_LOGGED_USER',
  DEVICE_TOKEN: 'DEVICE_TOKEN',
  IS_AUTHENTICATED: 'IS_AUTHENTICATED',
  IS_APP_LAUNCHED: 'IS_APP_LAUNCHED',
  CART_ITEMS: 'CART_ITEMS',
  CURRENT_LOCATION: 'CURRENT_LOCATION',
  PAYMENT_ATTEMPTS: 'PAYMENT_ATTEMPTS',
  /** The server data last shown, kept apart from the saved store record. */
  QUERY_CACHE: 'QUERY_CACHE',
  /** Each member's shopping lists, which only the device keeps. */
  SHOPPING_LISTS: 'SHOPPING_LISTS',
  DATA_SAVER: 'DATA_SAVER',
} as const;

export type StorageName = (typeof storageNames)[keyof typeof storageNames];
