/*
 * Offers the camera and the gallery through expo-image-picker and converts its assets to
 * PickedImage. Cancelling gives null, while a refused camera permission or a failing picker call
 * rejects.
 */
import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerAdapter, PickedImage, PickerMediaType } from './types';

function mediaTypes(type: PickerMediaType): ImagePicker.MediaType[] {
  if (type === 'video') return ['videos'];
  if (type === 'mixed') return ['images', 'videos'];
  return ['images'];
}

function toPicked(asset: ImagePicker.ImagePickerAsset): PickedImage {
  // The nullish fallbacks turn a null from the library into undefined, which is what the optional
  // fields of PickedImage accept.
  return {
    path: asset.uri,
    mime: asset.mimeType,
    filename: asset.fileName ?? undefined,
    width: asset.width,
    height: asset.height,
    size: asset.fileSize,
    file: asset.file ?? undefined,
  };
}

// The phones' camera and gallery; the web build has a file input of its own (index.web.ts).
export const imagePicker: ImagePickerAdapter = {
  async openCamera({ cropping, mediaType, width, height }) {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    // Thrown instead of returning null, so that a caller can tell a refusal from a customer who
    // cancelled.
    if (!permission.granted) throw new Error('Camera permission was not granted');
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: mediaTypes(mediaType),
      allowsEditing: cropping,
      // The crop frame keeps the requested picture's proportions.
      aspect: cropping ? [width, height] : undefined,
    });
    // A result without assets counts as a cancel, which guarantees that the first element exists
    // below.
    if (result.canceled || !result.assets?.length) return null;
    return toPicked(result.assets[0]);
  },
  async openGallery({ multiple, mediaType }) {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: mediaTypes(mediaType),
      allowsMultipleSelection: multiple,
      base64: false,
      videoExportPreset: ImagePicker.VideoExportPreset.HighestQuality,
    });
    if (result.canceled || !result.assets?.length) return null;
    // The result is an array even when multiple is false; it then holds the single choice.
    return result.assets.map(toPicked);
  },
};

export type { CameraOptions, GalleryOptions, ImagePickerAdapter, PickedImage, PickerMediaType } from './types';
