import { endpoints } from './endpoints';
import { envelopeOf } from './envelopeOf';
import { backendClient } from './httpClient';
import type { Page, ResponseEnvelope } from './types/envelope';
import type { TopUpRequest, WalletTransaction } from './types/wallet';

/** The member's wallet: its transactions and top-ups. */
export const walletService = {
  getWalletTransaction(): Promise<ResponseEnvelope<Page<WalletTransaction>>> {
    return envelopeOf(backendClient.get(endpoints.GET_WALLET_TRANSACTIONS));
  },

  /** `amount` is the naira text the member typed; `reference` that of the card payment. */
  topUpWallet({ amount, reference }: TopUpRequest): Promise<ResponseEnvelope> {
    return envelopeOf(backendClient.post(endpoints.TOP_WALLET_WITH_PAYSTACK, { amount, reference }));
  },
};
