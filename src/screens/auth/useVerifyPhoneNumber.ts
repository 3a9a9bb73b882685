import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { accountService } from '@/api/accountService';
import { routes } from '@/constants/routes';
import { useAppDispatch } from '@/store/hooks';
import { getProfileDetailsAsync } from '@/store/thunks';
import { useAccountRoute } from './useAccountRoute';
import { useCountdown } from './useCountdown';
import { useAction, useActionLock } from '@/features/actions/useAction';

/** The code texted to a phone number; verifying it attaches the number to the account. */
export function useVerifyPhoneNumber() {
  const { navigation, params } = useAccountRoute<'ENTER_OTP'>();
  const phone = params.phone ?? '';
  const inApp = Boolean(params.inApp);
  const dispatch = useAppDispatch();
  const [otp, setOtp] = useState('');
  const [showResend, setShowResend] = useState(false);
  // Never restarted on this screen: the link under the button stays once the count has run out.
  const { countdown } = useCountdown({ onFinish: () => setShowResend(true) });
  // The check and a resend wait for each other.
  const lock = useActionLock();

  // A code is not kept once the screen is left.
  useFocusEffect(useCallback(() => () => setOtp(''), []));

  // A refused code stays in the box.
  const { run: handleVerifyOtp, busy: loading } = useAction(async () => {
    await accountService.verifyPhoneNumber(phone, otp);
    setOtp('');
    if (!inApp) {
      navigation.navigate(routes.SUCCESS);
      return;
    }
    // Back to the screen of the shop that offered it, whose form takes the phone from the reloaded profile.
    await dispatch(getProfileDetailsAsync());
    navigation.getParent()?.goBack();
  }, lock);

  // The screen stays as it is, on the same number: only a new code is on its way.
  const { run: resend } = useAction(() => accountService.updatePhoneNumber(phone), lock);

  return { phone, otp, updateOtp: setOtp, handleVerifyOtp, loading, showResend, setShowResend, countdown, resend };
}
