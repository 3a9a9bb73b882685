import { QueryClient, type Query } from '@tanstack/react-query';
import { AppState } from 'react-native';
import type { PersistQueryClientOptions } from '@tanstack/react-query-persist-client';

import { getItem, removeItem, storageNames, storeItem } from '@/storage';
import { createCachePersister } from './cachePersister';
import { queryKeys } from './queryKeys';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Server data older than this is neither kept in memory unused nor brought back at a start. */
export const CACHE_MAX_AGE_MS = 7 * DAY_MS;
/** The saved cache's largest JSON text: well within a browser's storage, beside the saved store record. */
export const CACHE_MAX_CHARS = 1_000_000;
const SAVE_WINDOW_MS = 1000;
/**
 * Changes when the shape of what queries hold changes, so an older saved cache is dropped. The web
 * page's start frame reads the saved cache too (scripts/web-finish.cjs): it keeps the same two values.
 */
export const CACHE_VERSION = '1';

/** What a query may say about itself: `persist: false` keeps it in memory only. */
export type QueryMeta = { persist?: boolean };

/**
 * The app's server data cache. Offline first: a query is tried even when the device says it is
 * offline (a captive or slow network may still answer), and its cached answer shows meanwhile. No
 * retries: the backend client shows each failure once. Screens ask again where they did before
 * (on mount, a pull, a return to the screen), not on window focus.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        networkMode: 'offlineFirst',
        gcTime: CACHE_MAX_AGE_MS,
        retry: false,
        refetchOnWindowFocus: false,
      },
      mutations: { networkMode: 'offlineFirst', retry: false },
    },
  });
}

export const queryClient = createQueryClient();

export const cachePersister = createCachePersister({
  storage: {
    read: () => getItem(storageNames.QUERY_CACHE),
    write: (value) => storeItem(storageNames.QUERY_CACHE, value),
    remove: () => removeItem(storageNames.QUERY_CACHE),
  },
  maxChars: CACHE_MAX_CHARS,
  throttleMs: SAVE_WINDOW_MS,
});

// Leaving the app (or closing or reloading the page) writes what the save window still holds, as the
// store's record does: a product page opened the second before is there at the next start.
AppState.addEventListener?.('change', (next) => {
  if (next !== 'active') void cachePersister.flush();
});

function shouldPersist(query: Query): boolean {
  return query.state.status === 'success' && (query.meta as QueryMeta | undefined)?.persist !== false;
}

/** How the root restores and saves the cache. */
export const persistOptions: Omit<PersistQueryClientOptions, 'queryClient'> = {
  persister: cachePersister,
  maxAge: CACHE_MAX_AGE_MS,
  buster: CACHE_VERSION,
  dehydrateOptions: { shouldDehydrateQuery: shouldPersist },
};

/** Forgets every member's own data, in memory and (with the next save) on the device. */
export function forgetMemberData(client: QueryClient = queryClient): void {
  client.removeQueries({ queryKey: queryKeys.members() });
  // The removal has handed the persister the cache without them: written now, not a second later.
  if (client === queryClient) void cachePersister.flush();
}
