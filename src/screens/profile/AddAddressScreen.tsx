import { StyleSheet, View } from 'react-native';

import { AppLoader, AppText } from '@/components/app';
import { TMBodyContainer, TMbutton, TMheader, TMplaces, TMscreen } from '@/components/tm';
import { PADDING } from '@/constants/constants';
import { useAddAddress } from './useAddAddress';

/** A new delivery address, found with the places search and saved in front of the others. */
export function AddAddressScreen() {
  const { loading, hasPlace, choosePlace, saveAddress } = useAddAddress();

  return (
    <TMBodyContainer>
      <TMheader title="Add Address" showLeftAction={false} />
      <TMscreen hasPaddingTop>
        <AppText text="Input your preferred address down below" cap variant="Caption" styles={[{ fontSize: 14 }, styles.caption]} />
        <TMplaces isForAddress callBack={choosePlace} />
        <View style={styles.buttons}>
          <TMbutton text="Save Address" disabled={!hasPlace} loading={loading} onPress={() => void saveAddress()} />
        </View>
      </TMscreen>
      {loading ? <AppLoader /> : null}
    </TMBodyContainer>
  );
}

const styles = StyleSheet.create({
  caption: { marginBottom: PADDING },
  buttons: { marginTop: PADDING * 2 },
});
