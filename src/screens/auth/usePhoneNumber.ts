import { useCallback, useEffect, useState } from 'react';

import { userService } from '@/api/userService';
import { routes } from '@/constants/routes';
import { removeLeadingZero } from '@/utils/text';
import { useFormValidation, validationForAddPhoneNumber } from '@/utils/validation';
import { useAccountRoute } from './useAccountRoute';
import { useAction } from '@/features/actions/useAction';

/** "+234" and the national number without one leading 0; nothing else is changed. */
export function internationalPhone(number: string): string {
  return `+234${removeLeadingZero(number)}`;
}

/** The phone number to attach to the account; the backend texts it a code. */
export function usePhoneNumber() {
  const { navigation } = useAccountRoute<'ENTER_PHONE_NUMBER'>();
  const [number, setNumber] = useState('');
  const { errors, isError, validateField, isFormError } = useFormValidation(validationForAddPhoneNumber);

  useEffect(() => {
    void isFormError({ number });
  }, [number, isFormError]);

  // Typing only stores: the message appears when the field is cleared.
  const updatePhone = useCallback((value: string) => setNumber(value), []);
  const clearFieldValue = useCallback(() => {
    void validateField({ values: { number: '' }, field: 'number' });
    setNumber('');
  }, [validateField]);

  // A refusal leaves the number in the field.
  const { run: handleVerifyPhoneNumber, busy: loading } = useAction(async () => {
    const phone = internationalPhone(number);
    await userService.updatePhoneNumber(phone);
    navigation.navigate(routes.ENTER_OTP, { phone });
  });

  return { number, updatePhone, clearFieldValue, handleVerifyPhoneNumber, loading, errors, isFormError, isError };
}
