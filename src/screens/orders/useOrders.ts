import { useCallback, useEffect, useState } from 'react';

import { ordersService } from '@/api/ordersService';
import type { OrderRecord } from '@/api/types/orders';
import { recordsOf } from '@/api/decoders';

export type { OrderRecord };

/** The customer's orders: the first page the backend gives, in the order it sends them. */
export function useOrders() {
  const [orders, setOrders] = useState<OrderRecord[]>([]);
  // Each ask has a number; the list is loading until the latest one is answered.
  const [asked, setAsked] = useState(0);
  const [answered, setAnswered] = useState(-1);

  useEffect(() => {
    let current = true;
    ordersService
      .getMyOrder(1)
      .then((page) => {
        const results = page?.results;
        // Only the first page is ever shown: asking again replaces it rather than adding it twice.
        if (current && Array.isArray(results)) setOrders(recordsOf(results));
      })
      .catch(() => {
        // The client has shown the failure; the list stays as it was.
      })
      .finally(() => {
        if (current) setAnswered(asked);
      });
    return () => {
      current = false;
    };
  }, [asked]);

  const getMyOrders = useCallback(() => setAsked((count) => count + 1), []);

  const loading = answered !== asked;
  // Asked again once a list is shown: that list stays on screen while the new one is on its way.
  return { orders, loading, refreshing: loading && answered >= 0, getMyOrders };
}
