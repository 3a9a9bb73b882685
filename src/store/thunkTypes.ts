import type { PayloadAction, UnknownAction } from '@reduxjs/toolkit';

// Type texts of the asynchronous actions. The slices match on them, so the slice files never import
// the actions (which import the services, which import the store's leaf modules).
export const GET_PROFILE_DETAILS = 'profile/getProfileDetails';
export const GET_LOYALTY_TX = 'profile/getLoyaltyTx';
export const LOGIN = 'auth/login';
export const VERIFY_EMAIL = 'auth/verify';

/** Matches the fulfilled result of the asynchronous action with this type text. */
export function fulfilledOf<P>(type: string) {
  const fulfilledType = `${type}/fulfilled`;
  return (action: UnknownAction): action is PayloadAction<P> => action.type === fulfilledType;
}
