import { Modal, StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import { useStoreLocation } from '@/features/location/useStoreLocation';
import { palette } from '@/theme';
import { AppChip } from '../app/AppChip';
import { AppColumn } from '../app/AppColumn';
import { AppText } from '../app/AppText';

export type GeoLocationModalProps = { hasLocationPermission: boolean };

// Leaving is only by choosing a store: the back button is swallowed.
const ignoreBack = () => {};

/** The full-screen store chooser, shown while no store can be found for the customer. */
export function GeoLocationModal({ hasLocationPermission }: GeoLocationModalProps) {
  const { supportedStoreLocations, handleChangeLocation } = useStoreLocation();
  return (
    <Modal
      visible={!hasLocationPermission}
      animationType="slide"
      presentationStyle="overFullScreen"
      onRequestClose={ignoreBack}
    >
      <AppColumn>
        <View style={styles.screen}>
          <AppText text="Store locations." variant="h3" styles={styles.left} />
          <AppText
            text="Choose your nearest location to start shopping."
            variant="Caption" styles={[{ fontSize: 14 }, styles.left]}
          />
          <View style={styles.chips}>
            {supportedStoreLocations.map((location, index) => (
              <AppChip key={location._id ?? String(index)} text={location.name} onPress={() => handleChangeLocation(location)} />
            ))}
          </View>
        </View>
      </AppColumn>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: PADDING,
    gap: 10,
    backgroundColor: palette.light,
  },
  left: { textAlign: 'left' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
