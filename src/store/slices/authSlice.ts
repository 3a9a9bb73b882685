import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { mergeAnswer } from '@/api/decoders';
import { loggedOut, sessionEnded } from '../logoutAction';
import type { SessionRecord } from '@/api/types/auth';
import type { ProfileRecord } from '@/api/types/profile';
import { fulfilledOf, GET_PROFILE_DETAILS, LOGIN, VERIFY_EMAIL } from '../thunkTypes';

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
  // Only successes change the session; pending and rejected phases leave it as it was.
  extraReducers: (builder) => {
    builder
      .addCase(loggedOut, (state) => {
        state.user = null;
        state.isAuthenticated = false;
        state.isGuest = false;
      })
      // The carts stay (the guest's lines are the device's); who was signed in does not.
      .addCase(sessionEnded, (state) => {
        state.user = null;
        state.isAuthenticated = false;
        state.isGuest = false;
      })
      .addMatcher(fulfilledOf<ProfileRecord>(GET_PROFILE_DETAILS), (state, action) => {
        // Only fields of the kind they had are taken: a wrong-shaped answer keeps the session as it was.
        const profile = mergeAnswer(state.user?.user as ProfileRecord | undefined, action.payload);
        if (!profile) return;
        state.user = state.user ? { ...state.user, user: profile } : { user: profile };
      })
      .addMatcher(fulfilledOf<{ user: SessionRecord; isGuest: boolean }>(LOGIN), (state, action) => {
        state.user = action.payload.user;
        state.isGuest = action.payload.isGuest;
        state.isAuthenticated = true;
      })
      // Verification opens a session without authenticating: sign-up finishes that later.
      .addMatcher(fulfilledOf<SessionRecord>(VERIFY_EMAIL), (state, action) => {
        state.user = action.payload;
        state.isGuest = false;
      });
  },
});

export const { setIsAuthenticated, setLoggingOut, setIsNewUser, setStartShopping } = authSlice.actions;
export const authReducer = authSlice.reducer;
