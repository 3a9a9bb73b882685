/*
 * Holds one loading flag that starts false and, with no reducers declared, stays so through every
 * action.
 */
import { createSlice } from '@reduxjs/toolkit';

export type ProfileState = {
  loadingProfile: boolean;
};

const initialState: ProfileState = {
  loadingProfile: false,
};

export const profileSlice = createSlice({
  name: 'profile',
  initialState,
  reducers: {},
});

export const profileReducer = profileSlice.reducer;
