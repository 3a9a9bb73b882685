import { useCallback, useEffect, useRef, useState } from 'react';

import { authService } from '@/api/authService';
import { routes } from '@/constants/routes';
import { useFormValidation, validationSchemaForForgotPassword } from '@/utils/validation';
import { useAccountRoute } from './useAccountRoute';
import { useAction } from '@/features/actions/useAction';

/** Asks the backend to e-mail a reset code to the address typed. */
export function useForgotPassword() {
  const { navigation } = useAccountRoute<'FORGOT_PASSWORD'>();
  const [email, setEmail] = useState('');
  const { errors, isError, validateField, isFormError } = useFormValidation(validationSchemaForForgotPassword);
  const latest = useRef(email);

  useEffect(() => {
    void isFormError({ email });
  }, [email, isFormError]);

  const updateData = useCallback(
    (value: string) => {
      void validateField({ values: { email: value }, field: 'email' });
      latest.current = value;
      setEmail(value);
    },
    [validateField],
  );
  const clearFieldValue = useCallback(() => updateData(''), [updateData]);

  // A refusal leaves the address in the field.
  const { run: handleForgotPassword, busy: loading } = useAction(async () => {
    const sentTo = latest.current;
    await authService.forgotPassword(sentTo);
    latest.current = '';
    setEmail('');
    navigation.navigate(routes.ENTER_OTP_FOR_EMAIL, { comingFrom: 'forgotPassword', email: sentTo });
  });

  return { email, updateData, clearFieldValue, handleForgotPassword, loading, errors, isError };
}
