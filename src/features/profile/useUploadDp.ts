/*
 * Sends a profile photo as a form and starts a profile reload once the upload has succeeded. The
 * caller gets the upload's answer, or one fixed error whatever went wrong.
 */
import { useCallback } from 'react';

import { buildPhotoForm } from '@/api/photoForm';
import type { PhotoUpload } from '@/api/types/profile';
import { accountService } from '@/api/accountService';
import { useAppDispatch } from '@/store/hooks';
import { getProfileDetailsAsync } from '@/store/thunks';

export const UPLOAD_ERROR = 'Upload error';

/** Uploads a profile photo, then reloads the profile so every screen shows the new picture. */
export function useUploadDp() {
  const dispatch = useAppDispatch();

  const handleUpdateDP = useCallback(
    async (upload: PhotoUpload) => {
      try {
        const answer = await accountService.updateProfilePhoto(buildPhotoForm(upload));
        // Not awaited: the answer returns without waiting for the reload.
        void dispatch(getProfileDetailsAsync());
        return answer;
      } catch {
        // Also covers a failure while the form is built; the cause is not passed on.
        throw new Error(UPLOAD_ERROR);
      }
    },
    [dispatch],
  );

  return { handleUpdateDP };
}
