import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { catalogueService } from '@/api/catalogueService';
import { queryKeys } from '@/api/query';
import type { ProductRecord, ProductSort } from '@/api/types/catalogue';
import { GLOBAL_PRODUCT_LIMIT, NO_UPPER_PRICE } from '@/constants/constants';
import { useViewer } from '@/features/requests/queryHooks';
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

const NOTHING: ProductRecord[] = [];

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

type SearchPage = { page: number; results: ProductRecord[]; hasNext: boolean };

/** The search overlay's results for `query`, page by page, with its sort order and price band. */
export function useSearchView(query: string) {
  const locationCode = useAppSelector(selectLocationCode);
  const viewer = useViewer();
  const client = useQueryClient();
  const [sortby, setSortBy] = useState<ProductSort>(DEFAULT_SORT);
  const [selectedPriceRange, setSelectedPriceRange] = useState(INITIAL_PRICE_RANGE);
  const [applied, setApplied] = useState<AppliedFilter>({ sort: DEFAULT_SORT, priceRange: INITIAL_PRICE_RANGE });
  // The backend looks for so many characters at most: a longer text is not sent, and the overlay says why.
  const tooLong = isSearchTooLong(query);
  // Blanks around the text find nothing more, and would only lengthen the address.
  const typed = query.trim();
  const searchable = typed !== '' && !tooLong;
  const keyFor = useCallback(
    (text: string) => queryKeys.search(viewer, locationCode, text, applied.sort, applied.priceRange),
    [viewer, locationCode, applied],
  );

  // The text searched: the typed one once typing has paused, at once when the cache has seen it.
  const [searched, setSearched] = useState('');
  if (!searchable && searched !== '') setSearched('');
  else if (searchable && typed !== searched && client.getQueryData(keyFor(typed)) !== undefined) setSearched(typed);
  useEffect(() => {
    if (!searchable || typed === searched) return undefined;
    const timer = setTimeout(() => setSearched(typed), SEARCH_WAIT_MS);
    return () => clearTimeout(timer);
    // Only a change of text starts the wait; the searched text itself is what the wait sets.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [typed, searchable]);

  const enabled = searchable && searched !== '';
  // Each text, sort and band has its own pages: an older query's answer lands under its own key.
  const results$ = useInfiniteQuery({
    queryKey: keyFor(searched),
    enabled,
    initialPageParam: 1,
    queryFn: async ({ pageParam }): Promise<SearchPage> => {
      const { min, max } = extractMinMaxPrice(applied.priceRange);
      const answer = await catalogueService.searchProducts(searched, pageParam, min, max, locationCode, applied.sort);
      const answered = Number(answer?.currentPage);
      return {
        page: pageParam > 1 && Number.isFinite(answered) && answered > 0 ? answered : pageParam,
        results: recordsOf<ProductRecord>(answer?.results),
        hasNext: Boolean(answer?.hasNext),
      };
    },
    getNextPageParam: (last) => (last.hasNext ? last.page + 1 : undefined),
  });
  const { data, isFetching, isFetchingNextPage, hasNextPage: more, fetchNextPage, refetch } = results$;
  const pages = enabled ? data?.pages : undefined;
  const results = useMemo(() => pages?.flatMap((one) => one.results) ?? NOTHING, [pages]);
  const lastPage = pages?.[pages.length - 1];
  const loading = enabled && isFetching;
  const error = enabled && results$.isError;
  const isEmpty = Boolean(pages) && !(isFetching && !isFetchingNextPage) && pages?.[0]?.results.length === 0;
  // From a change of text until its answer (or failure): the list is not yet "no results".
  const pending = searchable && (typed !== searched || (results$.isPending && results$.fetchStatus !== 'idle') || (!pages && !error));

  const searchProduct = useCallback(
    async (loadMore = false) => {
      if (!enabled) return;
      if (loadMore) {
        if (isFetching || !more) return;
        await fetchNextPage({ cancelRefetch: false });
        return;
      }
      await refetch();
    },
    [enabled, isFetching, more, fetchNextPage, refetch],
  );

  /** Shows the chosen sort and band: a new choice under its own key, the same one asked again. */
  const { sort: appliedSort, priceRange: appliedBand } = applied;
  const applyChoice = (choice: AppliedFilter) => {
      // Applying searches the text as typed at once, without waiting out the pause.
      if (searchable && typed !== searched) {
        setSearched(typed);
        setApplied(choice);
      } else if (choice.sort === appliedSort && choice.priceRange === appliedBand) void searchProduct();
      else setApplied(choice);
  };

  const sortSheetRef = useRef<SheetHandle>(null);
  const filterSheetRef = useRef<SheetHandle>(null);
  const { openSheet: openSortSheet, closeSheet: closeSortSheet } = useSheet(sortSheetRef);
  const { openSheet: openFilterSheetRef, closeSheet: closeFilterSheetRef } = useSheet(filterSheetRef);

  /** Both sheets' buttons come here: the chosen sort and band are applied together. */
  const applyFilter = () => {
    applyChoice({ sort: sortby, priceRange: selectedPriceRange });
    closeFilterSheetRef();
    closeSortSheet();
  };

  /** Back to the default sort or to every price, searched again at once. */
  const clearFilter = (which: 'sort' | 'priceRange') => {
    if (which === 'sort') setSortBy(DEFAULT_SORT);
    else setSelectedPriceRange(INITIAL_PRICE_RANGE);
    applyChoice(which === 'sort' ? { sort: DEFAULT_SORT, priceRange: selectedPriceRange } : { sort: sortby, priceRange: INITIAL_PRICE_RANGE });
  };

  return {
    results,
    loading,
    error,
    isEmpty,
    page: lastPage?.page ?? 1,
    hasNextPage: pages ? Boolean(more) : true,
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
