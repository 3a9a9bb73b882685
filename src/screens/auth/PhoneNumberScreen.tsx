import { StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import { BodyContainer, Button, Header, Screen, Text, TextField } from '@/ui';
import { usePhoneNumber } from './usePhoneNumber';

/** A Nigerian mobile number for the account, verified by a texted code. */
export function PhoneNumberScreen() {
  const { number, updatePhone, clearFieldValue, handleVerifyPhoneNumber, loading, errors, isError } = usePhoneNumber();

  return (
    <BodyContainer>
      <Header showLeftAction={false} />
      <Screen>
        <View style={styles.heading}>
          <Text text="Enter your phone number" variant="h2" accessibilityRole="header" />
          <Text text="You’ll receive an SMS with a code to verify your phone number." variant="P1" />
        </View>
        <TextField
          placeHolder="Phone Number?"
          isPhoneNumber
          valSymbol="+234"
          keyboardType="phone-pad"
          autoFocus
          value={number}
          onChangeText={updatePhone}
          onClear={clearFieldValue}
          error={errors?.number?.message}
        />
        <View style={styles.buttons}>
          <Button
            text="Verify phone number"
            disabled={isError}
            loading={loading}
            onPress={() => void handleVerifyPhoneNumber()}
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
