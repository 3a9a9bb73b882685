import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { showToast } from '../toastAction';
import type { ToastRecord } from '../types';

export type ToastState = ToastRecord;

export const toastInitialState: ToastState = { type: 'info', message: '', status: false };

export const toastSlice = createSlice({
  name: 'toast',
  initialState: toastInitialState as ToastState,
  reducers: {},
  extraReducers: (builder) => {
    // The whole record is replaced: a payload of only `status` leaves no type and no message.
    builder.addCase(showToast, (_state, action: PayloadAction<ToastRecord>) => action.payload);
  },
});

export { showToast };
export const toastReducer = toastSlice.reducer;
