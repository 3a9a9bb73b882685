import { endpoints } from './endpoints';
import { dataOf } from './dataOf';
import { backendClient } from './httpClient';
import type { CartItemRecord } from './types/cart';

/** The member's cart as the backend keeps it. */
export const cartService = {
  /** Replaces the server's copy of the cart with the whole list. */
  addToCart(products: CartItemRecord[]): Promise<unknown> {
    return dataOf(backendClient.post(endpoints.ADD_TO_CART, { products }));
  },
  /** The server's copy of the cart, `{ products }`, as it is now. */
  getCart(): Promise<unknown> {
    return dataOf(backendClient.get(endpoints.GET_CART));
  },
};
