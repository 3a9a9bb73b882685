import { useInfiniteQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { Page, RequestFailure } from '@/api/types/envelope';
import { failureOf } from './queryHooks';

/** Loads one page of a list. */
export type PageRequest<T> = (page: number) => Promise<Page<T> | null | undefined>;

export type PagedQueryState<T> = {
  /** Every page answered so far, in page order. */
  items: T[];
  loading: boolean;
  /** The latest page's failure; null once a page arrives. */
  failure: RequestFailure | null;
  /** Whether the last page said another follows. */
  hasNext: boolean;
  /** Asks for the next page, unless one is on its way or the last one has arrived. */
  loadMore: () => Promise<void>;
};

type Pages<T> = { page: number; results: T[]; hasNext: boolean };

const NOTHING: never[] = [];

/**
 * A list loaded page by page as it scrolls, one page request at a time, from page 1 for each key. A
 * failed page adds nothing and is asked again next time; pages of a list whose key has changed are
 * kept in the cache under their own key, never shown for the new one.
 */
export function usePagedQuery<T>(queryKey: QueryKey, request: PageRequest<T>, enabled = true): PagedQueryState<T> {
  const query = useInfiniteQuery({
    queryKey,
    enabled,
    initialPageParam: 1,
    queryFn: async ({ pageParam }): Promise<Pages<T>> => {
      const page = await request(pageParam);
      return { page: pageParam, results: Array.isArray(page?.results) ? page.results : [], hasNext: Boolean(page?.hasNext) };
    },
    getNextPageParam: (last) => (last.hasNext ? last.page + 1 : undefined),
  });
  const { hasNextPage, isFetching, fetchNextPage } = query;
  const loadMore = useCallback(async () => {
    if (!enabled || isFetching || !hasNextPage) return;
    await fetchNextPage({ cancelRefetch: false });
  }, [enabled, isFetching, hasNextPage, fetchNextPage]);
  const pages = query.data?.pages;
  const items = useMemo(() => pages?.flatMap((page) => page.results) ?? NOTHING, [pages]);
  return {
    items,
    loading: enabled && (query.isPending || isFetching),
    failure: failureOf(query),
    hasNext: query.data ? hasNextPage : true,
    loadMore,
  };
}
