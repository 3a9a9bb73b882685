import { useQuery } from '@tanstack/react-query';

import { checkoutService } from '@/api/checkoutService';
import { queryKeys, type QueryMeta } from '@/api/query';
import type { MonnifyKeys } from '@/api/types/checkout';
import { isRecord } from '@/utils/records';

const keysOf = (data: unknown): MonnifyKeys | null =>
  isRecord(data) && typeof data.apiKey === 'string' && typeof data.contractCode === 'string' ? (data as MonnifyKeys) : null;

/**
 * Monnify's keys from the backend; null until they have arrived. `failed` once the answer came
 * without them, so the screen can offer to ask again instead of waiting for good. A payment starts
 * from keys asked for now, never from a saved copy.
 */
export function useMonnifyKeys(): { keys: MonnifyKeys | null; failed: boolean; retry: () => void } {
  const { data, isFetching, refetch } = useQuery({
    queryKey: queryKeys.paymentKeys('monnify'),
    queryFn: async () => (await checkoutService.getMonnifyKeys()) ?? null,
    meta: { persist: false } satisfies QueryMeta,
  });
  const keys = keysOf(data);
  return { keys, failed: !isFetching && keys === null, retry: () => void refetch() };
}
