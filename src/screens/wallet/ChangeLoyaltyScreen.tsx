import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/constants/routeParams';
import { AppText } from '@/components/app';
import { TMBodyContainer, TMbutton, TMheader, TMinput, TMscreen } from '@/components/tm';
import { useChangeLoyalty } from './useChangeLoyalty';

type Props = ScreenProps<'CHANGE_LOYALTY'>;

/** Asks for a new loyalty card number. */
export function ChangeLoyaltyScreen({ navigation }: Props) {
  const { number, setNumber, lengthError, loading, changeLoyaltyNumHandler } = useChangeLoyalty(navigation);

  return (
    <TMBodyContainer>
      <TMheader title="Change Loyalty Card" showLeftAction={false} />
      <TMscreen hasPaddingTop>
        <View style={styles.form}>
          <AppText text="Loyalty Card" variant="h4" accessibilityRole="header" />
          <AppText text="Enter a new loyalty card number." variant="P2" tone="para" />
          <TMinput
            placeHolder="Enter New Number"
            keyboardType="number-pad"
            value={number}
            onChangeText={setNumber}
            onClear={() => setNumber('')}
            error={lengthError}
          />
          <TMbutton text="Change Loyalty Card" loading={loading} onPress={changeLoyaltyNumHandler} />
        </View>
      </TMscreen>
    </TMBodyContainer>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
});
