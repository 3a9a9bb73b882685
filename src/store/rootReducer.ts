import { combineReducers } from '@reduxjs/toolkit';

import { authReducer } from './slices/authSlice';
import { homeReducer } from './slices/homeSlice';
import { profileReducer } from './slices/profileSlice';

export const rootReducer = combineReducers({
  authReducer,
  homeReducer,
  profileReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
