/*
 * Takes the code texted to a phone and passes it on for verification. useVerifyPhoneNumber holds
 * the number, the typed code, the countdown and the requests, and this screen only draws them. The
 * code length is imported from the e-mail hook's module, so both code screens change together when
 * it does.
 */
import { StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import { BodyContainer, Button, Header, OtpField, Pressable, Screen, Text } from '@/ui';
import { getLastNDigits } from '@/utils/text';
import { useVerifyPhoneNumber } from './useVerifyPhoneNumber';
import { CODE_LENGTH } from './useVerifyEmail';

/** The 6-digit code texted to the phone number. */
export function EnterOtpScreen() {
  // Here the screen itself decides when Verify is enabled, by comparing the length of otp with
  // CODE_LENGTH: with a six-digit code, five digits leave it disabled and the sixth enables it.
  const { phone, otp, updateOtp, handleVerifyOtp, loading, showResend, countdown, resend } = useVerifyPhoneNumber();

  // Only the last two digits of the number are shown. When getLastNDigits gives null or undefined,
  // the quotes stay empty instead of showing that word.
  return (
    <BodyContainer>
      <Header showLeftArrow={false} showLeftAction={false} />
      <Screen>
        <View style={styles.heading}>
          <Text text="Enter the 6-digit code below" variant="h2" accessibilityRole="header" />
          <Text
            text={`Enter the code we sent to your phone number ending with "${getLastNDigits(phone, 2) ?? ''}"`}
            variant="P1"
          />
        </View>
        <OtpField pin={otp} pinCount={CODE_LENGTH} onCodeChanged={updateOtp} />
        <Pressable
          accessibilityLabel={`Resend OTP in ${countdown}`}
          onPress={() => void resend()}
          style={styles.line}
        >
          <Text text={`Resend OTP in ${countdown}`} variant="P2" styles={styles.centred} />
        </Pressable>
        <View style={styles.buttons}>
          <Button
            text="Verify"
            disabled={otp.length < CODE_LENGTH}
            loading={loading}
            onPress={() => void handleVerifyOtp()}
          />
          {showResend ? (
            <Pressable accessibilityLabel="Resend OTP" onPress={() => void resend()} style={styles.line}>
              <Text text="Resend OTP" variant="P3" tone="sendCodeAgain" />
            </Pressable>
          ) : null}
        </View>
      </Screen>
    </BodyContainer>
  );
}

/**
 * buttons sets no gap because the resend link under Verify brings its own top margin through line.
 */
const styles = StyleSheet.create({
  heading: { gap: 8, marginTop: PADDING, marginBottom: PADDING * 1.5 },
  line: { alignSelf: 'center', marginTop: PADDING * 1.5 },
  centred: { textAlign: 'center' },
  buttons: { marginTop: PADDING * 2 },
});
