import { useCallback, useRef, useState } from 'react';

import { routes } from '@/constants/routes';
import { photoUploadOf, usePhotoPick } from '@/features/profile/usePhotoPick';
import { useUploadDp } from '@/features/profile/useUploadDp';
import type { PickedImage } from '@/platform/imagePicker';
import { useAppDispatch } from '@/store/hooks';
import { showToast } from '@/store/toastAction';
import type { SheetHandle } from '@/ui/Sheet';
import { useSheet } from '@/utils/useSheet';
import { useAccountRoute } from './useAccountRoute';
import { useOneAtATime } from './useOneAtATime';


/** The optional photo step of sign-up: pick a picture, upload it, or leave it for later. */
export function useAddPhoto() {
  const dispatch = useAppDispatch();
  const { navigation, params } = useAccountRoute<'ADD_PHOTO'>();
  const { isAuthenticated } = params;
  const { handleUpdateDP } = useUploadDp();
  const [photo, setPhoto] = useState('');
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [loading, setLoading] = useState(false);
  const sheetRef = useRef<SheetHandle>(null);
  const { openSheet, closeSheet } = useSheet(sheetRef);
  const oneAtATime = useOneAtATime();

  // A cancelled or failed pick leaves the previous choice.
  const take = useCallback((picture: PickedImage | undefined) => {
    if (!picture) return;
    setPicked(picture);
    setPhoto(picture.path);
  }, []);

  const { handleSelectImage, handleCamera } = usePhotoPick(closeSheet, take);

  const handleContinue = useCallback(
    () =>
      oneAtATime(async () => {
        if (!picked) return;
        setLoading(true);
        try {
          await handleUpdateDP(photoUploadOf(picked));
          navigation.navigate(routes.SUCCESS, { isAuthenticated });
        } catch (error) {
          dispatch(showToast({ type: 'error', message: (error as Error).message, status: true }));
        } finally {
          setLoading(false);
        }
      }),
    [oneAtATime, picked, handleUpdateDP, navigation, isAuthenticated, dispatch],
  );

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
