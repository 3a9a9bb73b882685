import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app';
import { TMBodyContainer, TMbutton, TMheader, TMinput, TMscreen } from '@/components/tm';
import { digitsOnly } from '@/features/loyalty/loyaltyCard';

/**
 * Adding an existing card by its number. The loyalty service has no request for that yet, so the
 * button is shown disabled rather than as a control that does nothing.
 */
export function AddLoyaltyCardScreen() {
  const [number, setNumber] = useState('');

  return (
    <TMBodyContainer>
      <TMheader title="Add Loyalty Card" showLeftAction={false} />
      <TMscreen hasPaddingTop>
        <View style={styles.form}>
          <AppText text="Loyalty Card" variant="h4" accessibilityRole="header" />
          <AppText text="Input your loyalty card number below to create a loyalty account." variant="P2" tone="para" />
          <TMinput
            placeHolder="Add Card Number"
            keyboardType="number-pad"
            value={number}
            onChangeText={(text) => setNumber(digitsOnly(text))}
            onClear={() => setNumber('')}
          />
          <TMbutton text="Add Loyalty Card" disabled />
        </View>
      </TMscreen>
    </TMBodyContainer>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
});
