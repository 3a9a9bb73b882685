import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { digitsOnly } from '@/features/loyalty/loyaltyCard';
import { BodyContainer, Button, Header, Screen, Text, TextField } from '@/ui';

/**
 * Adding an existing card by its number. The loyalty service has no request for that yet, so the
 * button is shown disabled rather than as a control that does nothing.
 */
export function AddLoyaltyCardScreen() {
  const [number, setNumber] = useState('');

  return (
    <BodyContainer>
      <Header title="Add Loyalty Card" showLeftAction={false} />
      <Screen hasPaddingTop>
        <View style={styles.form}>
          <Text text="Loyalty Card" variant="h4" accessibilityRole="header" />
          <Text text="Input your loyalty card number below to create a loyalty account." variant="P2" tone="para" />
          <TextField
            placeHolder="Add Card Number"
            keyboardType="number-pad"
            value={number}
            onChangeText={(text) => setNumber(digitsOnly(text))}
            onClear={() => setNumber('')}
          />
          <Button text="Add Loyalty Card" disabled />
        </View>
      </Screen>
    </BodyContainer>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
});
