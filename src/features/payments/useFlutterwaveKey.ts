import { useQuery } from '@tanstack/react-query';

import { checkoutService } from '@/api/checkoutService';
import { queryKeys, type QueryMeta } from '@/api/query';

/** Flutterwave's public key from the backend; null until it has arrived. */
export function useFlutterwaveKey(): { publicKey: string | null } {
  const { data } = useQuery({
    queryKey: queryKeys.paymentKeys('flutterwave'),
    queryFn: async () => (await checkoutService.getFlutterwavePublicKey()) ?? null,
    meta: { persist: false } satisfies QueryMeta,
  });
  return { publicKey: data ?? null };
}
