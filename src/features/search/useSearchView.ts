import { useCallback, useEffect, useRef, useState } from 'react';

import { catalogueService } from '@/api/catalogueService';
import type { ProductRecord, ProductSort } from '@/api/types/catalogue';
import { GLOBAL_PRODUCT_LIMIT, NO_UPPER_PRICE } from '@/constants/constants';
import { useAppSelector } from '@/store/hooks';
import { selectLocationCode } from '@/store/selectors';
import { extractMinMaxPrice } from '@/utils/money';
import { useSheet, type SheetHandle } from '@/utils/useSheet';
import { isSearchTooLong } from '@/utils/validation/inputRules';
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

export const DEFAULT_SORT: ProductSort = 'Relevance';
export const NO_RESULTS = 'No results';

/**
 * "1-12 of 12 results": the page, the smaller of the count and a page's size, and the count held
 * here; "No results" when there are none.
 */
export function resultCountText(page: number, count: number): string {
  if (count === 0) return NO_RESULTS;
  return `${page}-${Math.min(count, GLOBAL_PRODUCT_LIMIT)} of ${count} results`;
}

/** The sort and price band the results on screen were asked with. */
export type AppliedFilter = { sort: ProductSort; priceRange: string };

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
  const [sortby, setSortBy] = useState<ProductSort>(DEFAULT_SORT);
  const [selectedPriceRange, setSelectedPriceRange] = useState(INITIAL_PRICE_RANGE);
  const [applied, setApplied] = useState<AppliedFilter>({ sort: DEFAULT_SORT, priceRange: INITIAL_PRICE_RANGE });
  // The backend looks for so many characters at most: a longer text is not sent, and the overlay says why.
  const tooLong = isSearchTooLong(query);
  // From a change of text until its answer (or failure): the list is not yet "no results".
  const [pending, setPending] = useState(() => query.trim() !== '' && !tooLong);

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
    setPending(query.trim() !== '' && !tooLong);
    if (query.trim() === '' || tooLong) setResults([]);
  }

  const searchProduct = useCallback(async (loadMore = false) => {
    const state = control.current;
    if (loadMore && (!state.hasNext || state.busy)) return;
    const { query: typed, sortby: sort, selectedPriceRange: band, locationCode: code } = latest.current;
    // Blanks around the text find nothing more, and would only lengthen the address.
    const text = typed.trim();
    if (text === '' || isSearchTooLong(text)) return;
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
      setApplied({ sort, priceRange: band });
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
        setPending(false);
      }
    }
  }, []);

  useEffect(() => {
    const state = control.current;
    state.generation += 1;
    state.busy = false;
    state.hasNext = false;
    if (query.trim() === '' || isSearchTooLong(query)) return undefined;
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

  /** Back to the default sort or to every price, searched again at once. */
  const clearFilter = useCallback(
    (which: 'sort' | 'priceRange') => {
      if (which === 'sort') setSortBy(DEFAULT_SORT);
      else setSelectedPriceRange(INITIAL_PRICE_RANGE);
      // The search reads the selection before the next render has stored it.
      latest.current = which === 'sort' ? { ...latest.current, sortby: DEFAULT_SORT } : { ...latest.current, selectedPriceRange: INITIAL_PRICE_RANGE };
      setResults([]);
      void searchProduct();
    },
    [searchProduct],
  );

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
    applied,
    clearFilter,
    tooLong,
    pending,
    sortSheetRef,
    openSortSheet,
    closeSortSheet,
    filterSheetRef,
    openFilterSheetRef,
    closeFilterSheetRef,
  };
}
