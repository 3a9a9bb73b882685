import * as ImagePicker from 'expo-image-picker';

import { shrinkPhoto } from './shrinkPhoto';
import type { ImagePickerAdapter, PickedImage, PickerMediaType } from './types';

function mediaTypes(type: PickerMediaType): ImagePicker.MediaType[] {
  if (type === 'video') return ['videos'];
  if (type === 'mixed') return ['images', 'videos'];
  return ['images'];
}

/** A picked asset; photos are made small enough to upload before anything else sees them. */
async function toPicked(asset: ImagePicker.ImagePickerAsset): Promise<PickedImage> {
  const picked: PickedImage = {
    path: asset.uri,
    mime: asset.mimeType,
    filename: asset.fileName ?? undefined,
    width: asset.width,
    height: asset.height,
    size: asset.fileSize,
    file: asset.file ?? undefined,
  };
  const isPhoto = asset.type === 'image' || asset.type === 'livePhoto' || (!asset.type && asset.mimeType?.startsWith('image/'));
  // A file handed over as itself (a browser's) is uploaded as it is.
  return isPhoto && !asset.file ? shrinkPhoto(picked) : picked;
}

// The phones' camera and gallery; the web build has a file input of its own (index.web.ts).
export const imagePicker: ImagePickerAdapter = {
  async openCamera({ cropping, mediaType, width, height }) {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Camera permission was not granted');
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: mediaTypes(mediaType),
      allowsEditing: cropping,
      // The crop frame keeps the requested picture's proportions.
      aspect: cropping ? [width, height] : undefined,
    });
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
    return Promise.all(result.assets.map(toPicked));
  },
};

export type { CameraOptions, GalleryOptions, ImagePickerAdapter, PickedImage, PickerMediaType } from './types';
