import type { PhotoUpload } from './types/profile';

/** The text after the last dot of the path; the whole path when it holds none. */
export function fileExtension(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot === -1 ? path : path.slice(dot + 1);
}

/** A browser's picked file is named by its own extension, or by its type: its address is a blob or data URL. */
function pickedFileExtension(file: Blob, type: string): string {
  const name = (file as Partial<File>).name ?? '';
  if (name.includes('.')) return fileExtension(name);
  return (file.type || type).split('/')[1] ?? '';
}

/** The upload form of a profile photo: one file part "media". */
export function buildPhotoForm({ photo, type, photoName, file }: PhotoUpload): FormData {
  const form = new FormData();
  if (file) {
    // A browser's FormData sends only Blobs as files; anything else would go as its text.
    const part = file.type ? file : new Blob([file], { type });
    form.append('media', part, `${photoName}.${pickedFileExtension(file, type)}`);
    return form;
  }
  // React Native's FormData takes a file as { uri, type, name } and streams it from the device.
  form.append('media', { uri: photo, type, name: `${photoName}.${fileExtension(photo)}` } as unknown as Blob);
  return form;
}
