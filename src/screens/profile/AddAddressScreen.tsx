/*
 * Draws a form that holds no state of its own: the places search hands its pick to choosePlace,
 * hasPlace decides whether Save Address can be pressed, and the press runs saveAddress from the
 * same hook.
 */
import { StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import { Places } from '@/features/location/components/Places';
import { BodyContainer, Button, Header, Loader, Screen, Text } from '@/ui';
import { useAddAddress } from './useAddAddress';

/** A new delivery address, found with the places search and saved in front of the others. */
export function AddAddressScreen() {
  // While loading is true the button shows its loading state and a Loader is drawn after the
  // Screen as well.
  const { loading, hasPlace, choosePlace, saveAddress } = useAddAddress();

  return (
    <BodyContainer>
      <Header heading title="Add Address" showLeftAction={false} />
      <Screen hasPaddingTop>
        <Text text="Input your preferred address down below" cap variant="Caption" styles={[{ fontSize: 14 }, styles.caption]} />
        <Places isForAddress callBack={choosePlace} />
        <View style={styles.buttons}>
          <Button text="Save Address" disabled={!hasPlace} loading={loading} onPress={() => void saveAddress()} />
        </View>
      </Screen>
      {loading ? <Loader /> : null}
    </BodyContainer>
  );
}

const styles = StyleSheet.create({
  caption: { marginBottom: PADDING },
  buttons: { marginTop: PADDING * 2 },
});
