/*
 * Shows the customer's orders as one collapsible group. useOrders supplies the records and the
 * loading flag; once loading ends, the screen shows either an empty message or a heading that
 * folds and unfolds the list. Records are used in the order received, with no sorting here, so the
 * first one names the whole group. Pressing a pane navigates to MY_DELIVERY with that order's _id
 * and delivery option.
 */
import { Ionicons } from '../../components/tm/vectorIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { routes } from '../../constants/routes';
import type { DetailStackParamList } from '../../constants/routeParams';
import { AppLoader, AppPressable, AppText } from '../../components/app';
import { TMBodyContainer, TMempty, TMheader, TMorderPane, TMscreen } from '../../components/tm';
import { Typo } from '../../constants/typography';
import { useColors } from '../../store/hooks';
import { convertToReadableDate } from '../../utils/text';
import { useOrders } from './useOrders';

type Props = NativeStackScreenProps<DetailStackParamList, 'MY_ORDERS'>;

/** The customer's orders in one group under the first order's date; each opens its tracking. */
export function MyOrders({ navigation }: Props) {
  const colors = useColors();
  const { orders, loading } = useOrders();
  // Starts folded, so no order pane is mounted until the heading is pressed.
  const [expanded, setExpanded] = useState(false);

  // Must stay below the hooks: React needs the same hooks to run in the same order on each render,
  // loading or not.
  if (loading) return <AppLoader />;

  // The length check keeps orders[0].createdAt from being read on an empty list; the fallback is
  // then never drawn, since that case shows TMempty.
  const heading = orders.length > 0 ? convertToReadableDate(orders[0].createdAt) : '';

  // A missing deliveryOption gives a pane an empty title instead of the word UNDEFINED, while
  // navigation passes the raw value on.
  return (
    <TMBodyContainer>
      <TMheader title="My Orders" showLeftAction={false} />
      {orders.length === 0 ? (
        <TMempty
          text="No orders available yet"
          subText="Your order history will be displayed here once you start making purchases."
        />
      ) : (
        <TMscreen hasPaddingTop>
          <AppPressable
            accessibilityLabel={`Orders of ${heading}`}
            accessibilityState={{ expanded }}
            onPress={() => setExpanded((open) => !open)}
            style={[styles.heading, { borderBottomColor: colors.borderColor2 }]}
          >
            <AppText text={heading} numberOfLines={1} styles={Typo(colors.text).P3} />
            <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={20} color={colors.text} />
          </AppPressable>
          {expanded ? (
            <View style={styles.list}>
              {orders.map((order) => (
                <TMorderPane
                  key={order._id}
                  title={String(order.deliveryOption ?? '').toUpperCase()}
                  amount={order.totalAmount}
                  date={order.createdAt}
                  onPress={() =>
                    navigation.navigate(routes.MY_DELIVERY, { deliveryOption: order.deliveryOption, id: order._id })
                  }
                />
              ))}
            </View>
          ) : null}
        </TMscreen>
      )}
    </TMBodyContainer>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: 1,
  },
  list: { gap: 10, paddingTop: 12 },
});
