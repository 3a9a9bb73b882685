import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { queryClient } from '@/api/query';

/** Empties the app's query cache, so a test starts from a cold cache as a first start does. */
export function freshQueryCache() {
  queryClient.clear();
  return queryClient;
}

/** The app's query cache around a tested tree, as the root gives it. */
export function QueryLayer({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}
