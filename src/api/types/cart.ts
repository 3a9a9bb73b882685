import type { CartItem } from '../../store/types';

/** One line of the cart, as stored, sent to the server cart and kept in orders. */
export type CartItemRecord = CartItem & {
  _id: string;
  ItemID: string;
  productName: string;
  productImg: string;
  /** Naira per unit. */
  price: number;
  Weight: number;
  description: string;
  barcode?: string;
  quantity: number;
};
