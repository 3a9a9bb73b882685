import type { MeansResult } from './meansResult';

/** The wallet: the backend checks the balance covers the order, which is then keyed by the checkout reference. */
export async function payByWallet(verifyWallet: () => Promise<unknown>, reference: string): Promise<MeansResult> {
  try {
    await verifyWallet();
    return { kind: 'settled', reference };
  } catch {
    // The client has shown the backend's reason.
    return { kind: 'failed', reason: 'The wallet was not confirmed' };
  }
}
