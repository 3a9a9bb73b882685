import type { UnknownAction } from '@reduxjs/toolkit';

import type { Notifier } from '@/api/httpClient';
import { showToast } from './toastAction';

/** The backend client's messages as toasts of the store behind this dispatch. */
export function toastNotifier(dispatch: (action: UnknownAction) => unknown): Notifier {
  return ({ type, message }) => dispatch(showToast({ type, message, status: true }));
}
