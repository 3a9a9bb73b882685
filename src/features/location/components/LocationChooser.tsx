/*
 * Shows which store the customer is shopping at and leads them through changing it. A press on the
 * chip opens a warning sheet; its button closes that sheet and opens a second one, where each
 * supported store is a chip that hands its location to the shared hook. The hook supplies the
 * store list, the loading flag, and the refs and functions behind both sheets, while the name
 * shown comes from the parent.
 */
import { StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import { useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { Loader } from '@/ui/Loader';
import { Pressable } from '@/ui/Pressable';
import { Sheet } from '@/ui/Sheet';
import { Text } from '@/ui/Text';
import { Ionicons, MaterialCommunityIcons } from '@/ui/vectorIcons';
import { useStoreLocation } from '../useStoreLocation';

export type LocationChooserProps = {
  /** The current store location's name. */
  text?: string;
};

/** The "Currently shopping at" chip, with the warning and the list of stores to change to. */
export function LocationChooser({ text }: LocationChooserProps) {
  const { colors } = useTheme();
  // Each ref has to be attached to its own Sheet below, because the hook's open and close
  // functions work through them.
  const {
    getSupportedLocations,
    handleChangeLocation,
    supportedStoreLocations,
    loadingLocations,
    openSheet,
    openConfirmationSheet,
    closeConfirmationSheet,
    locationSheetRef,
    confirmationSheetRef,
  } = useStoreLocation();
  // An undefined or empty name leaves just the prefix; 'Tovamart IKEJA' gives 'Currently shopping
  // at tovamart ikeja'. The same string is drawn and used as the accessibility label, so the two
  // cannot differ.
  const label = `Currently shopping at ${text ? text.toLowerCase() : ''}`;

  // Reload is offered only while the list is empty, so once stores are in there is no button here
  // to fetch them again. The loader is drawn over the list sheet's contents only when the flag is
  // exactly true.
  return (
    <>
      <Pressable
        accessibilityLabel={label}
        onPress={openConfirmationSheet}
        style={({ pressed }) => [styles.chip, { backgroundColor: colors.skip }, pressed ? styles.pressed : null]}
      >
        <Text text={label} numberOfLines={1} variant="Caption" styles={styles.chipText} />
        <Ionicons name="chevron-down" size={16} color={colors.text} testID="location-caret" />
      </Pressable>

      <Sheet sheetRef={confirmationSheetRef} accessibilityLabel="Changing Location">
        <View style={styles.sheet}>
          <MaterialCommunityIcons name="store-marker-outline" size={56} color={colors.dark} />
          <Text text="Changing Location " variant="h4" />
          <Text
            text="Please be aware that changing your location will remove any items from your wishlist and cart."
            variant="P2" tone="para" styles={styles.centred}
          />
          <Button
            text="I Understand"
            onPress={() => {
              // The warning is closed before the list is opened, so the two sheets are not left
              // open together.
              closeConfirmationSheet();
              openSheet();
            }}
          />
        </View>
      </Sheet>

      <Sheet sheetRef={locationSheetRef} accessibilityLabel="Shop From Nearby Location">
        <View style={styles.sheet}>
          <Text text="Shop From Nearby Location 📍" variant="h4" />
          <View style={styles.chips}>
            {supportedStoreLocations.map((location, index) => (
              <Chip
                key={location._id ?? String(index)}
                text={location.name}
                onPress={() => handleChangeLocation(location)}
              />
            ))}
          </View>
          {supportedStoreLocations.length === 0 ? (
            <Button text="Reload" type="outlined" onPress={getSupportedLocations} />
          ) : null}
          {loadingLocations === true ? <Loader /> : null}
        </View>
      </Sheet>
    </>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderRadius: 40,
    paddingHorizontal: 14,
    paddingVertical: 8,
    maxWidth: '100%',
  },
  chipText: { flexShrink: 1 },
  pressed: { opacity: 0.7 },
  sheet: { padding: PADDING, gap: 16, alignItems: 'center' },
  centred: { textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, alignSelf: 'stretch' },
});
