import { useCallback, useEffect, useRef, useState } from 'react';

import { authService } from '@/api/authService';
import { routes } from '@/constants/routes';
import { useFormValidation, validationSchemaForSetPassword } from '@/utils/validation';
import { useAccountRoute } from './useAccountRoute';
import { useAction } from '@/features/actions/useAction';

export type NewLoginDetails = { newPassword: string; confirmNewPassword: string };
type Field = keyof NewLoginDetails;

/** The last step of password recovery: the new password, with the token the code check gave. */
export function useSetNewPassword() {
  const { navigation, params } = useAccountRoute<'SET_NEW_PASSWORD'>();
  const email = params.email ?? '';
  const { resetToken } = params;
  const [newLoginDetails, setNewLoginDetails] = useState<NewLoginDetails>({ newPassword: '', confirmNewPassword: '' });
  const { errors, isError, validateField, isFormError } = useFormValidation(validationSchemaForSetPassword);
  const latest = useRef(newLoginDetails);

  useEffect(() => {
    void isFormError(newLoginDetails);
  }, [newLoginDetails, isFormError]);

  const updateData = useCallback(
    (field: Field, value: string) => {
      const values = { ...latest.current, [field]: value };
      void validateField({ values, field });
      latest.current = values;
      setNewLoginDetails(values);
    },
    [validateField],
  );
  const clearFieldValue = useCallback((field: Field) => updateData(field, ''), [updateData]);

  // A refusal leaves the form as typed.
  const { run: handleSetNewPassword, busy: loading } = useAction(async () => {
    const reply = await authService.resetPassword(latest.current.newPassword, email, resetToken);
    // A refusal may also come as a success reply whose status says otherwise.
    if (reply.status === 'success' || (reply.status as unknown) === true) {
      // Back to the sign-in the recovery began from; the recovery screens leave the stack.
      navigation.navigate(routes.LOGIN, undefined, { pop: true });
    }
  });

  return {
    newLoginDetails,
    updateData,
    clearFieldValue,
    handleSetNewPassword,
    loading,
    errors,
    isFormError,
    isError,
  };
}
