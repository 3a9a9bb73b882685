export type PickerMediaType = 'photo' | 'video' | 'mixed';

/** A picture (or video) the customer took or chose. */
export type PickedImage = {
  /** Local path of the file. */
  path: string;
  mime?: string;
  filename?: string;
  width: number;
  height: number;
  size?: number;
  /** The picked file itself, where the platform hands one out (the browser); uploads send it as it is. */
  file?: Blob;
};

export type CameraOptions = {
  cropping: boolean;
  mediaType: PickerMediaType;
  width: number;
  height: number;
};

export type GalleryOptions = {
  multiple: boolean;
  mediaType: PickerMediaType;
};

/** Camera and gallery. Each resolves with null when the customer cancels; failures reject. */
export type ImagePickerAdapter = {
  openCamera(options: CameraOptions): Promise<PickedImage | null>;
  openGallery(options: GalleryOptions): Promise<PickedImage[] | null>;
};
