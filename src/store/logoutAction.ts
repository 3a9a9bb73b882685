import { createAction } from '@reduxjs/toolkit';

import { storageNames, storeItem } from '@/storage';

/**
 * The device signs out: every slice drops what belonged to the session (who, the token, the carts,
 * the loyalty card's transactions), so the next customer on the device sees none of it.
 */
export const loggedOut = createAction('auth/loggedOut');

/**
 * The backend no longer takes the member's token (the password was changed elsewhere, the session
 * was revoked). The member is signed out on the device, but the carts stay, and `returnTo` is the
 * address to open again once they have signed back in.
 */
export const sessionEnded = createAction<{ returnTo: string | null }>('auth/sessionEnded');

/** The device's saved sign-in is forgotten (the secure token with it), so the next start is signed out. */
export function forgetSavedSession(): void {
  void storeItem(storageNames.IS_AUTHENTICATED, 'false');
  void storeItem(storageNames.CURRENT_LOGGED_USER, null);
}
