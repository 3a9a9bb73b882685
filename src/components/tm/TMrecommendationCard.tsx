/*
 * Draws one pressable tile holding a product picture; a press goes straight to `onPressCard`, and
 * `item_id` feeds nothing but the test id.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { AppImage } from '../app/AppImage';
import { AppPressable } from '../app/AppPressable';

export type TMrecommendationCardProps = {
  front_image?: string;
  item_id?: string | number;
  onPressCard?: () => void;
};

/** A recommendation tile: the product's picture only. */
export function TMrecommendationCard({ front_image, item_id, onPressCard }: TMrecommendationCardProps) {
  const { colors } = useTheme();
  // An `item_id` of 0 still gives "recommendation-0", since only undefined drops the test id.
  return (
    <AppPressable
      accessibilityLabel="Recommended product"
      testID={item_id === undefined ? undefined : `recommendation-${item_id}`}
      onPress={onPressCard}
      style={[styles.tile, { backgroundColor: colors.light }]}
    >
      <View style={styles.picture}>
        <AppImage uri={front_image} mode="contain" />
      </View>
    </AppPressable>
  );
}

/**
 * At the minimum width of 120, the padding of 10 per side leaves the picture 100 by 100.
 */
const styles = StyleSheet.create({
  tile: { minWidth: 120, borderRadius: 16, padding: 10 },
  picture: { height: 100, width: '100%', borderRadius: 10, overflow: 'hidden' },
});
