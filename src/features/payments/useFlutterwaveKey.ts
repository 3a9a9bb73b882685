import { checkoutService } from '@/api/checkoutService';
import { useRequest } from '../requests/useRequest';

/** Flutterwave's public key from the backend; null until it has arrived. */
export function useFlutterwaveKey(): { publicKey: string | null } {
  const { data } = useRequest(checkoutService.getFlutterwavePublicKey);
  return { publicKey: data ?? null };
}
