import { getFlutterwavePublicKey } from '../../api/paymentKeys';
import { useFetchedOnce } from './useFetchedOnce';

/** Flutterwave's public key from the backend; null until it has arrived. */
export function useFlutterwaveKey(): { publicKey: string | null } {
  return { publicKey: useFetchedOnce(getFlutterwavePublicKey) };
}
