import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useStore } from 'react-redux';

import { ordersService } from '@/api/ordersService';
import { queryKeys } from '@/api/query';
import type { ProductRecord } from '@/api/types/catalogue';
import type { AppStore } from '@/store/createAppStore';
import { useAppSelector } from '@/store/hooks';
import { selectMemberKey } from '@/store/memberKey';
import { selectLocationCode, selectSession } from '@/store/selectors';
import { isRecord } from '@/utils/records';
import { isPrice } from '@/utils/price';
import { unitPrice } from '../cart/useCart';
import { buyAgainProducts } from './buyAgain';

const useAppStore = useStore.withTypes<AppStore>();

// Asked a few at a time, as "Order again" asks.
const LOOKUPS_AT_ONCE = 4;
const NONE: ProductRecord[] = [];

/** Whether the store's answer is a product it sells, has and prices, so that a card can add it. */
function sellable(product: unknown, id: string): product is ProductRecord {
  if (!isRecord(product) || String(product._id) !== id) return false;
  if (product.soldHere === false || product.inStock === false) return false;
  const available = Number(product.QuantityAvailable);
  if (product.QuantityAvailable !== undefined && Number.isFinite(available) && available <= 0) return false;
  return isPrice(unitPrice(product as ProductRecord));
}

/**
 * The member's "Buy it again" shelf at the current store: the products bought most often and most
 * recently there, from the latest orders, each as the store sells it today. Products it no longer
 * sells or has are left out without a word; the shelf is only a shortcut.
 */
export function useBuyAgain() {
  const store = useAppStore();
  const member = useAppSelector(selectMemberKey);
  const locationCode = useAppSelector(selectLocationCode);

  const orders = useQuery({
    // Under the member's scope and the store's, so that a logout or a store change drops them.
    queryKey: [...queryKeys.member(member ?? ''), 'orders', 'recent'],
    queryFn: async () => {
      const page = await ordersService.getMyOrder(1);
      return Array.isArray(page?.results) ? (page.results as unknown[]) : [];
    },
    enabled: member !== null,
  });

  const wanted = useMemo(() => buyAgainProducts(orders.data, locationCode).map((product) => product.id), [orders.data, locationCode]);

  const products = useQuery({
    queryKey: [...queryKeys.shop(locationCode), 'products', ...wanted],
    queryFn: async () => {
      const token = selectSession(store.getState())?.token ?? '';
      const found: ProductRecord[] = [];
      for (let start = 0; start < wanted.length; start += LOOKUPS_AT_ONCE) {
        const batch = wanted.slice(start, start + LOOKUPS_AT_ONCE);
        const answers = await Promise.all(batch.map((id) => ordersService.getOrderedProductQuietly(id, locationCode, token).catch(() => null)));
        answers.forEach((answer, index) => {
          if (sellable(answer, batch[index])) found.push(answer);
        });
      }
      return found;
    },
    enabled: member !== null && locationCode !== '' && wanted.length > 0,
  });

  const ordersPending = member !== null && orders.isPending;
  const productsPending = wanted.length > 0 && products.isPending;
  return { member, products: wanted.length > 0 ? (products.data ?? NONE) : NONE, pending: ordersPending || productsPending };
}
