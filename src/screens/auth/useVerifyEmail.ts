import { useCallback, useState } from 'react';

import { accountService } from '@/api/accountService';
import { routes } from '@/constants/routes';
import { getItem, storageNames } from '@/storage';
import { useAppDispatch } from '@/store/hooks';
import { verifyEmailAsync } from '@/store/thunks';
import { useAction, useActionLock } from '@/features/actions/useAction';
import { useAccountRoute } from './useAccountRoute';
import { COUNTDOWN_SECONDS, useCountdown } from './useCountdown';
import { signupTokenOf } from './useSignUp';

/**
 * A minimum for `canVerify`, not an exact length: five characters keep it false, six or more make
 * it true, whatever the characters are.
 */
export const CODE_LENGTH = 6;

/** The e-mail code screen, in its sign-up and its password-recovery flow. */
export function useVerifyEmail() {
  const dispatch = useAppDispatch();
  const { navigation, params } = useAccountRoute<'ENTER_OTP_FOR_EMAIL'>();
  const { email = '', comingFrom, data, signupToken, isAuthenticated } = params;
  const isRecovery = comingFrom === 'forgotPassword';

  const [value, setValue] = useState('');
  const [showResend, setShowResend] = useState(false);
  const { countdown, setTime } = useCountdown({ onFinish: () => setShowResend(true) });
  // The check and a resend wait for each other.
  const lock = useActionLock();

  // A refused code stays in the box.
  const checkCode = useAction(async () => {
    if (isRecovery) {
      const answer = await accountService.validateAccount(email, value);
      const resetToken = typeof answer?.resetToken === 'string' ? answer.resetToken : undefined;
      setValue('');
      navigation.navigate(routes.SET_NEW_PASSWORD, { email, isAuthenticated, ...(resetToken ? { resetToken } : {}) });
      return;
    }
    setShowResend(false);
    const deviceToken = await getItem<string>(storageNames.DEVICE_TOKEN);
    await dispatch(verifyEmailAsync({ otp: value, email, signupToken, deviceToken: deviceToken ?? null })).unwrap();
    navigation.navigate(routes.ADD_PHOTO, { isAuthenticated: Boolean(isAuthenticated) });
  }, lock);

  // A resend during sign-up is the same registration once more: the backend answers it with a new
  // sign-up of its own, whose token the new code must be verified with. The count starts again once
  // the backend took it.
  const resendCode = useAction(async () => {
    setShowResend(false);
    if (isRecovery) {
      await accountService.forgotPassword(email);
    } else {
      if (!data) throw new Error('No registration to resend');
      const renewed = signupTokenOf(await accountService.register(data));
      if (renewed) navigation.setParams({ signupToken: renewed });
    }
    setTime(COUNTDOWN_SECONDS);
  }, lock);

  const changeEmail = useCallback(() => {
    // Back to the form the address came from, as it was left, rather than a second copy of it.
    if (isRecovery) navigation.navigate(routes.FORGOT_PASSWORD, undefined, { pop: true });
    else navigation.navigate(routes.SIGN_UP, { isAuthenticated }, { pop: true });
  }, [isRecovery, navigation, isAuthenticated]);

  return {
    email,
    comingFrom,
    loading: checkCode.busy || resendCode.busy,
    value,
    setValue,
    showResend,
    countdown,
    canVerify: value.length >= CODE_LENGTH,
    verify: checkCode.run,
    resend: resendCode.run,
    changeEmail,
  };
}
