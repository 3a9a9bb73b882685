import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/features/navigation/routeParams';
import { BodyContainer, Button, Header, Screen, Text, TextField } from '@/ui';
import { useChangeLoyalty } from './useChangeLoyalty';

type Props = ScreenProps<'CHANGE_LOYALTY'>;

/** Asks for a new loyalty card number. */
export function ChangeLoyaltyScreen({ navigation }: Props) {
  const { number, setNumber, lengthError, loading, changeLoyaltyNumHandler } = useChangeLoyalty(navigation);

  return (
    <BodyContainer>
      <Header title="Change Loyalty Card" showLeftAction={false} />
      <Screen hasPaddingTop>
        <View style={styles.form}>
          <Text text="Loyalty Card" variant="h4" accessibilityRole="header" />
          <Text text="Enter a new loyalty card number." variant="P2" tone="para" />
          <TextField
            placeHolder="Enter New Number"
            keyboardType="number-pad"
            value={number}
            onChangeText={setNumber}
            onClear={() => setNumber('')}
            error={lengthError}
          />
          <Button text="Change Loyalty Card" loading={loading} onPress={changeLoyaltyNumHandler} />
        </View>
      </Screen>
    </BodyContainer>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
});
