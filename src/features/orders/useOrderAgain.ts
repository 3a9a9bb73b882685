import { useCallback, useState } from 'react';

import { catalogueService } from '@/api/catalogueService';
import { isRequestFailure } from '@/api/requestFailure';
import { useAction } from '@/features/actions/useAction';
import { useAddLinesToCart } from '@/features/cart/useCart';
import { useStore } from 'react-redux';
import type { AppStore } from '@/store/createAppStore';
import { selectLocationCode } from '@/store/selectors';
import { isRecord } from '@/utils/records';
import { matchOrderAgain, orderAgainSummary, orderedProducts, type OrderAgain, type OrderedProduct, type StoreLookup } from './orderAgain';

const useAppStore = useStore.withTypes<AppStore>();

// Asked a few at a time: an order may hold many products, and the backend need not see them all at once.
const LOOKUPS_AT_ONCE = 4;

async function lookUp(id: string, locationCode: string): Promise<StoreLookup> {
  try {
    const product = await catalogueService.getStoreProduct(id, locationCode);
    return isRecord(product) ? product : 'failed';
  } catch (error) {
    return isRequestFailure(error) && error.response?.status === 404 ? 'gone' : 'failed';
  }
}

async function lookUpAll(ids: readonly string[], locationCode: string): Promise<Map<string, StoreLookup>> {
  const found = new Map<string, StoreLookup>();
  for (let start = 0; start < ids.length; start += LOOKUPS_AT_ONCE) {
    const batch = ids.slice(start, start + LOOKUPS_AT_ONCE);
    const answers = await Promise.all(batch.map((id) => lookUp(id, locationCode)));
    batch.forEach((id, index) => found.set(id, answers[index]));
  }
  return found;
}

export type OrderAgainReport = OrderAgain & { summary: string };

/** What a set of products came from, and the button that puts them in the cart again. */
type Source = { from: 'order' | 'list'; button: string };

/**
 * Puts products bought or kept before into the cart: each that the current store sells goes in at
 * today's price, and the report says what went in and what did not. Presses while it runs are ignored.
 */
export function useProductsIntoCart(productsOf: () => OrderedProduct[], { from, button }: Source) {
  const store = useAppStore();
  const addLines = useAddLinesToCart();
  const [report, setReport] = useState<OrderAgainReport | null>(null);
  const [problem, setProblem] = useState('');

  const intoCart = useCallback(async () => {
    setReport(null);
    setProblem('');
    const ordered = productsOf();
    if (ordered.length === 0) {
      setProblem(`This ${from} has no products to add`);
      return;
    }
    const locationCode = selectLocationCode(store.getState());
    if (!locationCode) {
      setProblem('Choose a store to shop from first');
      return;
    }
    const lookups = await lookUpAll(
      ordered.map((item) => item.id),
      locationCode,
    );
    // The store may have changed while the answers came in: they were for the store asked.
    if (selectLocationCode(store.getState()) !== locationCode) {
      setProblem(`The store changed; press "${button}" once more`);
      return;
    }
    const result = matchOrderAgain(ordered, lookups);
    await addLines(result.add);
    setReport({ ...result, summary: orderAgainSummary(result, from) });
  }, [addLines, button, from, productsOf, store]);

  const { run, busy } = useAction(intoCart);
  return { run, busy, report, problem };
}

const ORDER: Source = { from: 'order', button: 'Order again' };

/**
 * "Order again" of one order: its products that the current store sells go into the cart at today's
 * prices, and the report says what went in and what did not. Presses while it runs are ignored.
 */
export function useOrderAgain(lines: unknown) {
  const productsOf = useCallback(() => orderedProducts(lines), [lines]);
  const { run, busy, report, problem } = useProductsIntoCart(productsOf, ORDER);
  return { orderAgain: run, busy, report, problem };
}
