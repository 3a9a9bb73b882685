/*
 * Draws a pressable tile that holds one picture and no text, with a fixed label for screen
 * readers. The picture address, the press and the load callback all come from the caller.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { Image } from './Image';
import { Pressable } from './Pressable';

export type RecommendationCardProps = {
  front_image?: string;
  /**
   * Used only to build the testID, such as recommendation-7 for 7; without it the tile has none.
   */
  item_id?: string | number;
  onPressCard?: () => void;
  /** Told once the picture has loaded. */
  onPictureLoad?: () => void;
};

/** A recommendation tile: the product's picture only. */
export function RecommendationCard({ front_image, item_id, onPressCard, onPictureLoad }: RecommendationCardProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityLabel="Recommended product"
      testID={item_id === undefined ? undefined : `recommendation-${item_id}`}
      onPress={onPressCard}
      style={[styles.tile, { backgroundColor: colors.light }]}
    >
      <View style={styles.picture}>
        <Image uri={front_image} mode="contain" width={PICTURE_SIZE} height={PICTURE_SIZE} onPictureSize={onPictureLoad} />
      </View>
    </Pressable>
  );
}

/**
 * Must stay above the styles, which read it as the module loads. The component can use it from
 * further up because it runs only later, at render.
 */
const PICTURE_SIZE = 100;

const styles = StyleSheet.create({
  tile: { minWidth: 120, borderRadius: 16, padding: 10 },
  picture: { height: PICTURE_SIZE, width: '100%', borderRadius: 10, overflow: 'hidden' },
});
