import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { PhotoUpload, ProfileRecord, UpdateDetailsRequest } from '@/api/types/profile';
import { accountService } from '@/api/accountService';
import { failureToasts } from '@/api/httpClient';
import { toRequestFailure } from '@/api/requestFailure';
import { photoUploadOf, usePhotoPick } from '@/features/profile/usePhotoPick';
import { useUploadDp } from '@/features/profile/useUploadDp';
import type { PickedImage } from '@/platform/imagePicker';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectProfile } from '@/store/selectors';
import { getProfileDetailsAsync } from '@/store/thunks';
import { useTheme } from '@/theme';
import type { SheetHandle } from '@/ui/Sheet';
import { logThis } from '@/utils/logThis';
import { useSheet } from '@/utils/useSheet';
import { useFormValidation, validationSchemaForEditProfile } from '@/utils/validation';
import { useAction } from '@/features/actions/useAction';

/** The profile as the form holds it, with the name and type of a picture just chosen. */
export type ProfileForm = ProfileRecord & { pictureName?: string; pictureType?: string };
export type ProfileField = 'firstname' | 'lastname' | 'email' | 'phone' | 'city' | 'gender';

/** Fields stored without blanks at either end. */
const TRIMMED: ReadonlySet<ProfileField> = new Set(['firstname', 'lastname', 'phone', 'city']);
export const GENDERS = ['Male', 'Female'] as const;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The save body: six fields in their fixed order, from the form as it stands. */
export function saveBody(details: ProfileForm): UpdateDetailsRequest {
  return {
    city: text(details.city),
    email: text(details.email),
    firstname: text(details.firstname),
    gender: text(details.gender),
    lastname: text(details.lastname),
    phone: text(details.phone),
  };
}

/**
 * What a trimmed field shows: the text as typed while it trims to the stored value, so a blank typed
 * between two words stays on screen until the next letter arrives; otherwise the stored value.
 */
export function shownText(typed: string | undefined, stored: unknown): string {
  const value = text(stored);
  return typed !== undefined && typed.trim() === value ? typed : value;
}

/** Edits the signed-in member's profile; a chosen photo is uploaded at once, the rest on "Save". */
export function useEditProfile() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const user = useAppSelector(selectProfile);
  // Filled once, when the screen opens: later reloads of the profile do not refill the form.
  const [oldDetails] = useState<ProfileForm>(() => ({ ...(user ?? {}) }));
  const [details, setDetails] = useState<ProfileForm>(oldDetails);
  const [typed, setTyped] = useState<Partial<Record<ProfileField, string>>>({});
  const [uploads, setUploads] = useState(0);
  // Why the backend refused the last save, shown on the form until the next save.
  const [refusal, setRefusal] = useState<string | null>(null);
  const { errors, isError, validateField, isFormError } = useFormValidation(validationSchemaForEditProfile);
  const { handleUpdateDP } = useUploadDp();
  // Keystrokes arrive faster than renders: each change builds on the latest form.
  const latest = useRef(details);
  const uploadQueue = useRef<Promise<unknown>>(Promise.resolve());

  const sheetRef = useRef<SheetHandle>(null);
  const { openSheet, closeSheet } = useSheet(sheetRef);
  const genderSheetRef = useRef<SheetHandle>(null);
  const { openSheet: openGenderSheet, closeSheet: closeGenerSheet } = useSheet(genderSheetRef);

  const replaceForm = useCallback((next: ProfileForm) => {
    latest.current = next;
    setDetails(next);
  }, []);

  useEffect(() => {
    void isFormError(details);
  }, [details, isFormError]);

  const updateData = useCallback(
    (field: ProfileField, value: string) => {
      const stored = TRIMMED.has(field) ? value.trim() : value;
      const values = { ...latest.current, [field]: stored };
      void validateField({ values, field });
      setTyped((shown) => ({ ...shown, [field]: value }));
      replaceForm(values);
    },
    [validateField, replaceForm],
  );
  const clearFieldValue = useCallback((field: ProfileField) => updateData(field, ''), [updateData]);
  const shown = useCallback((field: ProfileField) => shownText(typed[field], details[field]), [typed, details]);

  // Every picture chosen is uploaded at once, one after another, so the last one chosen is the one kept.
  const upload = useCallback(
    (photo: PhotoUpload) => {
      setUploads((count) => count + 1);
      uploadQueue.current = uploadQueue.current
        .then(() => handleUpdateDP(photo))
        // Refused or interrupted: the backend client has shown its message; the old picture stays there.
        .catch((error: unknown) => logThis('Photo upload failed', error instanceof Error ? error.message : error))
        .finally(() => setUploads((count) => count - 1));
    },
    [handleUpdateDP],
  );

  const take = useCallback(
    (picture: PickedImage | undefined) => {
      // A cancelled or failed pick changes nothing.
      if (!picture) return;
      const photo = photoUploadOf(picture);
      replaceForm({ ...latest.current, picture: photo.photo, pictureName: photo.photoName, pictureType: photo.type });
      if (photo.photo !== oldDetails.picture) upload(photo);
    },
    [replaceForm, upload, oldDetails],
  );

  const { handleSelectImage, handleCamera } = usePhotoPick(closeSheet, take);

  const { run: submit, busy: loading } = useAction(async () => {
    setRefusal(null);
    try {
      await accountService.updateDetails(saveBody(latest.current));
    } catch (error) {
      // Refused: what the customer typed stays for another try, with the backend's reasons beside it.
      setRefusal(failureToasts(toRequestFailure(error)).join('\n'));
      return;
    }
    void dispatch(getProfileDetailsAsync());
    navigation.goBack();
  });

  return {
    details,
    oldDetails,
    updateData,
    clearFieldValue,
    shown,
    submit,
    loading,
    refusal,
    imageLoading: uploads > 0,
    handleSelectImage,
    handleCamera,
    photo: details.picture ?? '',
    errors,
    isFormError,
    isError,
    sheetRef,
    openSheet,
    closeSheet,
    genderSheetRef,
    openGenderSheet,
    closeGenerSheet,
    user,
    colors,
  };
}
