import { apisRoutes } from './apisRoutes';
import { envelopeOf } from './envelopeOf';
import { devInstance } from './httpClient';
import type { MonnifyKeys } from './types/checkout';
import type { ResponseEnvelope } from './types/envelope';

/** The envelope whose `data` is the Flutterwave public key. */
export function getFlutterwavePublicKey(): Promise<ResponseEnvelope<string>> {
  return envelopeOf(devInstance.get(apisRoutes.GET_FLW_PUB_KEY));
}

/** The envelope whose `data` holds Monnify's `apiKey`, `contractCode` and `mode`. */
export function getMonnifyKeys(): Promise<ResponseEnvelope<MonnifyKeys>> {
  return envelopeOf(devInstance.get(apisRoutes.GET_MONNIFY_KEYS));
}
