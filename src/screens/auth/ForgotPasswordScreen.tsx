import { StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import { BodyContainer, Button, Header, Screen, Text, TextField } from '@/ui';
import { useForgotPassword } from './useForgotPassword';

/** The first step of password recovery: the account's e-mail. */
export function ForgotPasswordScreen() {
  const { email, updateData, clearFieldValue, handleForgotPassword, loading, errors, isError } = useForgotPassword();

  return (
    <BodyContainer>
      <Header showLeftAction={false} />
      <Screen>
        <View style={styles.heading}>
          <Text text="Forgot Password" variant="h2" accessibilityRole="header" />
          <Text
            text="Enter the email associated with your account and we’ll send an email with instructions to reset your password."
            variant="P1"
            numberOfLines={4}
          />
        </View>
        <TextField
          placeHolder="Email"
          value={email}
          keyboardType="email-address"
          onChangeText={updateData}
          onClear={clearFieldValue}
          error={errors?.email?.message}
        />
        <View style={styles.buttons}>
          <Button
            text="Send me the code"
            disabled={isError}
            loading={loading}
            onPress={() => void handleForgotPassword()}
          />
        </View>
      </Screen>
    </BodyContainer>
  );
}

const styles = StyleSheet.create({
  heading: { gap: 8, marginTop: PADDING, marginBottom: PADDING * 1.5 },
  buttons: { marginTop: PADDING * 2 },
});
