import { accountService } from '@/api/accountService';
import { useForm } from '@/features/forms/useForm';
import { validationSchemaForChangePassword } from '@/utils/validation';
import { useAction } from '@/features/actions/useAction';

/** The part of a navigation handle the password change uses. */
export type BackNavigation = { goBack: () => void };

/** Changes the member's password; the session and its token stay as they are. */
export function useChangePassword(navigation: BackNavigation) {
  const form = useForm(validationSchemaForChangePassword, { oldPwd: '', newPwd: '', confirmPwd: '' });

  // A refusal leaves the form as typed.
  const { run: handleChangePassword, busy: loading } = useAction(async () => {
    // The confirmation stays on the device.
    const { oldPwd, newPwd } = form.current();
    await accountService.changePassword(oldPwd, newPwd);
    navigation.goBack();
  });

  return { field: form.field, handleChangePassword, loading, errors: form.errors, isError: form.isError };
}
