import { useCallback, useEffect, useRef, useState } from 'react';

import { authService } from '@/api/authService';
import { routes } from '@/constants/routes';
import { useFormValidation, validationSchemaForForgotPassword } from '@/utils/validation';
import { useAccountRoute } from './useAccountRoute';
import { useOneAtATime } from './useOneAtATime';

/** Asks the backend to e-mail a reset code to the address typed. */
export function useForgotPassword() {
  const { navigation } = useAccountRoute<'FORGOT_PASSWORD'>();
  const [email, setEmail] = useState('');
  const [loading, setLoading] = useState(false);
  const { errors, isError, validateField, isFormError } = useFormValidation(validationSchemaForForgotPassword);
  const oneAtATime = useOneAtATime();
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

  const handleForgotPassword = useCallback(
    () =>
      oneAtATime(async () => {
        const sentTo = latest.current;
        setLoading(true);
        try {
          await authService.forgotPassword(sentTo);
          latest.current = '';
          setEmail('');
          navigation.navigate(routes.ENTER_OTP_FOR_EMAIL, { comingFrom: 'forgotPassword', email: sentTo });
        } catch {
          // The backend's message is on screen; the address stays in the field.
        } finally {
          setLoading(false);
        }
      }),
    [oneAtATime, navigation],
  );

  return { email, updateData, clearFieldValue, handleForgotPassword, loading, setLoading, errors, isError };
}
