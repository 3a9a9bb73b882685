import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PickedImage } from './types';

/** The backend's limit for an uploaded picture. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/**
 * Longest side and JPEG quality of each try, best first: a profile photo needs far less than a camera
 * takes, and a picture still too heavy gets the next, smaller try.
 */
export const SHRINK_STEPS: readonly { longSide: number; quality: number }[] = [
  { longSide: 1600, quality: 0.8 },
  { longSide: 1280, quality: 0.7 },
  { longSide: 960, quality: 0.6 },
];

function jpegName(filename: string | undefined): string | undefined {
  if (!filename) return undefined;
  const dot = filename.lastIndexOf('.');
  return `${dot > 0 ? filename.slice(0, dot) : filename}.jpg`;
}

async function render(picture: PickedImage, { longSide, quality }: (typeof SHRINK_STEPS)[number]) {
  const context = ImageManipulator.manipulate(picture.path);
  // One side given: the other follows the picture's proportions.
  if (Math.max(picture.width, picture.height) > longSide) {
    context.resize(picture.width >= picture.height ? { width: longSide } : { height: longSide });
  }
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
  return { ...saved, size: new File(saved.uri).size ?? undefined };
}

/**
 * The picture as it is uploaded: a JPEG of at most 1600 pixels on its longer side, proportions kept,
 * under the upload limit when any try gets there (the smallest try otherwise, which the backend judges).
 */
export async function shrinkPhoto(picture: PickedImage): Promise<PickedImage> {
  let result: Awaited<ReturnType<typeof render>> | undefined;
  for (const step of SHRINK_STEPS) {
    result = await render(picture, step);
    if (result.size !== undefined && result.size <= MAX_UPLOAD_BYTES) break;
  }
  if (!result) return picture;
  return {
    path: result.uri,
    mime: 'image/jpeg',
    filename: jpegName(picture.filename),
    width: result.width,
    height: result.height,
    size: result.size,
  };
}
