import { getMonnifyKeys } from '../../api/paymentKeys';
import type { MonnifyKeys } from '../../api/types/checkout';
import { useFetchedOnce } from './useFetchedOnce';

/** Monnify's keys from the backend; null until they have arrived. */
export function useMonnifyKeys(): { keys: MonnifyKeys | null } {
  return { keys: useFetchedOnce(getMonnifyKeys) };
}
