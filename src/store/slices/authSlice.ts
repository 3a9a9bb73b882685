import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { SessionRecord } from '../types';

export type AuthState = {
  user: SessionRecord | null;
  isAuthenticated: boolean;
  isGuest: boolean;
  isLoggingOut: boolean;
};

export const authInitialState: AuthState = {
  user: null,
  isAuthenticated: false,
  isGuest: false,
  isLoggingOut: false,
};

export const authSlice = createSlice({
  name: 'auth',
  initialState: authInitialState,
  reducers: {
    setIsAuthenticated(state, action: PayloadAction<{ isAuthenticated: boolean; isGuest?: boolean }>) {
      state.isAuthenticated = action.payload.isAuthenticated;
      state.isGuest = action.payload.isGuest ?? false;
    },
    setLoggingOut(state, action: PayloadAction<boolean>) {
      state.isLoggingOut = action.payload;
    },
    setIsNewUser(state) {
      if (state.user) state.user.user = { ...state.user.user, newUser: true };
      state.isAuthenticated = true;
      state.isGuest = false;
    },
    setStartShopping(state) {
      if (state.user) state.user.user = { ...state.user.user, newUser: false };
    },
  },
});

export const { setIsAuthenticated, setLoggingOut, setIsNewUser, setStartShopping } = authSlice.actions;
export const authReducer = authSlice.reducer;
