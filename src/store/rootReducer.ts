import { combineReducers } from '@reduxjs/toolkit';

import { authReducer } from './slices/authSlice';
import { cartReducer } from './slices/cartSlice';
import { favouritesReducer } from './slices/favouritesSlice';
import { checkoutReducer } from './slices/checkoutSlice';
import { locationReducer } from './slices/locationSlice';
import { loyaltyReducer } from './slices/loyaltySlice';
import { profileReducer } from './slices/profileSlice';
import { returnReducer } from './slices/returnSlice';
import { toastReducer } from './slices/toastSlice';

export const rootReducer = combineReducers({
  authReducer,
  cartReducer,
  checkoutReducer,
  locationReducer,
  toastReducer,
  loyaltyReducer,
  profileReducer,
  favouritesReducer,
  returnReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
