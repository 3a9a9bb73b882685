import { Ionicons } from '@/ui/vectorIcons';
import { useCallback, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { routes } from '@/constants/routes';
import type { ScreenProps } from '@/features/navigation/routeParams';
import { BodyContainer, EmptyState, FlatScreen, Header, Loader, Pressable, Text } from '@/ui';
import { PADDING } from '@/constants/constants';
import { useTheme } from '@/theme';
import { convertToReadableDate } from '@/utils/text';
import { OrderRow } from './OrderRow';
import { useOrders, type OrderRecord } from './useOrders';

type Props = ScreenProps<'MY_ORDERS'>;

const NO_ORDERS: OrderRecord[] = [];
const keyOfOrder = (order: OrderRecord, index: number) => `${order._id}-${index}`;

/** The customer's orders in one group under the first order's date; each opens its tracking. A pull asks again. */
export function MyOrdersScreen({ navigation }: Props) {
  const { colors } = useTheme();
  const { orders, loading, refreshing, getMyOrders } = useOrders();
  const [expanded, setExpanded] = useState(false);

  const openOrder = useCallback(
    (id: string, deliveryOption: string) => navigation.navigate(routes.MY_DELIVERY, { deliveryOption, id }),
    [navigation],
  );
  const renderOrder: ListRenderItem<OrderRecord> = useCallback(
    ({ item: order }) => (
      <OrderRow
        id={order._id}
        deliveryOption={order.deliveryOption}
        amount={order.totalAmount}
        date={order.createdAt}
        onOpen={openOrder}
      />
    ),
    [openOrder],
  );

  if (loading && !refreshing) return <Loader />;

  const heading = orders.length > 0 ? convertToReadableDate(orders[0].createdAt) : '';

  return (
    <BodyContainer>
      <Header title="My Orders" showLeftAction={false} />
      {orders.length === 0 ? (
        <EmptyState
          text="No orders available yet"
          subText="Your order history will be displayed here once you start making purchases."
        />
      ) : (
        <FlatScreen
          data={expanded ? orders : NO_ORDERS}
          keyExtractor={keyOfOrder}
          renderItem={renderOrder}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={[styles.content, { backgroundColor: colors.screen }]}
          refreshing={refreshing}
          onRefresh={getMyOrders}
          HeaderComponent={
            <Pressable
              accessibilityLabel={`Orders of ${heading}`}
              accessibilityState={{ expanded }}
              onPress={() => setExpanded((open) => !open)}
              style={[styles.heading, { borderBottomColor: colors.borderColor2 }]}
            >
              <Text text={heading} numberOfLines={1} variant="P3" />
              <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={20} color={colors.text} />
            </Pressable>
          }
        />
      )}
    </BodyContainer>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: 1,
    marginBottom: 12,
  },
  // The deep bottom padding keeps the last rows clear of the tab bar.
  content: { paddingHorizontal: PADDING, paddingTop: PADDING, paddingBottom: 120 },
  gap: { height: 10 },
});

function Gap() {
  return <View style={styles.gap} />;
}
