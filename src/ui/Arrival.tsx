/*
 * Draws one pressable picture at a fixed size, with the configured placeholder when no uri is
 * given.
 */
import { StyleSheet } from 'react-native';

import { config } from '@/config';
import { Image } from './Image';
import { Pressable } from './Pressable';

export type ArrivalProps = {
  /**
   * Only undefined brings the placeholder; an empty string is passed on as it is.
   */
  uri?: string;
  onPress?: () => void;
  accessibilityLabel?: string;
};

/** A picture tile, 150 by 200. */
export function Arrival({ uri = config.placeholderBannerImageUrl, onPress, accessibilityLabel = 'New arrival' }: ArrivalProps) {
  return (
    <Pressable accessibilityLabel={accessibilityLabel} onPress={onPress} style={styles.tile}>
      <Image uri={uri} mode="cover" width={150} height={200} />
    </Pressable>
  );
}

/**
 * Repeats the picture's size, so change both together. The hidden overflow cuts the picture to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  tile: { width: 150, height: 200, borderRadius: 16, overflow: 'hidden' },
});
