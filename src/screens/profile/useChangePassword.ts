import { useCallback, useEffect, useRef, useState } from 'react';

import { authService } from '@/api/authService';
import { useFormValidation, validationSchemaForChangePassword } from '@/utils/validation';
import { useOneAtATime } from '../auth/useOneAtATime';

export type ChangePasswordDetails = { oldPwd: string; newPwd: string; confirmPwd: string };
type Field = keyof ChangePasswordDetails;

/** The part of a navigation handle the password change uses. */
export type BackNavigation = { goBack: () => void };

/** Changes the member's password; the session and its token stay as they are. */
export function useChangePassword(navigation: BackNavigation) {
  const [changePasswordDetails, setDetails] = useState<ChangePasswordDetails>({ oldPwd: '', newPwd: '', confirmPwd: '' });
  const [loading, setLoading] = useState(false);
  const { errors, isError, validateField, isFormError } = useFormValidation(validationSchemaForChangePassword);
  const oneAtATime = useOneAtATime();
  const latest = useRef(changePasswordDetails);

  useEffect(() => {
    void isFormError(changePasswordDetails);
  }, [changePasswordDetails, isFormError]);

  const updateData = useCallback(
    (field: Field, value: string) => {
      const values = { ...latest.current, [field]: value };
      void validateField({ values, field });
      latest.current = values;
      setDetails(values);
    },
    [validateField],
  );
  const clearFieldValue = useCallback((field: Field) => updateData(field, ''), [updateData]);

  const handleChangePassword = useCallback(
    () =>
      oneAtATime(async () => {
        setLoading(true);
        try {
          // The confirmation stays on the device.
          await authService.changePassword(latest.current.oldPwd, latest.current.newPwd);
          navigation.goBack();
        } catch {
          // The backend's message is on screen; the form stays as typed.
        } finally {
          setLoading(false);
        }
      }),
    [oneAtATime, navigation],
  );

  return {
    changePasswordDetails,
    updateData,
    clearFieldValue,
    handleChangePassword,
    loading,
    setLoading,
    errors,
    isFormError,
    isError,
  };
}
