import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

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

export const cartSlice = createSlice({
  name: 'cart',
  initialState: cartInitialState,
  reducers: {
    /** Both carts become the same list. */
    setCart(state, action: PayloadAction<CartItemRecord[]>) {
      state.lines = [...action.payload];
      state.guestLines = [...action.payload];
    },
    /** The member's cart as the backend holds it; the guest's lines stay for the merge. */
    setMemberCart(state, action: PayloadAction<CartItemRecord[]>) {
      state.lines = action.payload;
    },
    /** Appends to each cart after whatever that cart holds, so the two may differ. */
    addCartLine(state, action: PayloadAction<CartItemRecord>) {
      state.lines.push(action.payload);
      state.guestLines.push(action.payload);
    },
    emptyCart(state) {
      state.lines = [];
    },
    emptyGuestCart(state) {
      state.guestLines = [];
    },
    /** A guest became a member: their lines follow the member's, and the guest cart is spent. */
    mergeGuestCart(state) {
      state.lines = [...state.lines, ...state.guestLines];
      state.guestLines = [];
    },
  },
  extraReducers: (builder) => {
    builder.addCase(loggedOut, (state) => {
      state.lines = [];
      state.guestLines = [];
    });
  },
});

export const { setCart, setMemberCart, addCartLine, emptyCart, emptyGuestCart, mergeGuestCart } = cartSlice.actions;
export const cartReducer = cartSlice.reducer;
