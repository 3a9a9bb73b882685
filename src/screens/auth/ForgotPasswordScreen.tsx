import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app';
import { TMBodyContainer, TMbutton, TMheader, TMinput, TMscreen } from '@/components/tm';
import { PADDING } from '@/constants/constants';
import { useForgotPassword } from './useForgotPassword';

/** The first step of password recovery: the account's e-mail. */
export function ForgotPasswordScreen() {
  const { email, updateData, clearFieldValue, handleForgotPassword, loading, errors, isError } = useForgotPassword();

  return (
    <TMBodyContainer>
      <TMheader showLeftAction={false} />
      <TMscreen>
        <View style={styles.heading}>
          <AppText text="Forgot Password" variant="h2" accessibilityRole="header" />
          <AppText
            text="Enter the email associated with your account and we’ll send an email with instructions to reset your password."
            variant="P1"
            numberOfLines={4}
          />
        </View>
        <TMinput
          placeHolder="Email"
          value={email}
          keyboardType="email-address"
          onChangeText={updateData}
          onClear={clearFieldValue}
          error={errors?.email?.message}
        />
        <View style={styles.buttons}>
          <TMbutton
            text="Send me the code"
            disabled={isError}
            loading={loading}
            onPress={() => void handleForgotPassword()}
          />
        </View>
      </TMscreen>
    </TMBodyContainer>
  );
}

const styles = StyleSheet.create({
  heading: { gap: 8, marginTop: PADDING, marginBottom: PADDING * 1.5 },
  buttons: { marginTop: PADDING * 2 },
});
