import type { ImagePickerAdapter, PickedImage, PickerMediaType } from './types';

const ACCEPT: Record<PickerMediaType, string> = {
  photo: 'image/*',
  video: 'video/*',
  mixed: 'image/*,video/*',
};

/** Width and height of a picture; zero when the browser cannot draw it (a video, a HEIC). */
function sizeOf(url: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => resolve({ width: 0, height: 0 });
    image.src = url;
  });
}

async function toPicked(file: File): Promise<PickedImage> {
  const path = URL.createObjectURL(file);
  const { width, height } = await sizeOf(path);
  return { path, mime: file.type || undefined, filename: file.name || undefined, width, height, size: file.size, file };
}

/**
 * A hidden file input: the browser's own chooser, which phones' browsers also offer with the camera.
 * Resolves with the chosen files, or null when the chooser is closed without one.
 */
function chooseFiles({ accept, multiple, capture }: { accept: string; multiple: boolean; capture: boolean }) {
  return new Promise<File[] | null>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (files: File[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(input.files?.length ? Array.from(input.files) : null), {
      once: true,
    });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker: ImagePickerAdapter = {
  async openCamera({ mediaType }) {
    const files = await chooseFiles({ accept: ACCEPT[mediaType], multiple: false, capture: true });
    return files ? toPicked(files[0]) : null;
  },
  async openGallery({ multiple, mediaType }) {
    const files = await chooseFiles({ accept: ACCEPT[mediaType], multiple, capture: false });
    return files ? Promise.all(files.map(toPicked)) : null;
  },
};

export type { CameraOptions, GalleryOptions, ImagePickerAdapter, PickedImage, PickerMediaType } from './types';
