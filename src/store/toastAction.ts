import { createAction } from '@reduxjs/toolkit';

import type { ToastRecord } from './types';

/**
 * Replaces the toast record. Kept out of the slice file so the HTTP client can build it without
 * importing the slice (and, through its thunks, itself).
 */
export const showToast = createAction<ToastRecord>('toast/show');
