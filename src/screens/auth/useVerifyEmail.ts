import { useCallback, useState } from 'react';

import { authService } from '@/api/authService';
import { routes } from '@/constants/routes';
import { getItem, storageNames } from '@/storage';
import { useAppDispatch } from '@/store/hooks';
import { verifyEmailAsync } from '@/store/thunks';
import { useAccountRoute } from './useAccountRoute';
import { COUNTDOWN_SECONDS, useCountdown } from './useCountdown';
import { useOneAtATime } from './useOneAtATime';
import { signupTokenOf } from './useSignUp';

export const CODE_LENGTH = 6;

/** The e-mail code screen, in its sign-up and its password-recovery flow. */
export function useVerifyEmail() {
  const dispatch = useAppDispatch();
  const { navigation, params } = useAccountRoute<'ENTER_OTP_FOR_EMAIL'>();
  const { email = '', comingFrom, data, signupToken, isAuthenticated } = params;
  const isRecovery = comingFrom === 'forgotPassword';

  const [value, setValue] = useState('');
  const [loading, setLoading] = useState(false);
  const [showResend, setShowResend] = useState(false);
  const { countdown, setTime } = useCountdown({ onFinish: () => setShowResend(true) });
  const oneAtATime = useOneAtATime();

  const handleVerify = useCallback(async () => {
    setShowResend(false);
    setLoading(true);
    try {
      const deviceToken = await getItem<string>(storageNames.DEVICE_TOKEN);
      await dispatch(verifyEmailAsync({ otp: value, email, signupToken, deviceToken: deviceToken ?? null })).unwrap();
      navigation.navigate(comingFrom === 'forgotPassword' ? routes.SET_NEW_PASSWORD : routes.ADD_PHOTO, { isAuthenticated: Boolean(isAuthenticated) });
    } catch {
      // The failure is on screen already; the code stays in the box.
    } finally {
      setLoading(false);
    }
  }, [dispatch, value, email, signupToken, navigation, comingFrom, isAuthenticated]);

  const revalidateAccount = useCallback(async () => {
    setLoading(true);
    try {
      const reply = await authService.validateAccount(email, value);
      const resetToken = typeof reply.data?.resetToken === 'string' ? reply.data.resetToken : undefined;
      setValue('');
      navigation.navigate(routes.SET_NEW_PASSWORD, { email, isAuthenticated, ...(resetToken ? { resetToken } : {}) });
    } catch {
      // The backend's message is on screen; the code stays in the box.
    } finally {
      setLoading(false);
    }
  }, [email, value, navigation, isAuthenticated]);

  /** Posts the flow's resend request; true when the backend took it. */
  const resendWith = useCallback(async (send: () => Promise<unknown>) => {
    setLoading(true);
    setShowResend(false);
    try {
      await send();
      return true;
    } catch {
      return false;
    } finally {
      setLoading(false);
    }
  }, []);

  // A resend during sign-up is the same registration once more: the backend answers it with a new
  // sign-up of its own, whose token the new code must be verified with.
  const handleResendForm = useCallback(
    () =>
      resendWith(async () => {
        if (!data) throw new Error('No registration to resend');
        const renewed = signupTokenOf(await authService.register(data));
        if (renewed) navigation.setParams({ signupToken: renewed });
      }),
    [resendWith, data, navigation],
  );
  const handleResendForgotPassword = useCallback(
    () => resendWith(() => authService.forgotPassword(email)),
    [resendWith, email],
  );

  const verify = useCallback(
    () => oneAtATime(isRecovery ? revalidateAccount : handleVerify),
    [oneAtATime, isRecovery, revalidateAccount, handleVerify],
  );

  const resend = useCallback(
    () =>
      oneAtATime(async () => {
        const sent = await (isRecovery ? handleResendForgotPassword() : handleResendForm());
        if (sent) setTime(COUNTDOWN_SECONDS);
      }),
    [oneAtATime, isRecovery, handleResendForgotPassword, handleResendForm, setTime],
  );

  const changeEmail = useCallback(() => {
    // Back to the form the address came from, as it was left, rather than a second copy of it.
    if (isRecovery) navigation.navigate(routes.FORGOT_PASSWORD, undefined, { pop: true });
    else navigation.navigate(routes.SIGN_UP, { isAuthenticated }, { pop: true });
  }, [isRecovery, navigation, isAuthenticated]);

  return {
    email,
    comingFrom,
    loading,
    setLoading,
    value,
    setValue,
    handleVerify,
    revalidateAccount,
    handleResendForm,
    handleResendForgotPassword,
    showResend,
    setShowResend,
    countdown,
    canVerify: value.length >= CODE_LENGTH,
    verify,
    resend,
    changeEmail,
  };
}
