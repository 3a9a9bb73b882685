import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { loggedOut, sessionEnded } from '../logoutAction';
import { fulfilledOf, LOGIN } from '../thunkTypes';

/**
 * Where to go once a session is open: an address opened while signed out, or the one the member was
 * on when the backend ended their session. Addresses never hold a secret, so it is saved as it is.
 */
export type ReturnState = {
  returnTo: string | null;
  /** The backend ended the member's session: the account screens open on the sign-in. */
  signInAgain: boolean;
};

export const returnInitialState: ReturnState = { returnTo: null, signInAgain: false };

export const returnSlice = createSlice({
  name: 'return',
  initialState: returnInitialState,
  reducers: {
    /** Keeps an address to open once a session is open; null forgets it. */
    keepReturnTo(state, action: PayloadAction<string | null>) {
      state.returnTo = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(loggedOut, () => returnInitialState)
      .addCase(sessionEnded, (state, action) => {
        state.returnTo = action.payload.returnTo ?? state.returnTo;
        state.signInAgain = true;
      })
      .addMatcher(fulfilledOf(LOGIN), (state) => {
        state.signInAgain = false;
      });
  },
});

export const { keepReturnTo } = returnSlice.actions;
export const returnReducer = returnSlice.reducer;
