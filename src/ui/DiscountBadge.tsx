import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';
import { Text } from './Text';

type Price = number | string | null | undefined;

export type DiscountBadgeProps = {
  /** The price before the offer. */
  productPrice?: Price;
  offerPrice?: Price;
  /** The small badge a product card carries in its corner, drawn at its own size rather than shrunk. */
  compact?: boolean;
  extraStyles?: StyleProp<ViewStyle>;
};

/**
 * The saving as a whole percentage of the price before the offer (halves round up), or null when
 * there is nothing to show: no usable price before the offer, no offer price, or no saving.
 */
export function discountPercent(productPrice: Price, offerPrice: Price): number | null {
  if (productPrice === null || productPrice === undefined || productPrice === '') return null;
  if (offerPrice === null || offerPrice === undefined || offerPrice === '') return null;
  const before = Number(productPrice);
  const offer = Number(offerPrice);
  if (!Number.isFinite(before) || !Number.isFinite(offer) || before <= 0 || offer >= before) return null;
  return Math.floor(((before - offer) / before) * 100 + 0.5);
}

/** The discount badge: "-20%" for 1000 before and 800 on offer. */
export function DiscountBadge({ productPrice, offerPrice, compact = false, extraStyles }: DiscountBadgeProps) {
  const { colors } = useTheme();
  const percent = discountPercent(productPrice, offerPrice);
  if (percent === null) return null;
  const text = `-${percent}%`;
  return (
    <View
      style={[compact ? styles.compact : styles.badge, { backgroundColor: colors.priceSlash }, extraStyles]}
      testID="discount-badge"
      accessible
      accessibilityLabel={`${percent} percent off`}
    >
      <Text text={text} numberOfLines={1} variant="P6" tone="priceSlashText" styles={[compact ? styles.compactText : styles.largeText, styles.text]} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    height: 40,
    minWidth: 70,
    marginLeft: 5,
    borderRadius: 12,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  compact: { height: 22, borderRadius: 8, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  largeText: { fontSize: 25, lineHeight: 30 },
  compactText: { fontSize: 12, lineHeight: 16 },
  text: { textAlign: 'center' },
});
