import { endpoints } from './endpoints';
import { dataOf } from './dataOf';
import { backendClient } from './httpClient';
import type {
  MonnifyKeys,
  PaymentAuthorisation,
  PaystackAuthRequest,
  PricingRecord,
  RevalidateQuery,
  SquadAuthRequest,
} from './types/checkout';
import { pathSegment as seg, withQuery } from './urlParts';

/** Pricing the cart and paying: the providers' keys and pages, and the backend's word on a payment. */
export const checkoutService = {
  revalidatePayment({ orderType = 'pickup', pickup = '', delivery = '' }: RevalidateQuery = {}): Promise<
    PricingRecord
  > {
    const path = withQuery(endpoints.REVALIDATE_PAYMENT, [
      ['orderType', orderType],
      ['pickup', pickup],
      ['delivery', delivery],
    ]);
    return dataOf(backendClient.get(path));
  },

  getPaystackAuthorization({ amount, email, reference, callback_url }: PaystackAuthRequest): Promise<PaymentAuthorisation> {
    // Kobo are whole; rounding removes the float dust of a naira × 100 done by the caller.
    const body = { amount: Math.round(amount), email, reference, ...(callback_url ? { callback_url } : {}) };
    return dataOf(backendClient.post(endpoints.GET_PAYSTACK_AUTH, body));
  },

  getSquadAuthorization({ amount, reference, callback_url }: SquadAuthRequest): Promise<PaymentAuthorisation> {
    return dataOf(backendClient.post(endpoints.GET_SQUAD_AUTH, { amount: Math.round(amount), reference, ...(callback_url ? { callback_url } : {}) }));
  },

  /** With no payment option the path ends in a slash. */
  async verifyPayment(reference: string, paymentOption = ''): Promise<unknown> {
    const option = paymentOption === '' ? '' : seg(paymentOption);
    return dataOf(backendClient.get(`${endpoints.VERIFY_PAYMENT}/${seg(reference)}/${option}`));
  },

  verifyWallet(): Promise<unknown> {
    return dataOf(backendClient.get(`${endpoints.VERIFY_PAYMENT}/wallet`));
  },

  /** Flutterwave's public key. */
  getFlutterwavePublicKey(): Promise<string> {
    return dataOf(backendClient.get(endpoints.GET_FLW_PUB_KEY));
  },

  /** Monnify's `apiKey`, `contractCode` and `mode`. */
  getMonnifyKeys(): Promise<MonnifyKeys> {
    return dataOf(backendClient.get(endpoints.GET_MONNIFY_KEYS));
  },
};
