import { StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import { useStoreLocation } from '@/features/location/useStoreLocation';
import { useTheme } from '@/theme';
import { AppChip } from '../app/AppChip';
import { AppLoader } from '../app/AppLoader';
import { AppPressable } from '../app/AppPressable';
import { AppSheet } from '../app/AppSheet';
import { AppText } from '../app/AppText';
import { TMbutton } from './TMbutton';
import { Ionicons, MaterialCommunityIcons } from './vectorIcons';

export type TMlocationProps = {
  /** The current store location's name. */
  text?: string;
};

/** The "Currently shopping at" chip, with the warning and the list of stores to change to. */
export function TMlocation({ text }: TMlocationProps) {
  const { colors } = useTheme();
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
  const label = `Currently shopping at ${text ? text.toLowerCase() : ''}`;

  return (
    <>
      <AppPressable
        accessibilityLabel={label}
        onPress={openConfirmationSheet}
        style={({ pressed }) => [styles.chip, { backgroundColor: colors.skip }, pressed ? styles.pressed : null]}
      >
        <AppText text={label} numberOfLines={1} variant="Caption" styles={styles.chipText} />
        <Ionicons name="chevron-down" size={16} color={colors.text} testID="location-caret" />
      </AppPressable>

      <AppSheet sheetRef={confirmationSheetRef} accessibilityLabel="Changing Location">
        <View style={styles.sheet}>
          <MaterialCommunityIcons name="store-marker-outline" size={56} color={colors.dark} />
          <AppText text="Changing Location " variant="h4" />
          <AppText
            text="Please be aware that changing your location will remove any items from your wishlist and cart."
            variant="P2" tone="para" styles={styles.centred}
          />
          <TMbutton
            text="I Understand"
            onPress={() => {
              closeConfirmationSheet();
              openSheet();
            }}
          />
        </View>
      </AppSheet>

      <AppSheet sheetRef={locationSheetRef} accessibilityLabel="Shop From Nearby Location">
        <View style={styles.sheet}>
          <AppText text="Shop From Nearby Location 📍" variant="h4" />
          <View style={styles.chips}>
            {supportedStoreLocations.map((location, index) => (
              <AppChip
                key={location._id ?? String(index)}
                text={location.name}
                onPress={() => handleChangeLocation(location)}
              />
            ))}
          </View>
          {supportedStoreLocations.length === 0 ? (
            <TMbutton text="Reload" type="outlined" onPress={getSupportedLocations} />
          ) : null}
          {loadingLocations === true ? <AppLoader /> : null}
        </View>
      </AppSheet>
    </>
  );
}

/**
 * The chip is capped at the full width and its text may shrink, so a long name is cut short and
 * the caret stays visible. The list of stores stretches itself because the sheet centres its
 * children.
 */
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
