/*
 * Keeps a chosen picture in two states: `photo` is the path handed back to the screen, while
 * `picked` is the whole image, which the upload reads. Both are filled by `take`, which the pick
 * hook receives as its callback. Continuing uploads the picture before moving to the success
 * screen, and skipping goes to that screen directly. Either way `isAuthenticated` travels along,
 * because the success step decides by it whether to move a guest's cart and favourites.
 */
import { useCallback, useRef, useState } from 'react';

import { routes } from '@/constants/routes';
import { photoUploadOf, usePhotoPick } from '@/features/profile/usePhotoPick';
import { useUploadDp } from '@/features/profile/useUploadDp';
import type { PickedImage } from '@/platform/imagePicker';
import { useAppDispatch } from '@/store/hooks';
import { showToast } from '@/store/toastAction';
import type { SheetHandle } from '@/ui/Sheet';
import { useSheet } from '@/utils/useSheet';
import { useAction } from '@/features/actions/useAction';
import { useAccountRoute } from './useAccountRoute';

/** The optional photo step of sign-up: pick a picture, upload it, or leave it for later. */
export function useAddPhoto() {
  const dispatch = useAppDispatch();
  const { navigation, params } = useAccountRoute<'ADD_PHOTO'>();
  const { isAuthenticated } = params;
  const { handleUpdateDP } = useUploadDp();
  const [photo, setPhoto] = useState('');
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const sheetRef = useRef<SheetHandle>(null);
  const { openSheet, closeSheet } = useSheet(sheetRef);

  // A cancelled or failed pick leaves the previous choice.
  const take = useCallback((picture: PickedImage | undefined) => {
    if (!picture) return;
    setPicked(picture);
    setPhoto(picture.path);
  }, []);

  const { handleSelectImage, handleCamera } = usePhotoPick(closeSheet, take);

  const { run: handleContinue, busy: loading } = useAction(async () => {
    // With no picture chosen a press ends here, with neither an upload nor a move;
    // `handleMaybeLater` is the way on without one.
    if (!picked) return;
    try {
      await handleUpdateDP(photoUploadOf(picked));
    } catch (error) {
      // The refused upload is told; the screen stays for another try.
      dispatch(showToast({ type: 'error', message: error instanceof Error ? error.message : String(error), status: true }));
      // Without this return a failed upload would fall through to the navigation below.
      return;
    }
    navigation.navigate(routes.SUCCESS, { isAuthenticated });
  });

  const handleMaybeLater = useCallback(
    () => navigation.navigate(routes.SUCCESS, { isAuthenticated }),
    [navigation, isAuthenticated],
  );

  return {
    photo,
    setPhoto,
    sheetRef,
    openSheet,
    closeSheet,
    handleSelectImage,
    handleCamera,
    handleContinue,
    handleMaybeLater,
    loading,
  };
}
