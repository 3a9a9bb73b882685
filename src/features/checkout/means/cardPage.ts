import type { PaymentAuthorisation } from '@/api/types/checkout';
import type { PaymentOutcome } from '../paymentReturn';
import type { MeansResult } from './meansResult';

export type CardPageRequest = { amount: number; email: string; reference: string; callback_url?: string };
export type CardPageStart = { kind: 'page'; uri: string; reference: string } | { kind: 'failed'; reason: string };

/** Paystack or Squad: the backend opens a payment under the reference and hands out its page. */
export async function openCardPage(
  authorise: (request: CardPageRequest) => Promise<PaymentAuthorisation>,
  request: CardPageRequest,
): Promise<CardPageStart> {
  try {
    const page = await authorise(request);
    if (typeof page?.authorization_url === 'string' && page.authorization_url !== '') {
      return { kind: 'page', uri: page.authorization_url, reference: typeof page.reference === 'string' && page.reference ? page.reference : request.reference };
    }
    return { kind: 'failed', reason: 'No payment page was given' };
  } catch {
    return { kind: 'failed', reason: 'No payment page was given' };
  }
}

/**
 * The page ended. Whatever it said, the backend is asked under the payment's own reference: a page
 * can be cancelled after the card was charged, and a return address can be reached by anyone.
 */
export function cardPageResult(outcome: PaymentOutcome | null, reference: string): MeansResult {
  return { kind: 'settled', reference, cancelled: outcome?.kind === 'cancel' };
}
