/*
 * Puts the light palette and a default mode into the store; with no reducers, no action changes
 * them after start.
 */
import { createSlice } from '@reduxjs/toolkit';

import { LIGHT_COLORS, type Colors } from '@/constants/pallete';

export type ThemeState = {
  colors: Colors;
  defaultMode: 'LIGHT' | 'DARK';
};

const initialState: ThemeState = {
  colors: { ...LIGHT_COLORS },
  defaultMode: 'LIGHT',
};

export const themeSlice = createSlice({
  name: 'theme',
  initialState,
  reducers: {},
});

export const themeReducer = themeSlice.reducer;
