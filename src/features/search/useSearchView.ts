import { useCallback, useEffect, useRef, useState } from 'react';

import { catalogueService } from '@/api/catalogueService';
import type { ProductRecord, ProductSort } from '@/api/types/catalogue';
import { GLOBAL_PRODUCT_LIMIT, NO_UPPER_PRICE } from '@/constants/constants';
import { useAppSelector } from '@/store/hooks';
import { selectLocationCode } from '@/store/selectors';
import { extractMinMaxPrice } from '@/utils/money';
import { useSheet, type SheetHandle } from '@/utils/useSheet';
import { recordsOf } from '@/api/decoders';

export type { ProductRecord, ProductSort };

export const SEARCH_WAIT_MS = 1500;

export const SORT_OPTIONS: readonly ProductSort[] = ['Relevance', 'Lowest Price', 'Highest Price'];

export const PRICE_RANGES: readonly string[] = [
  '₦0 - ₦2,000',
  '₦2,000 - ₦5,000',
  '₦5,000 - ₦10,000',
  '₦10,000 - ₦20,000',
  '₦20,000 - ₦50,000',
  'Above ₦50,000',
];

/** None of the bands, so none shows as chosen until the customer picks one. */
export const INITIAL_PRICE_RANGE = `₦0 - ₦${NO_UPPER_PRICE}`;

/** "1-12 of 12 results": the page, the smaller of the count and a page's size, and the count held here. */
export function resultCountText(page: number, count: number): string {
  return `${page}-${Math.min(count, GLOBAL_PRODUCT_LIMIT)} of ${count} results`;
}

type Control = {
  /** Bumped by every new search and every change of text: answers of an older one are dropped. */
  generation: number;
  busy: boolean;
  page: number;
  hasNext: boolean;
};

/** The search overlay's results for `query`, page by page, with its sort order and price band. */
export function useSearchView(query: string) {
  const locationCode = useAppSelector(selectLocationCode);
  const [results, setResults] = useState<ProductRecord[]>([]);
  const [page, setPage] = useState(1);
  const [hasNextPage, setHasNextPage] = useState(true);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState(false);
  const [isEmpty, setIsEmpty] = useState(false);
  const [sortby, setSortBy] = useState<ProductSort>('Relevance');
  const [selectedPriceRange, setSelectedPriceRange] = useState(INITIAL_PRICE_RANGE);

  const control = useRef<Control>({ generation: 0, busy: false, page: 1, hasNext: true });
  const latest = useRef({ query, sortby, selectedPriceRange, locationCode });
  useEffect(() => {
    latest.current = { query, sortby, selectedPriceRange, locationCode };
  });

  // A new text drops whatever is still on its way for the old one.
  const [shownQuery, setShownQuery] = useState(query);
  if (shownQuery !== query) {
    setShownQuery(query);
    setLoading(false);
    if (query.trim() === '') setResults([]);
  }

  const searchProduct = useCallback(async (loadMore = false) => {
    const state = control.current;
    if (loadMore && (!state.hasNext || state.busy)) return;
    const { query: text, sortby: sort, selectedPriceRange: band, locationCode: code } = latest.current;
    if (text.trim() === '') return;
    if (!loadMore) {
      state.generation += 1;
      // No page follows until this first page says so.
      state.hasNext = false;
    }
    const generation = state.generation;
    const pageToAsk = loadMore ? state.page + 1 : 1;
    state.busy = true;
    setLoading(true);
    if (!loadMore) {
      setError(false);
      setIsEmpty(false);
    }
    const { min, max } = extractMinMaxPrice(band);
    try {
      const answer = await catalogueService.searchProducts(text, pageToAsk, min, max, code, sort);
      if (generation !== state.generation) return;
      const list = recordsOf<ProductRecord>(answer?.results);
      state.hasNext = Boolean(answer?.hasNext);
      if (loadMore) {
        const answered = Number(answer?.currentPage);
        state.page = Number.isFinite(answered) && answered > 0 ? answered : pageToAsk;
        setResults((shown) => [...shown, ...list]);
      } else {
        state.page = 1;
        setResults(list);
        setIsEmpty(list.length === 0);
      }
      setPage(state.page);
      setHasNextPage(state.hasNext);
    } catch {
      // The HTTP client has shown the error toast; the results shown stay.
      if (generation === state.generation) setError(true);
    } finally {
      if (generation === state.generation) {
        state.busy = false;
        setLoading(false);
      }
    }
  }, []);

  useEffect(() => {
    const state = control.current;
    state.generation += 1;
    state.busy = false;
    state.hasNext = false;
    if (query.trim() === '') return undefined;
    const timer = setTimeout(() => void searchProduct(), SEARCH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [query, searchProduct]);

  useEffect(() => {
    const state = control.current;
    // Closing the overlay drops any answer still on its way.
    return () => {
      state.generation += 1;
    };
  }, []);

  const sortSheetRef = useRef<SheetHandle>(null);
  const filterSheetRef = useRef<SheetHandle>(null);
  const { openSheet: openSortSheet, closeSheet: closeSortSheet } = useSheet(sortSheetRef);
  const { openSheet: openFilterSheetRef, closeSheet: closeFilterSheetRef } = useSheet(filterSheetRef);

  /** Both sheets' buttons come here: the chosen sort and band are applied together. */
  const applyFilter = useCallback(() => {
    setResults([]);
    void searchProduct();
    closeFilterSheetRef();
    closeSortSheet();
  }, [searchProduct, closeFilterSheetRef, closeSortSheet]);

  return {
    results,
    loading,
    error,
    isEmpty,
    page,
    hasNextPage,
    sortby,
    setSortBy,
    selectedPriceRange,
    setSelectedPriceRange,
    searchProduct,
    applyFilter,
    sortSheetRef,
    openSortSheet,
    closeSortSheet,
    filterSheetRef,
    openFilterSheetRef,
    closeFilterSheetRef,
  };
}
