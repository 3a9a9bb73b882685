import type { FlutterwaveRedirect } from '@/platform/flutterwave/types';
import type { MeansResult } from './meansResult';

/**
 * Flutterwave's checkout ended (its redirect, or the customer closed it). The payment it may hold is
 * confirmed by the backend under the reference Flutterwave was given, whatever the redirect said.
 */
export function flutterwaveResult(redirect: FlutterwaveRedirect | null, reference: string): MeansResult {
  return { kind: 'settled', reference, cancelled: redirect?.status !== 'successful' };
}
