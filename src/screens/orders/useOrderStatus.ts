import { useCallback, useEffect, useMemo, useState } from 'react';

import { ordersService } from '@/api/ordersService';
import { isRequestFailure } from '@/api/requestFailure';
import type { OrderRecord, OrderTrackingRecord } from '@/api/types/orders';
import { amountDetails, deliveryDetails, orderDetails, purchasedItems } from '@/features/orders/orderDetails';
import { orderSteps } from '@/features/orders/orderSteps';
import { useOrderAgain } from '@/features/orders/useOrderAgain';
import { isRecord } from '@/utils/records';

export const ORDER_TABS = ['Product', 'Status', 'Address'] as const;
export type OrderTab = (typeof ORDER_TABS)[number];

/**
 * One order and its tracking, with the steps of a delivery or of a pickup: the order is asked for by its `_id`, its tracking by the tracking id
 * the order carries. An answer for an order or a tracking id that has since changed is dropped.
 */
export function useOrderStatus(id: string | undefined, deliveryOption?: string) {
  const [order, setOrder] = useState<OrderRecord | null>(null);
  const [orderStatus, setOrderStatus] = useState<OrderTrackingRecord | null>(null);
  const [activeTab, setActiveTab] = useState<OrderTab>('Product');
  // A pull asks for both again. Each request is loading until the answer for its latest ask is in.
  const [asked, setAsked] = useState(0);
  const [orderAnswered, setOrderAnswered] = useState('');
  const [statusAnswered, setStatusAnswered] = useState('');

  const orderAsk = id ? `${id}#${asked}` : '';
  useEffect(() => {
    if (!id) return undefined;
    let current = true;
    ordersService
      .getSingleOrder(id)
      .then((answer) => {
        if (current && isRecord(answer)) setOrder(answer as OrderRecord);
      })
      .catch(() => {
        // The client has shown the failure; the order stays as it was.
      })
      .finally(() => {
        if (current) setOrderAnswered(`${id}#${asked}`);
      });
    return () => {
      current = false;
    };
  }, [id, asked]);

  const trackId = order?.deliveryTracking?.trackID;
  const statusAsk = trackId ? `${trackId}#${asked}` : '';
  useEffect(() => {
    if (!trackId) return undefined;
    let current = true;
    // A failed tracking request resolves to the failure value, which is no tracking record.
    ordersService
      .getOrderStatus(trackId)
      .then((answer) => {
        if (current && !isRequestFailure(answer) && isRecord(answer)) setOrderStatus(answer as OrderTrackingRecord);
      })
      .finally(() => {
        if (current) setStatusAnswered(`${trackId}#${asked}`);
      });
    return () => {
      current = false;
    };
  }, [trackId, asked]);

  const refresh = useCallback(() => setAsked((count) => count + 1), []);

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
    loading: orderAnswered !== orderAsk || statusAnswered !== statusAsk,
    refresh,
    order,
    orderStatus,
    again,
  };
}
