/*
 * Draws the basket button of the top bar and, when the cart has lines, a badge with their count.
 * The count comes straight from the store, so the parent passes only the press handler and need
 * not render again when the cart changes. At a count of 0 both the badge and the number in the
 * spoken label are left out.
 */
import { DETECT_TOUCH } from '@/constants/constants';
import { useAppSelector } from '@/store/hooks';
import { selectCartCount } from '@/store/selectors';
import { useTheme } from '@/theme';
import { Ionicons } from '@/ui/vectorIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';

export type BasketProps = { onPress: () => void };

/** The basket button with its count of cart lines: the one part of the top bar a cart add re-renders. */
function BasketBody({ onPress }: BasketProps) {
  const { colors } = useTheme();
  const cartCount = useAppSelector(selectCartCount);
  return (
    <Pressable
      accessibilityLabel={cartCount > 0 ? `Basket, ${cartCount} in cart` : 'Basket'}
      hitSlop={DETECT_TOUCH}
      onPress={onPress}
    >
      <Ionicons name="basket-outline" size={26} color={colors.text} />
      {cartCount > 0 ? (
        <View style={[styles.badge, { backgroundColor: colors.flashSales }]} testID="basket-badge">
          <Text text={String(cartCount)} numberOfLines={1} variant="Caption2" tone="light" />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The memo helps only while the parent passes the same `onPress`; a new function on each render
 * would draw the basket again.
 */
export const Basket = memo(BasketBody);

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
