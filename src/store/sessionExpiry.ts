import type { UnknownAction } from '@reduxjs/toolkit';

import type { SessionExpiryNotifier } from '@/api/sessionExpiry';
import { forgetSavedSession, sessionEnded } from './logoutAction';
import type { RootState } from './rootReducer';
import { selectIsAuthenticated, selectIsGuest, selectSession } from './selectors';
import { showToast } from './toastAction';

export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please sign in again.';

/**
 * Ends a member's session the first time the backend refuses its token: signed out on the device (the
 * carts stay), one message, and the address they were on kept for after they sign in again. Later
 * refusals of the same token are taken as handled; a guest's, or a token no longer in use, are not.
 */
export function sessionExpiryHandler(store: { getState(): RootState; dispatch(action: UnknownAction): unknown }, whereNow: () => string | null): SessionExpiryNotifier {
  const ended = new Set<string>();
  return (token) => {
    if (ended.has(token)) return true;
    const state = store.getState();
    const session = selectSession(state);
    if (!selectIsAuthenticated(state) || selectIsGuest(state) || !session?.token || session.token !== token) return false;
    ended.add(token);
    forgetSavedSession();
    store.dispatch(sessionEnded({ returnTo: whereNow() }));
    store.dispatch(showToast({ type: 'info', message: SESSION_ENDED_MESSAGE, status: true }));
    return true;
  };
}
