import { combineReducers } from '@reduxjs/toolkit';

import { authReducer } from './slices/authSlice';
import { cartReducer } from './slices/cartSlice';
import { favouritesReducer } from './slices/favouritesSlice';
import { locationReducer } from './slices/locationSlice';
import { loyaltyReducer } from './slices/loyaltySlice';
import { profileReducer } from './slices/profileSlice';
import { toastReducer } from './slices/toastSlice';

export const rootReducer = combineReducers({
  authReducer,
  cartReducer,
  locationReducer,
  toastReducer,
  loyaltyReducer,
  profileReducer,
  favouritesReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
