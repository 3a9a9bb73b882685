import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { ordersService } from '@/api/ordersService';
import { queryKeys } from '@/api/query';
import { isRequestFailure } from '@/api/requestFailure';
import type { OrderRecord, OrderTrackingRecord } from '@/api/types/orders';
import { amountDetails, deliveryDetails, orderDetails, purchasedItems } from '@/features/orders/orderDetails';
import { orderSteps } from '@/features/orders/orderSteps';
import { useOrderAgain } from '@/features/orders/useOrderAgain';
import { useAppSelector } from '@/store/hooks';
import { selectProfile } from '@/store/selectors';
import { isRecord } from '@/utils/records';

export const ORDER_TABS = ['Product', 'Status', 'Address'] as const;
export type OrderTab = (typeof ORDER_TABS)[number];

/**
 * One order and its tracking, with the steps of a delivery or of a pickup: the order is asked for by its `_id`, its tracking by the tracking id
 * the order carries. Each order and tracking id has its own cache entry, so one never shows under another;
 * a failed or unreadable answer keeps what was shown.
 */
export function useOrderStatus(id: string | undefined, deliveryOption?: string) {
  const [activeTab, setActiveTab] = useState<OrderTab>('Product');
  const queryClient = useQueryClient();
  const memberId = String(useAppSelector(selectProfile)?._id ?? '');

  const orderKey = queryKeys.order(memberId, id ?? '');
  const orderQuery = useQuery({
    queryKey: orderKey,
    enabled: Boolean(id),
    queryFn: async () => {
      const answer = await ordersService.getSingleOrder(id ?? '');
      return isRecord(answer) ? (answer as OrderRecord) : (queryClient.getQueryData<OrderRecord | null>(orderKey) ?? null);
    },
  });
  const order = id ? (orderQuery.data ?? null) : null;

  const trackId = order?.deliveryTracking?.trackID;
  const trackingKey = queryKeys.orderTracking(memberId, trackId ?? '');
  const trackingQuery = useQuery({
    queryKey: trackingKey,
    enabled: Boolean(trackId),
    queryFn: async () => {
      // A failed tracking request resolves to the failure value, which is no tracking record.
      const answer = await ordersService.getOrderStatus(trackId ?? '');
      const fresh = !isRequestFailure(answer) && isRecord(answer);
      return fresh ? (answer as OrderTrackingRecord) : (queryClient.getQueryData<OrderTrackingRecord | null>(trackingKey) ?? null);
    },
  });
  const orderStatus = trackId ? (trackingQuery.data ?? null) : null;

  // A pull asks for both again.
  const { refetch: refetchOrder } = orderQuery;
  const { refetch: refetchTracking } = trackingQuery;
  const refresh = useCallback(() => {
    if (id) void refetchOrder();
    if (trackId) void refetchTracking();
  }, [id, trackId, refetchOrder, refetchTracking]);
  const loadingOrder = Boolean(id) && (orderQuery.isPending || orderQuery.isFetching);
  const loadingTracking = Boolean(trackId) && (trackingQuery.isPending || trackingQuery.isFetching);

  const details = useMemo(() => orderDetails(order), [order]);
  const amount = useMemo(() => amountDetails(order), [order]);
  const items = useMemo(() => purchasedItems(order), [order]);
  const delivered = useMemo(() => deliveryDetails(order), [order]);
  // The order's own option once it is in; until then the one the list opened it with.
  const option = typeof order?.deliveryOption === 'string' ? order.deliveryOption : deliveryOption;
  const steps = useMemo(() => orderSteps(orderStatus?.orderStatus, option ?? null), [orderStatus, option]);
  const again = useOrderAgain(order?.cart);

  return {
    tabs: ORDER_TABS,
    activeTab,
    setActiveTab,
    orderDetails: details,
    amountDetails: amount,
    purchasedItems: items,
    deliveryDetails: delivered,
    steps,
    loading: loadingOrder || loadingTracking,
    refresh,
    order,
    orderStatus,
    again,
  };
}
