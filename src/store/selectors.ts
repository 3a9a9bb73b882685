import type { RootState } from './rootReducer';

// The one way into the slices for the rest of the app: their names are what the saved state keeps.

// Session.
export const selectSession = (state: RootState) => state.authReducer.user;
export const selectProfile = (state: RootState) => state.authReducer.user?.user;
export const selectIsAuthenticated = (state: RootState) => state.authReducer.isAuthenticated;
export const selectIsGuest = (state: RootState) => state.authReducer.isGuest;

// Store locations.
export const selectCurrentStoreLocation = (state: RootState) => state.homeReducer.currentStoreLocation;
/** The current store location's code; empty while there is none. */
export const selectLocationCode = (state: RootState) => state.homeReducer.currentStoreLocation?.code ?? '';
export const selectSupportedStoreLocations = (state: RootState) => state.homeReducer.supportedStoreLocations;
export const selectHasLocationPermission = (state: RootState) => state.homeReducer.hasLocationPermission;

// Carts.
export const selectCart = (state: RootState) => state.homeReducer.myCart;
export const selectGuestCart = (state: RootState) => state.homeReducer.myGuestCart;
export const selectCartIds = (state: RootState) => state.homeReducer.myCartIDs;
export const selectCartCount = (state: RootState) => state.homeReducer.myCart.length;
/** Whether the product is in the cart; a card reads only this, so an add re-renders one card. */
export const selectIsInCart = (state: RootState, productId: string | null | undefined) =>
  productId !== undefined && productId !== null && state.homeReducer.myCartIDs.includes(String(productId));

// Toast.
export const selectToast = (state: RootState) => state.homeReducer.isToast;
