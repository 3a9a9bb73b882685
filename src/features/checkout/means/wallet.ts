import type { ResponseEnvelope } from '@/api/types/envelope';
import type { MeansResult } from './meansResult';

/** The wallet: the backend checks the balance covers the order, which is then keyed by the checkout reference. */
export async function payByWallet(verifyWallet: () => Promise<ResponseEnvelope>, reference: string): Promise<MeansResult> {
  try {
    const reply = await verifyWallet();
    return reply?.status === 'success' ? { kind: 'settled', reference } : { kind: 'failed', reason: 'The wallet was not confirmed' };
  } catch {
    // The client has shown the backend's reason.
    return { kind: 'failed', reason: 'The wallet was not confirmed' };
  }
}
