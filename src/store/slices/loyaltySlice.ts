/*
 * Holds the loyalty transactions of the latest successful fetch and empties them when the customer
 * logs out or the session ends. It has no actions of its own and only reacts to those of others.
 */
import { createSlice } from '@reduxjs/toolkit';

import type { LoyaltyTransactionRecord } from '@/api/types/loyalty';
import { loggedOut, sessionEnded } from '../logoutAction';
import { fulfilledOf, GET_LOYALTY_TX } from '../thunkTypes';

/** The loyalty card's transactions, as last fetched for the signed-in customer. */
export type LoyaltyState = {
  transactions: LoyaltyTransactionRecord[];
};

export const loyaltyInitialState: LoyaltyState = {
  transactions: [],
};

export const loyaltySlice = createSlice({
  name: 'loyalty',
  initialState: loyaltyInitialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(loggedOut, (state) => {
      state.transactions = [];
    });
    builder.addCase(sessionEnded, (state) => {
      state.transactions = [];
    });
    // The fetched list replaces the old one whole, and the matcher has to stay below the addCase
    // calls.
    builder.addMatcher(fulfilledOf<LoyaltyTransactionRecord[]>(GET_LOYALTY_TX), (state, action) => {
      state.transactions = action.payload;
    });
  },
});

export const loyaltyReducer = loyaltySlice.reducer;
