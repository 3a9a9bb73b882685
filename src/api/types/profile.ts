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
  /** File name; the extension of `photo` (or of `type`) is appended unless it already ends with it. */
  photoName: string;
  /** The picked file itself, where the platform hands one out (the browser). */
  file?: Blob;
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
