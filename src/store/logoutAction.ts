import { createAction } from '@reduxjs/toolkit';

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
