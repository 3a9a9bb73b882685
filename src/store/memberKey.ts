import type { RootState } from './rootReducer';
import { selectIsAuthenticated, selectIsGuest, selectProfile } from './selectors';

// Apart from the selectors the first screen reads: only screens loaded later ask whose data it is.
/** Whose device-kept things (shopping lists) are shown: a signed-in member's id (or e-mail), else null. */
export const selectMemberKey = (state: RootState): string | null => {
  if (!selectIsAuthenticated(state) || selectIsGuest(state)) return null;
  const profile = selectProfile(state);
  if (typeof profile?._id === 'string' && profile._id !== '') return profile._id;
  return typeof profile?.email === 'string' && profile.email !== '' ? profile.email.toLowerCase() : null;
};
