import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from './rootReducer';

// The one way into the slices for the rest of the app: their names are what the saved state keeps.

// Session.
export const selectSession = (state: RootState) => state.authReducer.user;
export const selectProfile = (state: RootState) => state.authReducer.user?.user;
export const selectIsAuthenticated = (state: RootState) => state.authReducer.isAuthenticated;
export const selectIsGuest = (state: RootState) => state.authReducer.isGuest;

// Store locations.
export const selectCurrentStoreLocation = (state: RootState) => state.locationReducer.currentStoreLocation;
/** The current store location's code; empty while there is none. */
export const selectLocationCode = (state: RootState) => state.locationReducer.currentStoreLocation?.code ?? '';
export const selectSupportedStoreLocations = (state: RootState) => state.locationReducer.supportedStoreLocations;
export const selectHasLocationPermission = (state: RootState) => state.locationReducer.hasLocationPermission;

// Carts.
export const selectCart = (state: RootState) => state.cartReducer.lines;
export const selectGuestCart = (state: RootState) => state.cartReducer.guestLines;
/** The products in the cart, one id a line, computed again only when the cart changes. */
export const selectCartIds = createSelector([selectCart], (lines) => lines.map((line) => String(line._id)));
const selectCartIdSet = createSelector([selectCartIds], (ids) => new Set(ids));
export const selectCartCount = (state: RootState) => state.cartReducer.lines.length;
/** Whether the product is in the cart; a card reads only this, so an add re-renders one card. */
/** How many of a product the cart holds; 0 when it holds none. */
export const selectCartQuantity = (state: RootState, productId: string | null | undefined): number => {
  if (productId === undefined || productId === null) return 0;
  const line = state.cartReducer.lines.find((entry) => String(entry._id) === String(productId));
  if (!line) return 0;
  // A saved line without a usable quantity stands for one, as the cart counts it.
  return Number.isInteger(line.quantity) && line.quantity >= 1 ? line.quantity : 1;
};
export const selectIsInCart = (state: RootState, productId: string | null | undefined) =>
  productId !== undefined && productId !== null && selectCartIdSet(state).has(String(productId));

/** A member's cart edits that could not go yet (offline, a failed write, an earlier run), in order. */
export const selectWaitingCartEdits = createSelector(
  [(state: RootState) => state.cartQueueReducer.edits, (state: RootState) => state.cartQueueReducer.waitingUpTo],
  (edits, upTo) => edits.filter((edit) => edit.seq <= upTo),
);
/** The products whose lines wait to be sent. */
export const selectWaitingProductIds = createSelector([selectWaitingCartEdits], (edits) => new Set(edits.map((edit) => edit._id)));

// Checkout.
/** The delivery step's choice, when it belongs to the member signed in now. */
export const selectCheckoutDelivery = (state: RootState) => {
  const { delivery, owner } = state.checkoutReducer;
  const member = state.authReducer.user?.user?._id;
  return delivery && owner === (member === undefined || member === null ? null : String(member)) ? delivery : null;
};

// Where to go once signed in.
export const selectReturnTo = (state: RootState) => state.returnReducer.returnTo;
export const selectSignInAgain = (state: RootState) => state.returnReducer.signInAgain;

// Toast.
export const selectToast = (state: RootState) => state.toastReducer;

// Favourites.
export const selectGuestFavourites = (state: RootState) => state.favouritesReducer.guest;
export const selectFavouriteMarks = (state: RootState) => state.favouritesReducer.marks;
/**
 * Whether a product's heart is filled at a store location: a guest's from the device alone (the
 * shared guest account's marks are every guest's); a member's from a change made in this session,
 * else from the record the screen loaded (`loaded`).
 */
export const selectIsFavourite = (state: RootState, storeId: string | undefined, productId: string | undefined, loaded = false) => {
  if (!storeId || !productId) return loaded;
  if (state.authReducer.isGuest) return state.favouritesReducer.guest.some((entry) => entry.storeId === storeId && entry.product._id === productId);
  return state.favouritesReducer.marks[`${storeId}/${productId}`] ?? loaded;
};

// Data saver.
/** The customer's own data-saver choice, or null while the connection decides. */
export const selectDataSaverChoice = (state: RootState) => state.dataSaverReducer.choice;
export const selectDataSaved = (state: RootState) => state.dataSaverReducer.savedBytes;
/** Whether the data saver is on: the customer's choice, else on while the connection is expensive. */
export const selectDataSaverOn = (state: RootState) => state.dataSaverReducer.choice ?? state.dataSaverReducer.expensive === true;
