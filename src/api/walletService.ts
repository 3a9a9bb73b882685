import { endpoints } from './endpoints';
import { dataOf } from './dataOf';
import { backendClient } from './httpClient';
import type { Page } from './types/envelope';
import type { TopUpRequest, WalletTransaction } from './types/wallet';

/** The member's wallet: its transactions and top-ups. */
export const walletService = {
  getWalletTransaction(): Promise<Page<WalletTransaction>> {
    return dataOf(backendClient.get(endpoints.GET_WALLET_TRANSACTIONS));
  },

  /** `amount` is the naira text the member typed; `reference` that of the card payment. */
  topUpWallet({ amount, reference }: TopUpRequest): Promise<unknown> {
    return dataOf(backendClient.post(endpoints.TOP_WALLET_WITH_PAYSTACK, { amount, reference }));
  },
};
