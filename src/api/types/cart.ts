/** One line of the cart, as stored, sent to the server cart and kept in orders; `_id` is the product's. */
export type CartItemRecord = {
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
  [field: string]: unknown;
};
