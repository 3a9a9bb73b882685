import { useCallback, useRef, useState } from 'react';

import { routes } from '../../constants/routes';
import type { AppSheetHandle } from '../../components/app/AppSheet';
import { useSheet } from '../../utils/useSheet';
import { useUploadDp } from '../../features/profile/useUploadDp';
import type { PickedImage } from '../../platform/imagePicker';
import { useAppDispatch } from '../../store/hooks';
import { showToast } from '../../store/toastAction';
import { handleOpenCamera, handleOpenGallery } from '../../utils/device';
import { useAccountRoute } from './useAccountRoute';
import { useOneAtATime } from './useOneAtATime';

/** The file name of a picture whose picker reports none. */
export const UNNAMED_PHOTO = 'profile-photo';
const FALLBACK_TYPE = 'image/jpeg';

/** The optional photo step of sign-up: pick a picture, upload it, or leave it for later. */
export function useAddPhoto() {
  const dispatch = useAppDispatch();
  const { navigation, params } = useAccountRoute<'ADD_PHOTO'>();
  const { isAuthenticated } = params;
  const { handleUpdateDP } = useUploadDp();
  const [photo, setPhoto] = useState('');
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [loading, setLoading] = useState(false);
  const sheetRef = useRef<AppSheetHandle>(null);
  const { openSheet, closeSheet } = useSheet(sheetRef);
  const oneAtATime = useOneAtATime();

  // A cancelled or failed pick leaves the previous choice.
  const take = useCallback((picture: PickedImage | undefined) => {
    if (!picture) return;
    setPicked(picture);
    setPhoto(picture.path);
  }, []);

  // The picker opens in the same turn as the press: a browser opens its file chooser only then.
  const handleSelectImage = useCallback(() => {
    const picking = handleOpenGallery();
    closeSheet();
    return picking.then(take);
  }, [closeSheet, take]);

  const handleCamera = useCallback(() => {
    const picking = handleOpenCamera();
    closeSheet();
    return picking.then(take);
  }, [closeSheet, take]);

  const handleContinue = useCallback(
    () =>
      oneAtATime(async () => {
        if (!picked) return;
        setLoading(true);
        try {
          await handleUpdateDP({
            photo: picked.path,
            type: picked.mime ?? FALLBACK_TYPE,
            photoName: picked.filename ?? UNNAMED_PHOTO,
            file: picked.file,
          });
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
