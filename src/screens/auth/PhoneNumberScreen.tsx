import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app';
import { TMBodyContainer, TMbutton, TMheader, TMinput, TMscreen } from '@/components/tm';
import { PADDING } from '@/constants/constants';
import { usePhoneNumber } from './usePhoneNumber';

/** A Nigerian mobile number for the account, verified by a texted code. */
export function PhoneNumberScreen() {
  const { number, updatePhone, clearFieldValue, handleVerifyPhoneNumber, loading, errors, isError } = usePhoneNumber();

  return (
    <TMBodyContainer>
      <TMheader showLeftAction={false} />
      <TMscreen>
        <View style={styles.heading}>
          <AppText text="Enter your phone number" variant="h2" accessibilityRole="header" />
          <AppText text="You’ll receive an SMS with a code to verify your phone number." variant="P1" />
        </View>
        <TMinput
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
          <TMbutton
            text="Verify phone number"
            disabled={isError}
            loading={loading}
            onPress={() => void handleVerifyPhoneNumber()}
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
