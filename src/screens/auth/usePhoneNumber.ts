import { useCallback, useEffect, useState } from 'react';

import { userService } from '@/api/userService';
import { routes } from '@/constants/routes';
import { removeLeadingZero } from '@/utils/text';
import { useFormValidation, validationForAddPhoneNumber } from '@/utils/validation';
import { useAccountRoute } from './useAccountRoute';
import { useOneAtATime } from './useOneAtATime';

/** "+234" and the national number without one leading 0; nothing else is changed. */
export function internationalPhone(number: string): string {
  return `+234${removeLeadingZero(number)}`;
}

/** The phone number to attach to the account; the backend texts it a code. */
export function usePhoneNumber() {
  const { navigation } = useAccountRoute<'ENTER_PHONE_NUMBER'>();
  const [number, setNumber] = useState('');
  const [loading, setLoading] = useState(false);
  const { errors, isError, validateField, isFormError } = useFormValidation(validationForAddPhoneNumber);
  const oneAtATime = useOneAtATime();

  useEffect(() => {
    void isFormError({ number });
  }, [number, isFormError]);

  // Typing only stores: the message appears when the field is cleared.
  const updatePhone = useCallback((value: string) => setNumber(value), []);
  const clearFieldValue = useCallback(() => {
    void validateField({ values: { number: '' }, field: 'number' });
    setNumber('');
  }, [validateField]);

  const handleVerifyPhoneNumber = useCallback(
    () =>
      oneAtATime(async () => {
        const phone = internationalPhone(number);
        setLoading(true);
        try {
          await userService.updatePhoneNumber(phone);
          navigation.navigate(routes.ENTER_OTP, { phone });
        } catch {
          // The backend's message is on screen; the number stays.
        } finally {
          setLoading(false);
        }
      }),
    [oneAtATime, number, navigation],
  );

  return { number, updatePhone, clearFieldValue, handleVerifyPhoneNumber, loading, errors, isFormError, isError };
}
