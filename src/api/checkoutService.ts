import { endpoints } from './endpoints';
import { envelopeOf } from './envelopeOf';
import { backendClient } from './httpClient';
import type {
  MonnifyKeys,
  PaymentAuthorisation,
  PaystackAuthRequest,
  PricingRecord,
  RevalidateQuery,
  SquadAuthRequest,
} from './types/checkout';
import type { ResponseEnvelope } from './types/envelope';
import { pathSegment as seg, withQuery } from './urlParts';

/** Pricing the cart and paying: the providers' keys and pages, and the backend's word on a payment. */
export const checkoutService = {
  revalidatePayment({ orderType = 'pickup', pickup = '', delivery = '' }: RevalidateQuery = {}): Promise<
    ResponseEnvelope<PricingRecord>
  > {
    const path = withQuery(endpoints.REVALIDATE_PAYMENT, [
      ['orderType', orderType],
      ['pickup', pickup],
      ['delivery', delivery],
    ]);
    return envelopeOf(backendClient.get(path));
  },

  getPaystackAuthorization({ amount, email, reference, callback_url }: PaystackAuthRequest): Promise<ResponseEnvelope<PaymentAuthorisation>> {
    // Kobo are whole; rounding removes the float dust of a naira × 100 done by the caller.
    const body = { amount: Math.round(amount), email, reference, ...(callback_url ? { callback_url } : {}) };
    return envelopeOf(backendClient.post(endpoints.GET_PAYSTACK_AUTH, body));
  },

  getSquadAuthorization({ amount, reference, callback_url }: SquadAuthRequest): Promise<ResponseEnvelope<PaymentAuthorisation>> {
    return envelopeOf(backendClient.post(endpoints.GET_SQUAD_AUTH, { amount: Math.round(amount), reference, ...(callback_url ? { callback_url } : {}) }));
  },

  /** With no payment option the path ends in a slash. */
  async verifyPayment(reference: string, paymentOption = ''): Promise<ResponseEnvelope> {
    const option = paymentOption === '' ? '' : seg(paymentOption);
    return envelopeOf(backendClient.get(`${endpoints.VERIFY_PAYMENT}/${seg(reference)}/${option}`));
  },

  verifyWallet(): Promise<ResponseEnvelope> {
    return envelopeOf(backendClient.get(`${endpoints.VERIFY_PAYMENT}/wallet`));
  },

  /** The envelope whose `data` is the Flutterwave public key. */
  getFlutterwavePublicKey(): Promise<ResponseEnvelope<string>> {
    return envelopeOf(backendClient.get(endpoints.GET_FLW_PUB_KEY));
  },

  /** The envelope whose `data` holds Monnify's `apiKey`, `contractCode` and `mode`. */
  getMonnifyKeys(): Promise<ResponseEnvelope<MonnifyKeys>> {
    return envelopeOf(backendClient.get(endpoints.GET_MONNIFY_KEYS));
  },
};
