import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { CheckoutData } from '@/api/types/checkout';
import { loggedOut } from '../logoutAction';

/**
 * What the delivery step chose, kept for the checkout after it: a reload or a link to either screen
 * finds it here, never in the address. `owner` is the member it belongs to.
 */
export type CheckoutState = {
  delivery: CheckoutData | null;
  owner: string | null;
};

export const checkoutInitialState: CheckoutState = { delivery: null, owner: null };

export const checkoutSlice = createSlice({
  name: 'checkout',
  initialState: checkoutInitialState,
  reducers: {
    setCheckoutDelivery(state, action: PayloadAction<{ delivery: CheckoutData; owner: string | null }>) {
      state.delivery = action.payload.delivery;
      state.owner = action.payload.owner;
    },
  },
  extraReducers: (builder) => {
    // An ended session keeps it for the member who signs back in; a logout does not.
    builder.addCase(loggedOut, () => checkoutInitialState);
  },
});

export const { setCheckoutDelivery } = checkoutSlice.actions;
export const checkoutReducer = checkoutSlice.reducer;
