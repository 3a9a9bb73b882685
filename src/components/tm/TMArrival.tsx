import { StyleSheet } from 'react-native';

import { config } from '@/config';
import { AppImage } from '../app/AppImage';
import { AppPressable } from '../app/AppPressable';

export type TMArrivalProps = {
  uri?: string;
  onPress?: () => void;
  accessibilityLabel?: string;
};

/** A picture tile, 150 by 200. */
export function TMArrival({ uri = config.placeholderBannerImageUrl, onPress, accessibilityLabel = 'New arrival' }: TMArrivalProps) {
  return (
    <AppPressable accessibilityLabel={accessibilityLabel} onPress={onPress} style={styles.tile}>
      <AppImage uri={uri} mode="cover" />
    </AppPressable>
  );
}

/**
 * overflow hidden clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  tile: { width: 150, height: 200, borderRadius: 16, overflow: 'hidden' },
});
