import { StyleSheet, View } from 'react-native';

import { AppOtp, AppPressable, AppText } from '@/components/app';
import { TMBodyContainer, TMbutton, TMheader, TMscreen } from '@/components/tm';
import { PADDING } from '@/constants/constants';
import { FONTS, useTheme } from '@/theme';
import { CODE_LENGTH, useVerifyEmail } from './useVerifyEmail';

/** The 6-digit code sent to the e-mail, for a new account or for a password reset. */
export function EnterOtpForEmailScreen() {
  const { colors } = useTheme();
  const { email, value, setValue, loading, showResend, countdown, canVerify, verify, resend, changeEmail } =
    useVerifyEmail();

  return (
    <TMBodyContainer>
      <TMheader showLeftArrow={false} showLeftAction={false} />
      <TMscreen>
        <View style={styles.heading}>
          <AppText text="Verify your email address" variant="h2" accessibilityRole="header" />
          <AppText variant="P1" numberOfLines={4}>
            Please enter the code we provided to your &quot;
            <AppText text={email} styles={styles.bold} />
            &quot; below.
          </AppText>
        </View>
        <AppOtp pin={value} pinCount={CODE_LENGTH} onCodeChanged={setValue} />
        <View style={styles.resend}>
          {showResend ? (
            <AppPressable accessibilityLabel="Resend OTP" onPress={() => void resend()}>
              <AppText text="Resend OTP " variant="P3" tone="sendCodeAgain" />
            </AppPressable>
          ) : (
            <AppText variant="P2" styles={styles.centred}>
              Resend OTP in <AppText text={countdown} styles={[styles.bold, { color: colors.sendCodeAgain }]} />
            </AppText>
          )}
        </View>
        <View style={styles.buttons}>
          <TMbutton text="Verify" disabled={!canVerify} loading={loading} onPress={() => void verify()} />
          <AppPressable accessibilityLabel="Change email" onPress={changeEmail} style={styles.change}>
            <AppText text="Change email" variant="P3" tone="sendCodeAgain" />
          </AppPressable>
        </View>
      </TMscreen>
    </TMBodyContainer>
  );
}

const styles = StyleSheet.create({
  heading: { gap: 8, marginTop: PADDING, marginBottom: PADDING * 1.5 },
  bold: { fontFamily: FONTS.bold },
  resend: { alignItems: 'center', marginTop: PADDING * 1.5 },
  centred: { textAlign: 'center' },
  buttons: { gap: PADDING, marginTop: PADDING * 2, alignItems: 'center' },
  change: { alignSelf: 'center' },
});
