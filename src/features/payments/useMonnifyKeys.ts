import { getMonnifyKeys } from '../../api/paymentKeys';
import type { MonnifyKeys } from '../../api/types/checkout';
import { useRequest } from '../requests/useRequest';

/** Monnify's keys from the backend; null until they have arrived. */
export function useMonnifyKeys(): { keys: MonnifyKeys | null } {
  const { data } = useRequest(getMonnifyKeys);
  return { keys: data?.data ?? null };
}
