/*
 * Joins four slice reducers into one state whose keys are the reducers' own names, which the
 * selectors and the saved record rely on.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { authReducer } from './slices/authSlice';
import { homeReducer } from './slices/homeSlice';
import { profileReducer } from './slices/profileSlice';
import { themeReducer } from './slices/themeSlice';

export const rootReducer = combineReducers({
  themeReducer,
  authReducer,
  homeReducer,
  profileReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
