import { StyleSheet, View } from 'react-native';

import { AppOtp, AppPressable, AppText } from '@/components/app';
import { TMBodyContainer, TMbutton, TMheader, TMscreen } from '@/components/tm';
import { PADDING } from '@/constants/constants';
import { getLastNDigits } from '@/utils/text';
import { useVerifyPhoneNumber } from './useVerifyPhoneNumber';
import { CODE_LENGTH } from './useVerifyEmail';

/** The 6-digit code texted to the phone number. */
export function EnterOtpScreen() {
  const { phone, otp, updateOtp, handleVerifyOtp, loading, showResend, countdown, resend } = useVerifyPhoneNumber();

  return (
    <TMBodyContainer>
      <TMheader showLeftArrow={false} showLeftAction={false} />
      <TMscreen>
        <View style={styles.heading}>
          <AppText text="Enter the 6-digit code below" variant="h2" accessibilityRole="header" />
          <AppText
            text={`Enter the code we sent to your phone number ending with "${getLastNDigits(phone, 2) ?? ''}"`}
            variant="P1"
          />
        </View>
        <AppOtp pin={otp} pinCount={CODE_LENGTH} onCodeChanged={updateOtp} />
        <AppPressable
          accessibilityLabel={`Resend OTP in ${countdown}`}
          onPress={() => void resend()}
          style={styles.line}
        >
          <AppText text={`Resend OTP in ${countdown}`} variant="P2" styles={styles.centred} />
        </AppPressable>
        <View style={styles.buttons}>
          <TMbutton
            text="Verify"
            disabled={otp.length < CODE_LENGTH}
            loading={loading}
            onPress={() => void handleVerifyOtp()}
          />
          {showResend ? (
            <AppPressable accessibilityLabel="Resend OTP" onPress={() => void resend()} style={styles.line}>
              <AppText text="Resend OTP" variant="P3" tone="sendCodeAgain" />
            </AppPressable>
          ) : null}
        </View>
      </TMscreen>
    </TMBodyContainer>
  );
}

const styles = StyleSheet.create({
  heading: { gap: 8, marginTop: PADDING, marginBottom: PADDING * 1.5 },
  line: { alignSelf: 'center', marginTop: PADDING * 1.5 },
  centred: { textAlign: 'center' },
  buttons: { marginTop: PADDING * 2 },
});
