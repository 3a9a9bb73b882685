import type { Middleware } from '@reduxjs/toolkit';

import { forgetMemberData } from '@/api/query';
import { loggedOut, sessionEnded } from './logoutAction';

/** A session that ends takes the member's own server data with it, whichever way it ended. */
export const forgetMemberDataOnSignOut: Middleware = () => (next) => (action) => {
  const result = next(action);
  if (loggedOut.match(action) || sessionEnded.match(action)) forgetMemberData();
  return result;
};
