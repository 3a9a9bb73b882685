import { checkoutService } from '@/api/checkoutService';
import type { MonnifyKeys } from '@/api/types/checkout';
import { isRecord } from '@/utils/records';
import { useRequest } from '../requests/useRequest';

const keysOf = (data: unknown): MonnifyKeys | null =>
  isRecord(data) && typeof data.apiKey === 'string' && typeof data.contractCode === 'string' ? (data as MonnifyKeys) : null;

/**
 * Monnify's keys from the backend; null until they have arrived. `failed` once the answer came
 * without them, so the screen can offer to ask again instead of waiting for good.
 */
export function useMonnifyKeys(): { keys: MonnifyKeys | null; failed: boolean; retry: () => void } {
  const { data, loading, reload } = useRequest(checkoutService.getMonnifyKeys);
  const keys = keysOf(data);
  return { keys, failed: !loading && keys === null, retry: reload };
}
