import { endpoints } from './endpoints';
import { dataOf } from './dataOf';
import { backendClient } from './httpClient';
import type { AddressRecord } from './types/address';
import type { LoginRequest, RegisterRequest, SessionRecord, SignedUp, ValidatedAccount, VerifyEmailRequest } from './types/auth';
import type { ProfileRecord, UpdateDetailsRequest } from './types/profile';

/** The customer's account: signing up and in, passwords, the profile and its saved delivery addresses. */
export const accountService = {
  register(details: RegisterRequest): Promise<SignedUp | null> {
    const { firstname, lastname, email, gender, referralCode, password, city } = details;
    return dataOf(
      backendClient.post(endpoints.REGISTER, { firstname, lastname, email, gender, referralCode, password, city }),
    );
  },

  /** `signupToken` is the one the sign-up answered with; it is left out when there was none. */
  verifyEmail({ otp, email, signupToken, deviceToken }: VerifyEmailRequest): Promise<SessionRecord> {
    const body = signupToken ? { otp, email, signupToken, deviceToken } : { otp, email, deviceToken };
    return dataOf(backendClient.post(endpoints.VERIFY_EMAIL, body));
  },

  login({ email, password, deviceToken, isGuest }: LoginRequest): Promise<SessionRecord> {
    return dataOf(backendClient.post(endpoints.LOGIN, { email, password, deviceToken, isGuest }));
  },

  forgotPassword(email: string): Promise<unknown> {
    return dataOf(backendClient.post(endpoints.FORGOT_PASSWORD, { email }));
  },

  validateAccount(email: string, otp: string): Promise<ValidatedAccount | null> {
    return dataOf(backendClient.post(endpoints.VALIDATE_ACCOUNT, { email, otp }));
  },

  /** `resetToken` is the one the code check answered with; it is left out when there was none. */
  resetPassword(password: string, email: string, resetToken?: string): Promise<unknown> {
    const body = resetToken ? { password, email, resetToken } : { password, email };
    // This endpoint has also told a success as `status: true`.
    return dataOf(backendClient.post(endpoints.RESET_PASSWORD, body), (status) => status === 'success' || status === true);
  },

  changePassword(oldPwd: string, newPwd: string): Promise<unknown> {
    return dataOf(backendClient.patch(endpoints.CHANGE_PASSWORD, { oldPwd, newPwd }));
  },

  /**
   * `token` is the session's token read before the device cleared it, so the backend can end that
   * session even though the stored session is already gone.
   */
  logout(deviceToken: string | null, token?: string | null): Promise<unknown> {
    const headers = token ? { Authorization: `Bearer ${token}` } : undefined;
    return dataOf(backendClient.post(endpoints.LOGOUT, { deviceToken }, { headers }));
  },

  getProfileDetails(): Promise<ProfileRecord> {
    return dataOf(backendClient.get(endpoints.GET_PROFILE_DETAILS));
  },

  /** Uploads the form made by `buildPhotoForm`. */
  updateProfilePhoto(form: FormData): Promise<unknown> {
    return dataOf(
      backendClient.patch(endpoints.UPDATE_PHOTO, form, { headers: { 'Content-Type': 'multipart/form-data' } }),
    );
  },

  /** `phone` in international form: "+234" and the national number without its leading 0. */
  updatePhoneNumber(phone: string): Promise<unknown> {
    return dataOf(backendClient.patch(endpoints.ADD_PHONE, { phone }));
  },

  verifyPhoneNumber(phone: string, otp: string): Promise<unknown> {
    return dataOf(backendClient.patch(endpoints.VERIFY_PHONE, { phone, otp }));
  },

  updateDetails(details: UpdateDetailsRequest): Promise<unknown> {
    const { city, email, firstname, gender, lastname, phone } = details;
    return dataOf(backendClient.put(endpoints.UPDATE_DETAILS, { city, email, firstname, gender, lastname, phone }));
  },

  /** `forfeit`: the balance the backend said the deletion loses, once the member accepted losing it. */
  deleteAccount(reason: string, forfeit?: number): Promise<unknown> {
    return dataOf(backendClient.delete(endpoints.DELETE_ACCOUNT, { data: forfeit === undefined ? { reason } : { reason, forfeit } }));
  },

  getAddresses(): Promise<{ addresses: AddressRecord[] }> {
    return dataOf(backendClient.get(endpoints.GET_MY_ADDRESSES));
  },

  /** Replaces the whole saved list: the new address first, then those already held. */
  addAddress(addresses: AddressRecord[]): Promise<unknown> {
    return dataOf(backendClient.put(endpoints.ADD_NEW_ADDRESS, { addresses }));
  },
};
