/*
 * Takes the code sent by e-mail and lets the customer verify it, ask for another, or change the
 * address. The state and the actions come from useVerifyEmail; typing in OtpField goes to setValue
 * and returns as value. The header shows neither arrow nor left action, so Change email is the way
 * back that the screen itself offers.
 */
import { StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import { FONTS, useTheme } from '@/theme';
import { BodyContainer, Button, Header, OtpField, Pressable, Screen, Text } from '@/ui';
import { CODE_LENGTH, useVerifyEmail } from './useVerifyEmail';

/** The 6-digit code sent to the e-mail, for a new account or for a password reset. */
export function EnterOtpForEmailScreen() {
  const { colors } = useTheme();
  // The hook decides through canVerify when Verify may be pressed, so the screen does not measure
  // the code itself. showResend picks one of two: the resend link, or the countdown text, which
  // cannot be pressed.
  const { email, value, setValue, loading, showResend, countdown, canVerify, verify, resend, changeEmail } =
    useVerifyEmail();

  // The address is a text nested in the sentence, so both wrap together as one paragraph, held to
  // four lines. OtpField takes its number of boxes from CODE_LENGTH, which comes from the same
  // module as the hook.
  return (
    <BodyContainer>
      <Header showLeftArrow={false} showLeftAction={false} />
      <Screen>
        <View style={styles.heading}>
          <Text text="Verify your email address" variant="h2" accessibilityRole="header" />
          <Text variant="P1" numberOfLines={4}>
            Please enter the code we provided to your &quot;
            <Text text={email} styles={styles.bold} />
            &quot; below.
          </Text>
        </View>
        <OtpField pin={value} pinCount={CODE_LENGTH} onCodeChanged={setValue} />
        <View style={styles.resend}>
          {showResend ? (
            <Pressable accessibilityLabel="Resend OTP" onPress={() => void resend()}>
              <Text text="Resend OTP " variant="P3" tone="sendCodeAgain" />
            </Pressable>
          ) : (
            <Text variant="P2" styles={styles.centred}>
              Resend OTP in <Text text={countdown} styles={[styles.bold, { color: colors.sendCodeAgain }]} />
            </Text>
          )}
        </View>
        <View style={styles.buttons}>
          <Button text="Verify" disabled={!canVerify} loading={loading} onPress={() => void verify()} />
          <Pressable accessibilityLabel="Change email" onPress={changeEmail} style={styles.change}>
            <Text text="Change email" variant="P3" tone="sendCodeAgain" />
          </Pressable>
        </View>
      </Screen>
    </BodyContainer>
  );
}

/**
 * bold is shared by the address and the countdown; the countdown adds its colour at render, since
 * that comes from the theme.
 */
const styles = StyleSheet.create({
  heading: { gap: 8, marginTop: PADDING, marginBottom: PADDING * 1.5 },
  bold: { fontFamily: FONTS.bold },
  resend: { alignItems: 'center', marginTop: PADDING * 1.5 },
  centred: { textAlign: 'center' },
  buttons: { gap: PADDING, marginTop: PADDING * 2, alignItems: 'center' },
  change: { alignSelf: 'center' },
});
