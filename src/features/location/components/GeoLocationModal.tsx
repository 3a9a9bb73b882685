/*
 * Covers the screen with one chip for each supported store while its permission prop is false.
 * Pressing a chip hands that location to the shared location hook. The modal keeps no open state
 * of its own, so it goes away only when its parent passes true; a back press reaches an empty
 * handler and changes nothing.
 */
import { Modal, StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import { palette } from '@/theme';
import { Chip } from '@/ui/Chip';
import { Column } from '@/ui/Column';
import { Text } from '@/ui/Text';
import { useStoreLocation } from '../useStoreLocation';

export type GeoLocationModalProps = { hasLocationPermission: boolean };

// Leaving is only by choosing a store: the back button is swallowed.
const ignoreBack = () => {};

/** The full-screen store chooser, shown while no store can be found for the customer. */
export function GeoLocationModal({ hasLocationPermission }: GeoLocationModalProps) {
  const { supportedStoreLocations, handleChangeLocation } = useStoreLocation();
  // A location without an _id is keyed by its position in the list. With an empty list no chip is
  // drawn, and there is then nothing here to press.
  return (
    <Modal
      visible={!hasLocationPermission}
      animationType="slide"
      presentationStyle="overFullScreen"
      onRequestClose={ignoreBack}
    >
      <Column>
        <View style={styles.screen}>
          <Text text="Store locations." variant="h3" styles={styles.left} />
          <Text
            text="Choose your nearest location to start shopping."
            variant="Caption" styles={[{ fontSize: 14 }, styles.left]}
          />
          <View style={styles.chips}>
            {supportedStoreLocations.map((location, index) => (
              <Chip key={location._id ?? String(index)} text={location.name} onPress={() => handleChangeLocation(location)} />
            ))}
          </View>
        </View>
      </Column>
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
