import { DETECT_TOUCH } from '@/constants/constants';
import { useAppSelector } from '@/store/hooks';
import { selectCartCount } from '@/store/selectors';
import { useTheme } from '@/theme';
import { Ionicons } from './vectorIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppPressable } from '../app/AppPressable';
import { AppText } from '../app/AppText';

export type TMbasketProps = { onPress: () => void };

/** The basket button with its count of cart lines: the one part of the top bar a cart add re-renders. */
function Basket({ onPress }: TMbasketProps) {
  const { colors } = useTheme();
  const cartCount = useAppSelector(selectCartCount);
  return (
    <AppPressable
      accessibilityLabel={cartCount > 0 ? `Basket, ${cartCount} in cart` : 'Basket'}
      hitSlop={DETECT_TOUCH}
      onPress={onPress}
    >
      <Ionicons name="basket-outline" size={26} color={colors.text} />
      {cartCount > 0 ? (
        <View style={[styles.badge, { backgroundColor: colors.flashSales }]} testID="basket-badge">
          <AppText text={String(cartCount)} numberOfLines={1} variant="Caption2" tone="light" />
        </View>
      ) : null}
    </AppPressable>
  );
}

/**
 * memo skips re-renders caused by the parent only if onPress keeps its identity; a changed count
 * still gets through by the selector.
 */
export const TMbasket = memo(Basket);

/**
 * A single digit fits the 18 by 18 circle; minWidth lets longer counts widen it into a pill.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
