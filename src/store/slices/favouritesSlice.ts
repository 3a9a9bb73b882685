import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ProductRecord } from '@/api/types/catalogue';
import { loggedOut } from '../logoutAction';
import { fulfilledOf, LOGIN, VERIFY_EMAIL } from '../thunkTypes';

/** A guest's heart: the product as it was shown, at one store location. */
export type GuestFavourite = {
  /** The store location's `_id`, which the backend files favourites under. */
  storeId: string;
  /** Its code, which the backend's favourites list is asked by. */
  storeCode: string;
  product: ProductRecord;
};

/**
 * Hearts on the device. Guests share one backend account, so a guest's hearts stay here (`guest`)
 * until the guest signs in and they move to the member. `marks` are the member's hearts changed in
 * this session, by store and product, shown over whatever a screen loaded before the change.
 */
export type FavouritesState = {
  guest: GuestFavourite[];
  marks: Record<string, boolean>;
};

export const favouritesInitialState: FavouritesState = {
  guest: [],
  marks: {},
};

/** The key of one product's heart at one store location. */
export const favouriteKey = (storeId: string, productId: string) => `${storeId}/${productId}`;

/** A guest keeps at most this many hearts: the saved record stays small. */
export const GUEST_FAVOURITES_LIMIT = 100;

const sameEntry = (entry: GuestFavourite, storeId: string, productId: string) =>
  entry.storeId === storeId && entry.product._id === productId;

export const favouritesSlice = createSlice({
  name: 'favourites',
  initialState: favouritesInitialState,
  reducers: {
    /** A guest's heart pressed: the product is added at that store, or removed when it was there. */
    toggleGuestFavourite(state, action: PayloadAction<GuestFavourite>) {
      const { storeId, product } = action.payload;
      const at = state.guest.findIndex((entry) => sameEntry(entry, storeId, product._id));
      if (at >= 0) state.guest.splice(at, 1);
      else state.guest = [action.payload, ...state.guest].slice(0, GUEST_FAVOURITES_LIMIT);
    },
    /** The backend took a member's heart change. */
    markFavourite(state, action: PayloadAction<{ storeId: string; productId: string; favourite: boolean }>) {
      const { storeId, productId, favourite } = action.payload;
      state.marks[favouriteKey(storeId, productId)] = favourite;
    },
    /** These guest hearts are now the member's (or were already). */
    guestFavouritesMoved(state, action: PayloadAction<{ storeId: string; productId: string }[]>) {
      state.guest = state.guest.filter((entry) => !action.payload.some((moved) => sameEntry(entry, moved.storeId, moved.productId)));
    },
  },
  extraReducers: (builder) => {
    builder.addCase(loggedOut, () => favouritesInitialState);
    // Another account: the marks of the one before say nothing about it.
    builder.addMatcher(fulfilledOf(LOGIN), (state) => {
      state.marks = {};
    });
    builder.addMatcher(fulfilledOf(VERIFY_EMAIL), (state) => {
      state.marks = {};
    });
  },
});

export const { toggleGuestFavourite, markFavourite, guestFavouritesMoved } = favouritesSlice.actions;
export const favouritesReducer = favouritesSlice.reducer;
