import { getMonnifyKeys } from './paymentKeys';
import type { MonnifyKeys } from './types/checkout';
import { useFetchedOnce } from './useFetchedOnce';

/** Monnify's keys from the backend; null until they have arrived. */
export function useMonnifyKeys(): { keys: MonnifyKeys | null } {
  return { keys: useFetchedOnce(getMonnifyKeys) };
}
