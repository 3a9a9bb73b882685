import { createAction } from '@reduxjs/toolkit';

/**
 * The device signs out: every slice drops what belonged to the session (who, the token, the carts,
 * the loyalty card's transactions), so the next customer on the device sees none of it.
 */
export const loggedOut = createAction('auth/loggedOut');
