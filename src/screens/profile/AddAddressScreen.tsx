import { StyleSheet, View } from 'react-native';

import { AppLoader, AppText } from '@/components/app';
import { TMBodyContainer, TMbutton, TMheader, TMplaces, TMscreen } from '@/components/tm';
import { PADDING } from '@/constants/constants';
import { Typo } from '@/constants/typography';
import { useColors } from '@/store/hooks';
import { useAddAddress } from './useAddAddress';

/** A new delivery address, found with the places search and saved in front of the others. */
export function AddAddressScreen() {
  const colors = useColors();
  const { loading, hasPlace, choosePlace, saveAddress } = useAddAddress();

  return (
    <TMBodyContainer>
      <TMheader title="Add Address" showLeftAction={false} />
      <TMscreen hasPaddingTop>
        <AppText text="Input your preferred address down below" cap styles={[Typo(colors.text, 14).Caption, styles.caption]} />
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
