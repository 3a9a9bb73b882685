import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { StoreLocation } from '@/api/types/location';

/** The store the customer shops from, the stores nearby, and whether the chooser must be shown. */
export type LocationState = {
  supportedStoreLocations: StoreLocation[];
  currentStoreLocation: StoreLocation | null;
  hasLocationPermission: boolean;
};

export const locationInitialState: LocationState = {
  supportedStoreLocations: [],
  currentStoreLocation: null,
  hasLocationPermission: true,
};

// Logout leaves this slice alone: the store location belongs to the device, not to the customer.
export const locationSlice = createSlice({
  name: 'location',
  initialState: locationInitialState,
  reducers: {
    setCurrentLocation(state, action: PayloadAction<StoreLocation>) {
      state.currentStoreLocation = action.payload;
    },
    setSupportedLocations(state, action: PayloadAction<StoreLocation[]>) {
      state.supportedStoreLocations = action.payload;
    },
    setHasLocationPermission(state, action: PayloadAction<boolean>) {
      state.hasLocationPermission = action.payload;
    },
  },
});

export const { setCurrentLocation, setSupportedLocations, setHasLocationPermission } = locationSlice.actions;
export const locationReducer = locationSlice.reducer;
