/*
 * Keeps the store location, two cart lists, a list of cart ids, the current toast and the loyalty
 * transactions in one record. Some cart actions change both lists and others only one, so the two
 * can drift apart and neither can stand in for the other. Toasts, logout and fetched loyalty
 * transactions arrive as actions defined outside the slice, which it listens for.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { loggedOut } from '../logoutAction';
import type { CartItemRecord } from '@/api/types/cart';
import type { StoreLocation } from '@/api/types/location';
import type { LoyaltyTransactionRecord } from '@/api/types/loyalty';
import { fulfilledOf, GET_LOYALTY_TX } from '../thunkTypes';
import { showToast } from '../toastAction';
import type { ToastRecord } from '../types';

export type HomeState = {
  supportedStoreLocations: StoreLocation[];
  currentStoreLocation: StoreLocation | null;
  /**
   * Starts as true, so it reads as granted until something reports otherwise.
   */
  hasLocationPermission: boolean;
  myCart: CartItemRecord[];
  myGuestCart: CartItemRecord[];
  myCartIDs: string[];
  isToast: ToastRecord;
  loyaltyTx: LoyaltyTransactionRecord[];
};

export const homeInitialState: HomeState = {
  supportedStoreLocations: [],
  currentStoreLocation: null,
  hasLocationPermission: true,
  myCart: [],
  myGuestCart: [],
  myCartIDs: [],
  isToast: { type: 'info', message: '', status: false },
  loyaltyTx: [],
};

export const homeSlice = createSlice({
  name: 'home',
  initialState: homeInitialState,
  reducers: {
    setCurrentLocation(state, action: PayloadAction<StoreLocation>) {
      state.currentStoreLocation = action.payload;
    },
    setSupportedLocations(state, action: PayloadAction<StoreLocation[]>) {
      state.supportedStoreLocations = action.payload;
    },
    setHasLocationPermission(state, action: PayloadAction<boolean>) {
      state.hasLocationPermission = action.payload;
    },
    /** Both carts become the same list. */
    setMyCart(state, action: PayloadAction<CartItemRecord[]>) {
      // Each list gets its own copy, so the payload array itself is never held in the state.
      state.myCart = [...action.payload];
      state.myGuestCart = [...action.payload];
    },
    // Leaves the guest list as it was, which is how the two lists come to differ.
    setOnlyMyCart(state, action: PayloadAction<CartItemRecord[]>) {
      state.myCart = action.payload;
    },
    /** Appends to each cart after whatever that cart holds, so the two may differ. */
    updateMyCart(state, action: PayloadAction<CartItemRecord>) {
      // After setMyCart([a]) and setOnlyMyCart([b]), adding c gives [b, c] here and [a, c] in the
      // guest list. Lines are not merged by product, so the same product added twice takes two
      // entries.
      state.myCart.push(action.payload);
      state.myGuestCart.push(action.payload);
    },
    resetMyCart(state) {
      state.myCart = [];
    },
    resetGuestCart(state) {
      state.myGuestCart = [];
    },
    // Appends without looking for the id first, so a repeated id is kept twice; setCartId replaces
    // the whole list.
    updateCartId(state, action: PayloadAction<string>) {
      state.myCartIDs.push(action.payload);
    },
    setCartId(state, action: PayloadAction<string[]>) {
      state.myCartIDs = [...action.payload];
    },
  },
  extraReducers: (builder) => {
    // The whole record is replaced: a payload of only `status` leaves no type and no message.
    builder.addCase(showToast, (state, action: PayloadAction<ToastRecord>) => {
      state.isToast = action.payload;
    });
    // The store location stays: it belongs to the device, not to the customer.
    builder.addCase(loggedOut, (state) => {
      state.myCart = [];
      state.myGuestCart = [];
      state.myCartIDs = [];
      state.loyaltyTx = [];
    });
    // Each successful fetch replaces the list rather than adding to it. Redux Toolkit expects
    // matchers after every addCase, so a new case belongs above this line.
    builder.addMatcher(fulfilledOf<LoyaltyTransactionRecord[]>(GET_LOYALTY_TX), (state, action) => {
      state.loyaltyTx = action.payload;
    });
  },
});

export const {
  setCurrentLocation,
  setSupportedLocations,
  setHasLocationPermission,
  setMyCart,
  setOnlyMyCart,
  updateMyCart,
  resetMyCart,
  resetGuestCart,
  updateCartId,
  setCartId,
} = homeSlice.actions;
export { showToast };
export const homeReducer = homeSlice.reducer;
