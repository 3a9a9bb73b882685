/*
 * Draws the card from the profile in the store, as three layers in paint order: the dots picture,
 * a sheet of the card colour over it, and the texts on top. It fetches nothing and follows the
 * store as that changes.
 */
import { StyleSheet, View, type DimensionValue } from 'react-native';

import cardDots from '@/assets/images/card-dots.svg';
import { CURRENCY } from '@/constants/constants';
import { useAppSelector } from '@/store/hooks';
import { selectIsGuest, selectProfile } from '@/store/selectors';
import { useTheme } from '@/theme';
import { Image } from '@/ui/Image';
import { Text } from '@/ui/Text';
import { formatToNairaDecimal } from '@/utils/money';

/**
 * Only the width is up to the caller; the height is fixed in the styles.
 */
export type LoyaltyCardProps = { width?: DimensionValue };

/** The loyalty variant of the balance card: the card number (masked until there is one) and its balance. */
export function LoyaltyCard({ width = '100%' }: LoyaltyCardProps) {
  const { colors } = useTheme();
  const profile = useAppSelector(selectProfile);
  const isGuest = useAppSelector(selectIsGuest);
  // Undefined without a profile or loyalty record. An empty number also gets the masked text,
  // through `||`.
  const number = profile?.loyalty?.loyaltyNumber;
  // A guest sees a fixed zero whatever the profile holds; a member without a balance gets a
  // formatted 0.
  const amount = isGuest ? `${CURRENCY} 0.00` : formatToNairaDecimal(profile?.loyalty?.loyaltyBalance ?? 0);

  return (
    // The shadow sits on an outer box: the inner one clips the pictures to the rounded corners.
    <View style={[styles.card, { width }]} testID="loyalty-card">
      <View style={styles.clip}>
        <Image islocal localImage={cardDots} extraStyles={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.loyaltyCard }]} />
        <View style={styles.texts}>
          <Text text={number || 'Loyalty Card - *****'} cap numberOfLines={1} variant="P3" tone="light" />
          <Text text={amount} allCaps numberOfLines={1} variant="h4" tone="light" />
          <Text text="Total Balance" cap numberOfLines={1} variant="Caption" tone="light" />
        </View>
      </View>
    </View>
  );
}

/**
 * `card` and `clip` need the same radius, or the shadow would not follow the visible corners.
 */
const styles = StyleSheet.create({
  card: { height: 180, borderRadius: 16, boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.15)' },
  clip: { flex: 1, borderRadius: 16, overflow: 'hidden' },
  texts: { flex: 1, justifyContent: 'space-between', padding: 20 },
});
