import type { PhotoUpload } from './types/profile';

/** The text after the last dot of the path; the whole path when it holds none. */
export function fileExtension(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot === -1 ? path : path.slice(dot + 1);
}

/** The upload form of a profile photo: one file part "media". */
export function buildPhotoForm({ photo, type, photoName }: PhotoUpload): FormData {
  const form = new FormData();
  // React Native's FormData takes a file as { uri, type, name } and streams it from the device.
  form.append('media', { uri: photo, type, name: `${photoName}.${fileExtension(photo)}` } as unknown as Blob);
  return form;
}
