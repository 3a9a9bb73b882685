/*
 * Shows one saved address and offers two changes to it, with the address, the chosen place and the
 * sheet's ref all coming from useEditAddress. Saving runs straight from the screen once a place
 * has been chosen. Deleting takes two presses: the outlined button opens the sheet, and the button
 * inside it calls deleteAddress.
 */
import { Ionicons } from '@/ui/vectorIcons';
import { StyleSheet, View } from 'react-native';

import { BodyContainer, Button, Header, Loader, Screen, Sheet, Text } from '@/ui';
import { PADDING } from '@/constants/constants';
import { Places } from '@/features/location/components/Places';
import { useTheme } from '@/theme';
import { useEditAddress } from './useEditAddress';

/** One saved address: replaced by a place found with the places search, or removed from the list. */
export function EditAddressScreen() {
  const { colors } = useTheme();
  // A missing address has two meanings, told apart by loading: nothing is drawn while loading is
  // true, and the alert appears only once it is false, so it does not flash up during a load. Both
  // actions need an address, and saving needs a place too: with an address but no place, Delete
  // Address can be pressed and Save Address cannot.
  const { loading, address, hasPlace, choosePlace, saveAddress, deleteAddress, sheetRef, openSheet, closeSheet } = useEditAddress();

  return (
    <BodyContainer>
      <Header title="Edit/Delete Address" showLeftAction={false} />
      <Screen hasPaddingTop>
        {address ? (
          <View style={styles.current}>
            <Text text="Saved address" variant="P6" />
            <Text text={address.street} variant="P3" />
          </View>
        ) : loading ? null : (
          <Text text="This address is no longer in your list." variant="P2" tone="error" accessibilityRole="alert" />
        )}
        <Text text="Input your preferred address down below" cap variant="Caption" styles={[{ fontSize: 14 }, styles.caption]} />
        <Places isForAddress callBack={choosePlace} />
        <View style={styles.buttons}>
          <Button text="Save Address" disabled={!address || !hasPlace} loading={loading} onPress={() => void saveAddress()} />
          <Button text="Delete Address" type="outlined" disabled={!address} onPress={openSheet} />
        </View>
      </Screen>

      <Sheet sheetRef={sheetRef}>
        <View style={styles.sheet}>
          <Ionicons name="mail-outline" size={56} color={colors.dark} />
          <Text text="Delete Address" variant="h4" styles={styles.centred} accessibilityRole="header" />
          <Text
            text="Are you certain you want this address removed from your list?"
            numberOfLines={2}
            variant="P2"
            tone="para"
            styles={styles.centred}
          />
          <Button text="Delete Address" loading={loading} onPress={() => void deleteAddress()} />
          <Button text="Cancel" type="outlined" onPress={closeSheet} />
        </View>
      </Sheet>
      {loading ? <Loader /> : null}
    </BodyContainer>
  );
}

/**
 * The sheet centres its children with alignItems, which places the text boxes; centred is needed
 * as well, to align the lines within a text that wraps.
 */
const styles = StyleSheet.create({
  current: { gap: 6, marginBottom: PADDING },
  caption: { marginBottom: PADDING },
  buttons: { gap: 12, marginTop: PADDING * 2 },
  sheet: { padding: PADDING, gap: 14, alignItems: 'center' },
  centred: { textAlign: 'center' },
});
