import { StyleSheet, View } from 'react-native';

import { BodyContainer, Button, Header, Screen, Text, TextField } from '@/ui';

type Props = {
  title: string;
  intro: string;
  placeholder: string;
  number: string;
  /** Takes the typed text; the form keeps its digits. */
  onChangeNumber: (text: string) => void;
  error?: string;
  button: { text: string; loading?: boolean; disabled?: boolean; onPress?: () => void };
};

/** A form of one loyalty card number: adding a card, or asking for a new number. */
export function LoyaltyNumberForm({ title, intro, placeholder, number, onChangeNumber, error, button }: Props) {
  return (
    <BodyContainer>
      <Header title={title} showLeftAction={false} />
      <Screen hasPaddingTop>
        <View style={styles.form}>
          <Text text="Loyalty Card" variant="h4" accessibilityRole="header" />
          <Text text={intro} variant="P2" tone="para" />
          <TextField
            placeHolder={placeholder}
            keyboardType="number-pad"
            value={number}
            onChangeText={onChangeNumber}
            onClear={() => onChangeNumber('')}
            error={error}
          />
          <Button {...button} />
        </View>
      </Screen>
    </BodyContainer>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
});
