import { accountService } from '@/api/accountService';
import { routes } from '@/constants/routes';
import { useAction } from '@/features/actions/useAction';
import { useForm } from '@/features/forms/useForm';
import { validationSchemaForForgotPassword } from '@/utils/validation';
import { useAccountRoute } from './useAccountRoute';

/** Asks the backend to e-mail a reset code to the address typed. */
export function useForgotPassword() {
  const { navigation } = useAccountRoute<'FORGOT_PASSWORD'>();
  const form = useForm(validationSchemaForForgotPassword, { email: '' });

  // A refusal leaves the address in the field.
  const { run: handleForgotPassword, busy: loading } = useAction(async () => {
    const sentTo = form.current().email;
    await accountService.forgotPassword(sentTo);
    form.replace({ email: '' });
    navigation.navigate(routes.ENTER_OTP_FOR_EMAIL, { comingFrom: 'forgotPassword', email: sentTo });
  });

  return { email: form.field('email'), handleForgotPassword, loading, errors: form.errors, isError: form.isError };
}
