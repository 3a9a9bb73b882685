import { notifyManager, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { queryClient } from '@/api/query';

// The cache tells its observers on a zero timer; on a microtask instead, an answer lands inside the
// act() that awaited it, as the store's updates do.
notifyManager.setScheduler(queueMicrotask);

/** Empties the app's query cache, so a test starts from a cold cache as a first start does. */
export function freshQueryCache() {
  queryClient.clear();
  return queryClient;
}

/** The app's query cache around a tested tree, as the root gives it. */
export function QueryLayer({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

// Unused queries wait out their age on a timer: emptied after a file's tests, the cache lets jest end.
afterAll(() => queryClient.clear());
