import { accountService } from '@/api/accountService';
import { routes } from '@/constants/routes';
import { removeLeadingZero } from '@/utils/text';
import { validationForAddPhoneNumber } from '@/utils/validation';
import { useAppSelector } from '@/store/hooks';
import { selectProfile } from '@/store/selectors';
import { useAccountRoute } from './useAccountRoute';
import { useAction } from '@/features/actions/useAction';
import { useForm } from '@/features/forms/useForm';

/** "+234" and the national number without one leading 0; nothing else is changed. */
export function internationalPhone(number: string): string {
  return `+234${removeLeadingZero(number)}`;
}

/** The phone number to attach to the account; the backend texts it a code. */
export function usePhoneNumber() {
  const { navigation, params } = useAccountRoute<'ENTER_PHONE_NUMBER'>();
  const inApp = Boolean(params.inApp);
  // A phone the profile holds unverified is offered as it is.
  const held = useAppSelector(selectProfile)?.phone;
  // Typing only stores: the message appears when the field is cleared.
  const form = useForm(validationForAddPhoneNumber, { number: inApp && typeof held === 'string' ? held.trim() : '' }, { checkWhileTyping: false });

  // A refusal leaves the number in the field.
  const { run: handleVerifyPhoneNumber, busy: loading } = useAction(async () => {
    const phone = internationalPhone(form.current().number);
    await accountService.updatePhoneNumber(phone);
    navigation.navigate(routes.ENTER_OTP, inApp ? { phone, inApp } : { phone });
  });

  return { number: form.field('number'), handleVerifyPhoneNumber, loading, errors: form.errors, isError: form.isError };
}
