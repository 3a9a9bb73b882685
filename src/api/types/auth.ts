import type { CartItemRecord } from './cart';
import type { ProfileRecord } from './profile';

export type Gender = 'Male' | 'Female';

/** Body of the sign-up request. */
export type RegisterRequest = {
  firstname: string;
  lastname: string;
  email: string;
  gender: Gender;
  referralCode: string;
  password: string;
  city: string;
};

/**
 * The `data` of a sign-up: `signupToken` names this sign-up and must go with its code to the
 * verification (kept in memory only). Each sign-up, its resend included, answers a new one.
 */
export type SignedUp = {
  email?: string;
  signupToken?: string;
};

/** Body of the sign-in request; `deviceToken` is the stored push token, null when there is none. */
export type LoginRequest = {
  email: string;
  password: string;
  deviceToken: string | null;
  isGuest: boolean;
};

/** Body of the e-mail verification request; `signupToken` is the one the sign-up answered with. */
export type VerifyEmailRequest = {
  otp: string;
  email: string;
  signupToken?: string;
  deviceToken: string | null;
};

/** The `data` of a validated recovery code: `resetToken` is what the reset must carry (kept in memory only). */
export type ValidatedAccount = {
  email?: string;
  resetToken?: string;
};

/** The `data` of a sign-in or e-mail verification: who is signed in, the bearer token and the member cart. */
export type SessionRecord = {
  user: ProfileRecord;
  token?: string;
  cart?: { products: CartItemRecord[] };
};
