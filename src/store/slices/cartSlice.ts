import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { CartItemRecord } from '@/api/types/cart';
import { loggedOut } from '../logoutAction';

/**
 * The cart on the device. `guestLines` follows the cart while a guest shops, so that signing in
 * (which replaces `lines` with the member's server cart) can put the guest's lines after them.
 */
export type CartState = {
  lines: CartItemRecord[];
  guestLines: CartItemRecord[];
};

export const cartInitialState: CartState = {
  lines: [],
  guestLines: [],
};

/**
 * One line per product: a product's later lines are added into its first, quantities summed, in the
 * order the products first appear. Product ids compare as texts, as the cart's ids do.
 */
export function oneLinePerProduct(lines: readonly CartItemRecord[]): CartItemRecord[] {
  const byId = new Map<string, CartItemRecord>();
  for (const line of lines) {
    const id = String(line._id);
    const first = byId.get(id);
    byId.set(id, first ? { ...first, quantity: quantityOf(first) + quantityOf(line) } : line);
  }
  return [...byId.values()];
}

// A saved or sent line without a usable quantity still stands for one of the product.
const quantityOf = (line: CartItemRecord) => (Number.isInteger(line.quantity) && line.quantity >= 1 ? line.quantity : 1);

/** A product and its quantity, as the backend keeps a cart. */
export type HeldLine = { _id: string; quantity: number };

/**
 * A member's waiting edits reached the backend: the device's cart becomes what was sent (with the
 * edits made meanwhile on top), the edits sent up to `sentUpTo` are dropped, and the backend holds `held`.
 */
export const cartReplayed = createAction<{ lines: CartItemRecord[]; sentUpTo: number; held: HeldLine[] }>('cart/replayed');

export const cartSlice = createSlice({
  name: 'cart',
  initialState: cartInitialState,
  reducers: {
    /** Both carts become the same list. */
    setCart(state, action: PayloadAction<CartItemRecord[]>) {
      const lines = oneLinePerProduct(action.payload);
      state.lines = lines;
      state.guestLines = [...lines];
    },
    /** The member's cart as the backend holds it; the guest's lines stay for the merge. */
    setMemberCart(state, action: PayloadAction<CartItemRecord[]>) {
      state.lines = oneLinePerProduct(action.payload);
    },
    /** Adds to each cart after whatever that cart holds, so the two may differ; a product already there gets one more. */
    addCartLine(state, action: PayloadAction<CartItemRecord>) {
      state.lines = oneLinePerProduct([...state.lines, action.payload]);
      state.guestLines = oneLinePerProduct([...state.guestLines, action.payload]);
    },
    /** The unit prices the backend charges, put on the lines of those products; nothing else changes. */
    repriceLines(state, action: PayloadAction<{ _id: string; price: number }[]>) {
      const prices = new Map(action.payload.map((line) => [String(line._id), line.price]));
      for (const list of [state.lines, state.guestLines]) {
        for (const line of list) {
          const price = prices.get(String(line._id));
          if (price !== undefined && line.price !== price) line.price = price;
        }
      }
    },
    emptyCart(state) {
      state.lines = [];
    },
    emptyGuestCart(state) {
      state.guestLines = [];
    },
    /**
     * A guest became a member: a product in both carts is one line with both quantities, the guest's
     * other lines follow the member's, and the guest cart is spent.
     */
    mergeGuestCart(state) {
      state.lines = oneLinePerProduct([...state.lines, ...state.guestLines]);
      state.guestLines = [];
    },
  },
  extraReducers: (builder) => {
    builder.addCase(cartReplayed, (state, action) => {
      const lines = oneLinePerProduct(action.payload.lines);
      state.lines = lines;
      state.guestLines = [...lines];
    });
    builder.addCase(loggedOut, (state) => {
      state.lines = [];
      state.guestLines = [];
    });
  },
});

export const { setCart, setMemberCart, addCartLine, repriceLines, emptyCart, emptyGuestCart, mergeGuestCart } = cartSlice.actions;
export const cartReducer = cartSlice.reducer;
