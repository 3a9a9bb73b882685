import type { PhotoUpload } from './types/profile';

// Types whose usual extension is not their subtype.
const EXTENSION_OF_TYPE: Record<string, string> = { 'image/jpeg': 'jpg', 'image/svg+xml': 'svg' };

function extensionOfType(type?: string): string {
  if (!type) return '';
  const mime = type.split(';')[0].trim().toLowerCase();
  if (EXTENSION_OF_TYPE[mime]) return EXTENSION_OF_TYPE[mime];
  const subtype = mime.split('/')[1] ?? '';
  return /^[a-z0-9]+$/.test(subtype) ? subtype : '';
}

/**
 * The extension of the file's own name (the last segment of its address), else the one its type
 * implies; "" when neither tells. Folders never count: "file:///a.b/IMG_1" has no extension of its own.
 */
export function fileExtension(path: string, type?: string): string {
  const own = path.startsWith('data:') ? '' : (path.split(/[?#]/)[0].split('/').pop() ?? '');
  const dot = own.lastIndexOf('.');
  if (dot > 0 && dot < own.length - 1) return own.slice(dot + 1);
  return extensionOfType(type);
}

/** The caller's name with the extension, unless the name already ends with it. */
export function uploadFileName(photoName: string, photo: string, type?: string): string {
  const extension = fileExtension(photo, type);
  if (!extension || photoName.toLowerCase().endsWith(`.${extension.toLowerCase()}`)) return photoName;
  return `${photoName}.${extension}`;
}

/** The upload form of a profile photo: one file part "media". */
export function buildPhotoForm({ photo, type, photoName, file }: PhotoUpload): FormData {
  const form = new FormData();
  if (file) {
    // A browser's picked file is named by its own name or type: its address is a blob or data URL.
    const name = uploadFileName(photoName, (file as Partial<File>).name || photo, file.type || type);
    // A browser's FormData sends only Blobs as files; anything else would go as its text.
    form.append('media', file.type ? file : new Blob([file], { type }), name);
    return form;
  }
  // React Native's FormData takes a file as { uri, type, name } and streams it from the device.
  form.append('media', { uri: photo, type, name: uploadFileName(photoName, photo, type) } as unknown as Blob);
  return form;
}
