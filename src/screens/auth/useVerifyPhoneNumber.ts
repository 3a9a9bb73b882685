import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { userService } from '@/api/userService';
import { routes } from '@/constants/routes';
import { useAccountRoute } from './useAccountRoute';
import { useCountdown } from './useCountdown';
import { useOneAtATime } from './useOneAtATime';

/** The code texted to a phone number; verifying it attaches the number to the account. */
export function useVerifyPhoneNumber() {
  const { navigation, params } = useAccountRoute<'ENTER_OTP'>();
  const phone = params.phone ?? '';
  const [otp, setOtp] = useState('');
  const [loading, setLoading] = useState(false);
  const [showResend, setShowResend] = useState(false);
  // Never restarted on this screen: the link under the button stays once the count has run out.
  const { countdown } = useCountdown({ onFinish: () => setShowResend(true) });
  const oneAtATime = useOneAtATime();

  // A code is not kept once the screen is left.
  useFocusEffect(useCallback(() => () => setOtp(''), []));

  const handleVerifyOtp = useCallback(
    () =>
      oneAtATime(async () => {
        setLoading(true);
        try {
          await userService.verifyPhoneNumber(phone, otp);
          setOtp('');
          navigation.navigate(routes.SUCCESS);
        } catch {
          // The backend's message is on screen; the code stays in the box.
        } finally {
          setLoading(false);
        }
      }),
    [oneAtATime, phone, otp, navigation],
  );

  const resend = useCallback(
    () =>
      oneAtATime(async () => {
        try {
          // The screen stays as it is, on the same number: only a new code is on its way.
          await userService.updatePhoneNumber(phone);
        } catch {
          // The backend's message is on screen.
        }
      }),
    [oneAtATime, phone],
  );

  return { phone, otp, updateOtp: setOtp, handleVerifyOtp, loading, showResend, setShowResend, countdown, resend };
}
