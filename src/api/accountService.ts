import { endpoints } from './endpoints';
import { envelopeOf } from './envelopeOf';
import { backendClient } from './httpClient';
import type { AddressRecord } from './types/address';
import type { LoginRequest, RegisterRequest, SessionRecord, SignedUp, ValidatedAccount, VerifyEmailRequest } from './types/auth';
import type { ResponseEnvelope } from './types/envelope';
import type { ProfileRecord, UpdateDetailsRequest } from './types/profile';

/** The customer's account: signing up and in, passwords, the profile and its saved delivery addresses. */
export const accountService = {
  register(details: RegisterRequest): Promise<ResponseEnvelope<SignedUp | null>> {
    const { firstname, lastname, email, gender, referralCode, password, city } = details;
    return envelopeOf(
      backendClient.post(endpoints.REGISTER, { firstname, lastname, email, gender, referralCode, password, city }),
    );
  },

  /** `signupToken` is the one the sign-up answered with; it is left out when there was none. */
  verifyEmail({ otp, email, signupToken, deviceToken }: VerifyEmailRequest): Promise<ResponseEnvelope<SessionRecord>> {
    const body = signupToken ? { otp, email, signupToken, deviceToken } : { otp, email, deviceToken };
    return envelopeOf(backendClient.post(endpoints.VERIFY_EMAIL, body));
  },

  login({ email, password, deviceToken, isGuest }: LoginRequest): Promise<ResponseEnvelope<SessionRecord>> {
    return envelopeOf(backendClient.post(endpoints.LOGIN, { email, password, deviceToken, isGuest }));
  },

  forgotPassword(email: string): Promise<ResponseEnvelope> {
    return envelopeOf(backendClient.post(endpoints.FORGOT_PASSWORD, { email }));
  },

  validateAccount(email: string, otp: string): Promise<ResponseEnvelope<ValidatedAccount | null>> {
    return envelopeOf(backendClient.post(endpoints.VALIDATE_ACCOUNT, { email, otp }));
  },

  /** `resetToken` is the one the code check answered with; it is left out when there was none. */
  resetPassword(password: string, email: string, resetToken?: string): Promise<ResponseEnvelope> {
    const body = resetToken ? { password, email, resetToken } : { password, email };
    return envelopeOf(backendClient.post(endpoints.RESET_PASSWORD, body));
  },

  changePassword(oldPwd: string, newPwd: string): Promise<ResponseEnvelope> {
    return envelopeOf(backendClient.patch(endpoints.CHANGE_PASSWORD, { oldPwd, newPwd }));
  },

  /**
   * `token` is the session's token read before the device cleared it, so the backend can end that
   * session even though the stored session is already gone.
   */
  logout(deviceToken: string | null, token?: string | null): Promise<ResponseEnvelope> {
    const headers = token ? { Authorization: `Bearer ${token}` } : undefined;
    return envelopeOf(backendClient.post(endpoints.LOGOUT, { deviceToken }, { headers }));
  },

  getProfileDetails(): Promise<ResponseEnvelope<ProfileRecord>> {
    return envelopeOf(backendClient.get(endpoints.GET_PROFILE_DETAILS));
  },

  /** Uploads the form made by `buildPhotoForm`. */
  updateProfilePhoto(form: FormData): Promise<ResponseEnvelope> {
    return envelopeOf(
      backendClient.patch(endpoints.UPDATE_PHOTO, form, { headers: { 'Content-Type': 'multipart/form-data' } }),
    );
  },

  /** `phone` in international form: "+234" and the national number without its leading 0. */
  updatePhoneNumber(phone: string): Promise<ResponseEnvelope> {
    return envelopeOf(backendClient.patch(endpoints.ADD_PHONE, { phone }));
  },

  verifyPhoneNumber(phone: string, otp: string): Promise<ResponseEnvelope> {
    return envelopeOf(backendClient.patch(endpoints.VERIFY_PHONE, { phone, otp }));
  },

  updateDetails(details: UpdateDetailsRequest): Promise<ResponseEnvelope> {
    const { city, email, firstname, gender, lastname, phone } = details;
    return envelopeOf(backendClient.put(endpoints.UPDATE_DETAILS, { city, email, firstname, gender, lastname, phone }));
  },

  /** `forfeit`: the balance the backend said the deletion loses, once the member accepted losing it. */
  deleteAccount(reason: string, forfeit?: number): Promise<ResponseEnvelope> {
    return envelopeOf(backendClient.delete(endpoints.DELETE_ACCOUNT, { data: forfeit === undefined ? { reason } : { reason, forfeit } }));
  },

  getAddresses(): Promise<ResponseEnvelope<{ addresses: AddressRecord[] }>> {
    return envelopeOf(backendClient.get(endpoints.GET_MY_ADDRESSES));
  },

  /** Replaces the whole saved list: the new address first, then those already held. */
  addAddress(addresses: AddressRecord[]): Promise<ResponseEnvelope> {
    return envelopeOf(backendClient.put(endpoints.ADD_NEW_ADDRESS, { addresses }));
  },
};
