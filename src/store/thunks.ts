import { createAsyncThunk } from '@reduxjs/toolkit';

import { accountService } from '@/api/accountService';
import { loyaltyService } from '@/api/loyaltyService';
import { sessionOf } from '@/api/decoders';
import { unreadableReply } from '@/api/httpClient';
import { failureMessage, toRequestFailure } from '@/api/requestFailure';
import type { LoginRequest, SessionRecord, VerifyEmailRequest } from '@/api/types/auth';
import type { LoyaltyTransactionRecord } from '@/api/types/loyalty';
import type { ProfileRecord } from '@/api/types/profile';
import { storageNames, storeItem } from '@/storage';
import { setMemberCart } from './slices/cartSlice';
import { GET_LOYALTY_TX, GET_PROFILE_DETAILS, LOGIN, VERIFY_EMAIL } from './thunkTypes';

/** Rejects with the customer's message of the failure: the server's `message`, else the failure's own. */
export function thunkError<Rejected>(rejectWithValue: (value: string) => Rejected, error: unknown): Rejected {
  return rejectWithValue(failureMessage(toRequestFailure(error)));
}

/** The member cart a session carries; a session without one is refused rather than half-applied. */
function cartOf(session: SessionRecord) {
  const products = session?.cart?.products;
  // Told like any reply the app cannot read: the sign-in would otherwise end without a word.
  if (!Array.isArray(products)) throw unreadableReply(200, session, 'The session has no cart');
  return products;
}

export const getProfileDetailsAsync = createAsyncThunk<ProfileRecord, void, { rejectValue: string }>(
  GET_PROFILE_DETAILS,
  async (_arg, { rejectWithValue }) => {
    try {
      return await accountService.getProfileDetails();
    } catch (error) {
      return thunkError(rejectWithValue, error);
    }
  },
);

export const getLoyaltyTxAsync = createAsyncThunk<LoyaltyTransactionRecord[], string, { rejectValue: string }>(
  GET_LOYALTY_TX,
  async (loyaltyNumber, { rejectWithValue }) => {
    try {
      return await loyaltyService.getLoyaltyTransactions(loyaltyNumber);
    } catch (error) {
      return thunkError(rejectWithValue, error);
    }
  },
);

export const loginAsync = createAsyncThunk<{ user: SessionRecord; isGuest: boolean }, LoginRequest, { rejectValue: string }>(
  LOGIN,
  async (payload, { dispatch, rejectWithValue }) => {
    try {
      // A session without its member, token or cart would sign in someone the backend does not know.
      const answer = await accountService.login(payload);
      cartOf(answer);
      const session = sessionOf(answer);
      if (!session) throw unreadableReply(200, answer);
      const products = cartOf(session);
      dispatch(setMemberCart(products));
      // Not waited for: the storage applies operations in order, so the next request sees the session.
      void storeItem(storageNames.CURRENT_LOGGED_USER, session);
      return { user: session, isGuest: payload.isGuest };
    } catch (error) {
      return thunkError(rejectWithValue, error);
    }
  },
);

export const verifyEmailAsync = createAsyncThunk<SessionRecord, VerifyEmailRequest, { rejectValue: string }>(
  VERIFY_EMAIL,
  async (payload, { dispatch, rejectWithValue }) => {
    try {
      const session = await accountService.verifyEmail(payload);
      const products = cartOf(session);
      dispatch(setMemberCart(products));
      void storeItem(storageNames.CURRENT_LOGGED_USER, session);
      return session;
    } catch (error) {
      return thunkError(rejectWithValue, error);
    }
  },
);
