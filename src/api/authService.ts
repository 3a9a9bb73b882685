import { apisRoutes } from './apisRoutes';
import { envelopeOf } from './envelopeOf';
import { devInstance } from './httpClient';
import type { LoginRequest, RegisterRequest, SessionRecord, SignedUp, ValidatedAccount, VerifyEmailRequest } from './types/auth';
import type { ResponseEnvelope } from './types/envelope';
import type { StoreLocation } from './types/location';
import { withQuery } from './urlParts';

/** Account and store-location requests. */
export const authService = {
  register(details: RegisterRequest): Promise<ResponseEnvelope<SignedUp | null>> {
    const { firstname, lastname, email, gender, referralCode, password, city } = details;
    return envelopeOf(
      devInstance.post(apisRoutes.REGISTER, { firstname, lastname, email, gender, referralCode, password, city }),
    );
  },

  /** `signupToken` is the one the sign-up answered with; it is left out when there was none. */
  verifyEmail({ otp, email, signupToken, deviceToken }: VerifyEmailRequest): Promise<ResponseEnvelope<SessionRecord>> {
    const body = signupToken ? { otp, email, signupToken, deviceToken } : { otp, email, deviceToken };
    return envelopeOf(devInstance.post(apisRoutes.VERIFY_EMAIL, body));
  },

  login({ email, password, deviceToken, isGuest }: LoginRequest): Promise<ResponseEnvelope<SessionRecord>> {
    return envelopeOf(devInstance.post(apisRoutes.LOGIN, { email, password, deviceToken, isGuest }));
  },

  forgotPassword(email: string): Promise<ResponseEnvelope> {
    return envelopeOf(devInstance.post(apisRoutes.FORGOT_PASSWORD, { email }));
  },

  validateAccount(email: string, otp: string): Promise<ResponseEnvelope<ValidatedAccount | null>> {
    return envelopeOf(devInstance.post(apisRoutes.VALIDATE_ACCOUNT, { email, otp }));
  },

  /** `resetToken` is the one the code check answered with; it is left out when there was none. */
  resetPassword(password: string, email: string, resetToken?: string): Promise<ResponseEnvelope> {
    const body = resetToken ? { password, email, resetToken } : { password, email };
    return envelopeOf(devInstance.post(apisRoutes.RESET_PASSWORD, body));
  },

  changePassword(oldPwd: string, newPwd: string): Promise<ResponseEnvelope> {
    return envelopeOf(devInstance.patch(apisRoutes.CHANGE_PASSWORD, { oldPwd, newPwd }));
  },

  /**
   * `token` is the session's token read before the device cleared it, so the backend can end that
   * session even though the stored session is already gone.
   */
  logout(deviceToken: string | null, token?: string | null): Promise<ResponseEnvelope> {
    // A token `abc` is sent as `Bearer abc`; with null or an empty text no header is set here.
    const headers = token ? { Authorization: `Bearer ${token}` } : undefined;
    return envelopeOf(devInstance.post(apisRoutes.LOGOUT, { deviceToken }, { headers }));
  },

  /** Store locations near a position given in degrees. */
  getSupportedLocations(lat: number, lng: number): Promise<ResponseEnvelope<StoreLocation[]>> {
    return envelopeOf(devInstance.get(withQuery(apisRoutes.SUPPORTED_LOCATION, [['lat', lat], ['lng', lng]])));
  },

  // Needs no position, unlike `getSupportedLocations`, and reads the `/all` path below the same
  // route.
  getAllLocations(): Promise<ResponseEnvelope<StoreLocation[]>> {
    return envelopeOf(devInstance.get(`${apisRoutes.SUPPORTED_LOCATION}/all`));
  },
};
