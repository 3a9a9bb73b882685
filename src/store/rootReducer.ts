import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';

import { authReducer } from './slices/authSlice';
import { cartEditsBetween, cartQueueReducer, withEdits } from './slices/cartQueueSlice';
import { cartReducer, cartReplayed, setMemberCart } from './slices/cartSlice';
import { favouritesReducer } from './slices/favouritesSlice';
import { checkoutReducer } from './slices/checkoutSlice';
import { dataSaverReducer } from './slices/dataSaverSlice';
import { locationReducer } from './slices/locationSlice';
import { loyaltyReducer } from './slices/loyaltySlice';
import { profileReducer } from './slices/profileSlice';
import { returnReducer } from './slices/returnSlice';
import { toastReducer } from './slices/toastSlice';

const slices = combineReducers({
  authReducer,
  cartReducer,
  cartQueueReducer,
  checkoutReducer,
  locationReducer,
  toastReducer,
  loyaltyReducer,
  profileReducer,
  favouritesReducer,
  returnReducer,
  // Kept under its own storage key (dataSaverKeeping.ts), not in the saved record.
  dataSaverReducer,
});

type State = ReturnType<typeof slices>;

// Changes of the cart that come from the backend or from the saved record are no edits of the member's.
const NOT_EDITS = new Set<string>([setMemberCart.type, cartReplayed.type, REHYDRATE]);

/**
 * The slices, and every change of a member's cart lines kept as edits in the cart queue, whichever
 * part of the app made it (a screen, a location change, an order), in the same step as the change.
 */
export function rootReducer(state: State | undefined, action: UnknownAction): State {
  const next = slices(state, action);
  // A store made from part of a state (tests, a first start) has no cart before its first action.
  const before = (state as Partial<State> | undefined)?.cartReducer?.lines;
  if (!before || next.cartReducer.lines === before || NOT_EDITS.has(action.type)) return next;
  const { isAuthenticated, isGuest } = next.authReducer;
  if (!isAuthenticated || isGuest) return next;
  const edits = cartEditsBetween(before, next.cartReducer.lines);
  return edits.length === 0 ? next : { ...next, cartQueueReducer: withEdits(next.cartQueueReducer, edits) };
}

export type RootState = State;
