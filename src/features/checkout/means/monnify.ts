import { makePaymentReference } from '@/utils/makeHash';
import type { MeansResult } from './meansResult';

/** A Monnify payment reference: drawn from the platform's cryptographic source, never from the clock. */
export function monnifyReference(): string {
  return makePaymentReference();
}

/** Monnify's page reported an end (complete, error or closed): the backend confirms the reference it was given. */
export function monnifyResult(event: 'success' | 'error' | 'dismiss', reference: string): MeansResult {
  return { kind: 'settled', reference, cancelled: event !== 'success' };
}
