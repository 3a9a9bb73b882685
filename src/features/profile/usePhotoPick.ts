import { useCallback } from 'react';

import type { PhotoUpload } from '@/api/types/profile';
import type { PickedImage } from '@/platform/imagePicker';
import { useAppDispatch } from '@/store/hooks';
import { showToast } from '@/store/toastAction';
import { handleOpenCamera, handleOpenGallery } from '@/utils/device';
import { isPicture, NOT_A_PICTURE } from '@/utils/validation/inputRules';

/** The file name of a picture whose picker reports none. */
export const UNNAMED_PHOTO = 'profile-photo';
const FALLBACK_TYPE = 'image/jpeg';

/** What the upload sends for a picked picture. */
export function photoUploadOf(picture: PickedImage): PhotoUpload {
  return {
    photo: picture.path,
    type: picture.mime ?? FALLBACK_TYPE,
    photoName: picture.filename ?? UNNAMED_PHOTO,
    file: picture.file,
  };
}

/**
 * The photo sheet's gallery and camera presses: each closes the sheet and hands the picture to `take`
 * (undefined when the pick was cancelled or failed). A file that is not a picture is refused here,
 * with a message, before anything is uploaded.
 */
export function usePhotoPick(closeSheet: () => void, take: (picture: PickedImage | undefined) => void) {
  const dispatch = useAppDispatch();
  // The picker opens in the same turn as the press: a browser opens its file chooser only then.
  const pick = useCallback(
    (open: () => Promise<PickedImage | undefined>) => {
      const picking = open();
      closeSheet();
      return picking.then((picture) => {
        if (picture && !isPicture(picture)) {
          dispatch(showToast({ type: 'error', message: NOT_A_PICTURE, status: true }));
          take(undefined);
          return;
        }
        take(picture);
      });
    },
    [closeSheet, take, dispatch],
  );
  const handleSelectImage = useCallback(() => pick(() => handleOpenGallery()), [pick]);
  const handleCamera = useCallback(() => pick(() => handleOpenCamera()), [pick]);
  return { handleSelectImage, handleCamera };
}
