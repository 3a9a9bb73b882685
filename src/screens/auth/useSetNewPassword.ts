import { accountService } from '@/api/accountService';
import { routes } from '@/constants/routes';
import { useForm } from '@/features/forms/useForm';
import { validationSchemaForSetPassword } from '@/utils/validation';
import { useAccountRoute } from './useAccountRoute';
import { useAction } from '@/features/actions/useAction';

/** The last step of password recovery: the new password, with the token the code check gave. */
export function useSetNewPassword() {
  const { navigation, params } = useAccountRoute<'SET_NEW_PASSWORD'>();
  const email = params.email ?? '';
  const { resetToken } = params;
  const form = useForm(validationSchemaForSetPassword, { newPassword: '', confirmNewPassword: '' });

  // A refusal leaves the form as typed.
  const { run: handleSetNewPassword, busy: loading } = useAction(async () => {
    // A refusal may also come as a success reply whose status says otherwise: the service fails then.
    await accountService.resetPassword(form.current().newPassword, email, resetToken);
    // Back to the sign-in the recovery began from; the recovery screens leave the stack.
    navigation.navigate(routes.LOGIN, undefined, { pop: true });
  });

  return { field: form.field, handleSetNewPassword, loading, errors: form.errors, isError: form.isError };
}
