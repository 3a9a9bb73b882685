/*
 * Turns the records from useOrders into sorted summaries and draws each as an OrderRow. The
 * memoised rows and callbacks keep an unchanged row's props equal, so the memo in OrderRow can
 * skip it. A pull calls getMyOrders again, and pressing a row navigates with its id and delivery
 * option.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { routes } from '@/constants/routes';
import type { ScreenProps } from '@/features/navigation/routeParams';
import { BodyContainer, EmptyState, FlatScreen, Header, Loader } from '@/ui';
import { PADDING } from '@/constants/constants';
import { newestFirst, orderSummary, type OrderSummary } from '@/features/orders/orderDetails';
import { useTheme } from '@/theme';
import { OrderRow } from './OrderRow';
import { useOrders, type OrderRecord } from './useOrders';

type Props = ScreenProps<'MY_ORDERS'>;

/**
 * The index keeps keys unique if one _id occurs twice: o-1 at positions 0 and 1 gives o-1-0 and
 * o-1-1.
 */
const keyOfOrder = (order: OrderSummary, index: number) => `${order._id}-${index}`;
const summaries = (orders: readonly OrderRecord[]) => newestFirst(orders).map(orderSummary);

/** The customer's orders, newest first, open at once; each opens its tracking. A pull asks again. */
export function MyOrdersScreen({ navigation }: Props) {
  const { colors } = useTheme();
  const { orders, loading, refreshing, getMyOrders } = useOrders();
  const rows = useMemo(() => summaries(orders), [orders]);

  // Goes to each row as onOpen; a new function on each render would defeat the row's memo.
  const openOrder = useCallback(
    (id: string, deliveryOption: string) => navigation.navigate(routes.MY_DELIVERY, { deliveryOption, id }),
    [navigation],
  );
  // Spreading the item lets memo compare field by field, where a freshly built item object would
  // always differ.
  const renderOrder: ListRenderItem<OrderSummary> = useCallback(({ item }) => <OrderRow {...item} onOpen={openOrder} />, [openOrder]);

  // During a pull the list stays mounted and shows its own refreshing state; the full loader is
  // for other loads.
  if (loading && !refreshing) return <Loader />;

  return (
    <BodyContainer>
      <Header heading title="My Orders" showLeftAction={false} />
      {rows.length === 0 ? (
        <EmptyState
          text="No orders available yet"
          subText="Your order history will be displayed here once you start making purchases."
        />
      ) : (
        <FlatScreen
          data={rows}
          keyExtractor={keyOfOrder}
          renderItem={renderOrder}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={[styles.content, { backgroundColor: colors.screen }]}
          refreshing={refreshing}
          onRefresh={getMyOrders}
        />
      )}
    </BodyContainer>
  );
}

const styles = StyleSheet.create({
  // The deep bottom padding keeps the last rows clear of the tab bar.
  content: { paddingHorizontal: PADDING, paddingTop: PADDING, paddingBottom: 120 },
  gap: { height: 10 },
});

function Gap() {
  return <View style={styles.gap} />;
}
