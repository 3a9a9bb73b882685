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
  /** The picked file itself, where the picker gives one (a browser): it is sent instead of `photo`. */
  file?: Blob;
};

export type { ProfileLoyalty, ProfileRecord } from '../../store/types';
