import { useQuery, useQueryClient } from '@tanstack/react-query';

import { ordersService } from '@/api/ordersService';
import { queryKeys } from '@/api/query';
import type { OrderRecord } from '@/api/types/orders';
import { recordsOf } from '@/api/decoders';
import { useAppSelector } from '@/store/hooks';
import { selectProfile } from '@/store/selectors';

export type { OrderRecord };

const NO_ORDERS: OrderRecord[] = [];

/** The customer's orders: the first page the backend gives, in the order it sends them. */
export function useOrders() {
  const queryClient = useQueryClient();
  const key = queryKeys.orders(String(useAppSelector(selectProfile)?._id ?? ''));
  const query = useQuery({
    queryKey: key,
    queryFn: async () => {
      const results = (await ordersService.getMyOrder(1))?.results;
      // Only the first page is ever shown: asking again replaces it rather than adding it twice. An
      // answer without a list leaves the list as it was.
      return Array.isArray(results) ? recordsOf<OrderRecord>(results) : (queryClient.getQueryData<OrderRecord[]>(key) ?? NO_ORDERS);
    },
  });
  // The client has shown a failure; the list stays as it was. Asked again once a list (or a failure)
  // is shown, that list stays on screen while the new one is on its way.
  const loading = query.isFetching || query.isPending;
  return { orders: query.data ?? NO_ORDERS, loading, refreshing: query.isFetching && !query.isPending, getMyOrders: query.refetch };
}
