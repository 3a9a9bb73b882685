/** Body of the profile edit. */
export type UpdateDetailsRequest = {
  city: string;
  email: string;
  firstname: string;
  gender: string;
  lastname: string;
  phone: string;
};

/** What the multipart photo upload is built from. */
export type PhotoUpload = {
  /** Local address of the picked image. */
  photo: string;
  /** Its MIME type. */
  type: string;
  /** File name without extension; the extension of `photo` is appended. */
  photoName: string;
};

/** Loyalty summary carried on a profile; `loyaltyNumber` is absent until there is a card. */
export type ProfileLoyalty = {
  loyaltyNumber?: string;
  loyaltyBalance?: number;
};

/** The signed-in customer (or the guest account), as the backend sends it. */
export type ProfileRecord = {
  _id?: string;
  email?: string;
  firstname?: string;
  lastname?: string;
  name?: string;
  phone?: string;
  gender?: 'Male' | 'Female' | string;
  dob?: string;
  city?: string;
  picture?: string;
  address?: string;
  wallet?: number;
  referralCode?: string;
  loyalty?: ProfileLoyalty;
  newUser?: boolean;
  [field: string]: unknown;
};
