import { useCallback, useEffect, useRef, useState } from 'react';

import { authService } from '@/api/authService';
import { useFormValidation, validationSchemaForChangePassword } from '@/utils/validation';
import { useAction } from '@/features/actions/useAction';

export type ChangePasswordDetails = { oldPwd: string; newPwd: string; confirmPwd: string };
type Field = keyof ChangePasswordDetails;

/** The part of a navigation handle the password change uses. */
export type BackNavigation = { goBack: () => void };

/** Changes the member's password; the session and its token stay as they are. */
export function useChangePassword(navigation: BackNavigation) {
  const [changePasswordDetails, setDetails] = useState<ChangePasswordDetails>({ oldPwd: '', newPwd: '', confirmPwd: '' });
  const { errors, isError, validateField, isFormError } = useFormValidation(validationSchemaForChangePassword);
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

  // A refusal leaves the form as typed.
  const { run: handleChangePassword, busy: loading } = useAction(async () => {
    // The confirmation stays on the device.
    await authService.changePassword(latest.current.oldPwd, latest.current.newPwd);
    navigation.goBack();
  });

  return {
    changePasswordDetails,
    updateData,
    clearFieldValue,
    handleChangePassword,
    loading,
    errors,
    isFormError,
    isError,
  };
}
