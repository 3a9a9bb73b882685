import { endpoints } from './endpoints';
import { envelopeOf } from './envelopeOf';
import { backendClient } from './httpClient';
import type { CartItemRecord } from './types/cart';
import type { ResponseEnvelope } from './types/envelope';

/** The member's cart as the backend keeps it. */
export const cartService = {
  /** Replaces the server's copy of the cart with the whole list. */
  addToCart(products: CartItemRecord[]): Promise<ResponseEnvelope> {
    return envelopeOf(backendClient.post(endpoints.ADD_TO_CART, { products }));
  },
};
