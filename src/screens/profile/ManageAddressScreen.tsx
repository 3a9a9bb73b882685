/*
 * Draws one pressable card for each address that useManageAddress returns, below a row that starts
 * adding a new one. The screen keeps no state of its own: the hook supplies the list, the loading
 * flag and both actions. The loader is drawn beside the list and not in place of it, so cards that
 * are already there stay mounted while loading.
 */
import { Ionicons } from '@/ui/vectorIcons';
import { StyleSheet, View } from 'react-native';

import { BodyContainer, Header, Loader, MenuItem, Pressable, Screen, Text } from '@/ui';
import { PADDING } from '@/constants/constants';
import { useTheme } from '@/theme';
import { useManageAddress } from './useManageAddress';

/** The member's saved delivery addresses, and the way to add one. */
export function ManageAddressScreen() {
  const { colors } = useTheme();
  const { addresses, loading, addNewAddress, editAddress } = useManageAddress();

  return (
    <BodyContainer>
      <Header title="Manage Delivery Address" showLeftAction={false} />
      <Screen hasPaddingTop>
        <View style={styles.intro}>
          <Text text="Shop within Location" variant="h2" accessibilityRole="header" />
          <Text
            text="Tap to edit/delete addresses for your home, place of business, preferred location, and many more."
            variant="P1"
          />
        </View>
        <MenuItem
          icon={<Ionicons name="location-outline" size={22} color={colors.text} />}
          text="Add New Address"
          onPress={addNewAddress}
        />
        <View style={styles.list}>
          {addresses.map((address, index) => {
            // An address can come without an id, and editing goes by id alone, so such a card is
            // drawn but disabled. Its key then falls back to street and position, for example
            // "Allen Avenue-0", which keeps two cards with the same street apart.
            const id = address._id;
            return (
              <Pressable
                key={id ?? `${address.street}-${index}`}
                accessibilityLabel={`${address.street}, edit or delete`}
                disabled={!id}
                onPress={() => id && editAddress(id)}
                style={[styles.card, { backgroundColor: colors.light, borderColor: colors.borderColor2 }]}
              >
                <Text text={address.street} variant="P3" />
              </Pressable>
            );
          })}
        </View>
      </Screen>
      {loading ? <Loader /> : null}
    </BodyContainer>
  );
}

const styles = StyleSheet.create({
  intro: { gap: 8, marginBottom: PADDING },
  list: { gap: 12, marginTop: PADDING },
  card: { borderRadius: 16, borderWidth: 1, padding: PADDING },
});
