import { apisRoutes } from './apisRoutes';
import { envelopeOf } from './envelopeOf';
import { devInstance } from './httpClient';
import type { ResponseEnvelope } from './types/envelope';
import type { ProfileRecord, UpdateDetailsRequest } from './types/profile';

/** The signed-in customer's profile. */
export const userService = {
  /** Uploads the form made by `buildPhotoForm`. */
  updateProfilePhoto(form: FormData): Promise<ResponseEnvelope> {
    return envelopeOf(
      devInstance.patch(apisRoutes.UPDATE_PHOTO, form, { headers: { 'Content-Type': 'multipart/form-data' } }),
    );
  },

  /** `phone` in international form: "+234" and the national number without its leading 0. */
  updatePhoneNumber(phone: string): Promise<ResponseEnvelope> {
    return envelopeOf(devInstance.patch(apisRoutes.ADD_PHONE, { phone }));
  },

  // The number travels again with the code; nothing here remembers what `updatePhoneNumber` sent.
  verifyPhoneNumber(phone: string, otp: string): Promise<ResponseEnvelope> {
    return envelopeOf(devInstance.patch(apisRoutes.VERIFY_PHONE, { phone, otp }));
  },

  updateDetails(details: UpdateDetailsRequest): Promise<ResponseEnvelope> {
    // Picking the six fields by name keeps extra properties of the passed object out of the
    // request body.
    const { city, email, firstname, gender, lastname, phone } = details;
    return envelopeOf(devInstance.put(apisRoutes.UPDATE_DETAILS, { city, email, firstname, gender, lastname, phone }));
  },

  getProfileDetails(): Promise<ResponseEnvelope<ProfileRecord>> {
    return envelopeOf(devInstance.get(apisRoutes.GET_PROFILE_DETAILS));
  },

  /** `forfeit`: the balance the backend said the deletion loses, once the member accepted losing it. */
  deleteAccount(reason: string, forfeit?: number): Promise<ResponseEnvelope> {
    return envelopeOf(devInstance.delete(apisRoutes.DELETE_ACCOUNT, { data: forfeit === undefined ? { reason } : { reason, forfeit } }));
  },
};
