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

export type { ProfileLoyalty, ProfileRecord } from '../../store/types';
