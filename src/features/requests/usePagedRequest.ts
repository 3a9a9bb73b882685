import { useCallback, useEffect, useRef, useState } from 'react';

import { toRequestFailure } from '@/api/requestFailure';
import type { Page, RequestFailure } from '@/api/types/envelope';

/** Loads one page of a list; its identity is the list, so a new identity starts again at page 1. */
export type PageRequest<T> = (page: number) => Promise<Page<T> | null | undefined>;

export type PagedRequestState<T> = {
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

type Control = { generation: number; running: boolean; nextPage: number; more: boolean };

/**
 * A list loaded page by page as it scrolls, one page request at a time, starting when it mounts. A
 * failed page adds nothing and is asked again next time; answers for a list that has since changed,
 * or outlived its screen, are dropped. A null request asks nothing.
 */
export function usePagedRequest<T>(request: PageRequest<T> | null): PagedRequestState<T> {
  const [items, setItems] = useState<T[]>([]);
  const [hasNext, setHasNext] = useState(true);
  const [loading, setLoading] = useState(request !== null);
  const [failure, setFailure] = useState<RequestFailure | null>(null);
  const control = useRef<Control>({ generation: 0, running: false, nextPage: 1, more: true });

  // A new list starts empty, in the render that brings it (functions are kept wrapped: state calls them).
  const [shown, setShown] = useState(() => request);
  if (shown !== request) {
    setShown(() => request);
    setItems([]);
    setHasNext(true);
    setFailure(null);
    setLoading(request !== null);
  }

  const loadMore = useCallback(async () => {
    const state = control.current;
    if (!request || state.running || !state.more) return;
    state.running = true;
    const { generation, nextPage } = state;
    setLoading(true);
    try {
      const page = await request(nextPage);
      if (generation !== state.generation) return;
      const list = Array.isArray(page?.results) ? page.results : [];
      state.nextPage = nextPage + 1;
      state.more = Boolean(page?.hasNext);
      setItems((before) => [...before, ...list]);
      setHasNext(state.more);
      setFailure(null);
    } catch (error) {
      if (generation === state.generation) setFailure(toRequestFailure(error));
    } finally {
      if (generation === state.generation) {
        state.running = false;
        setLoading(false);
      }
    }
  }, [request]);

  useEffect(() => {
    const state = control.current;
    state.generation += 1;
    Object.assign(state, { running: false, nextPage: 1, more: true });
    void loadMore();
    return () => {
      state.generation += 1;
    };
  }, [loadMore]);

  return { items, loading, failure, hasNext, loadMore };
}
