import { isRecord } from '@/utils/records';
import { bareClient } from './bareClient';
import { endpoints } from './endpoints';
import { dataOf } from './dataOf';
import { backendClient } from './httpClient';
import { toRequestFailure } from './requestFailure';
import type { LoyaltyAccountRequest, LoyaltyChangeRequest, LoyaltyChangeStatus, LoyaltyTransactionRecord } from './types/loyalty';
import { pathSegment as seg } from './urlParts';
import { nonEmptyText } from './values';

function reportedStatus(body: unknown): LoyaltyChangeStatus | null {
  const status = isRecord(body) && isRecord(body.data) ? body.data.status : undefined;
  return status === 'PENDING' || status === 'DECLINED' ? status : null;
}

/** The member's loyalty card: opening one, its transactions, and asking for a new card number. */
export const loyaltyService = {
  createLoyalty(request: LoyaltyAccountRequest): Promise<unknown> {
    return dataOf(backendClient.post(endpoints.LOYALTY, request));
  },

  getLoyaltyTransactions(loyaltyNumber: string): Promise<LoyaltyTransactionRecord[]> {
    return dataOf(backendClient.get(`${endpoints.LOYALTY}/${seg(loyaltyNumber)}/sales`));
  },

  /** Asks for a new loyalty card number, through the backend client (so with its toasts). */
  postLoyaltyChange(request: LoyaltyChangeRequest): Promise<unknown> {
    const { cardNo, sex, address, email, name, userId } = request;
    return dataOf(backendClient.post(endpoints.CHANGE_LOYALTY, { cardNo, sex, address, email, name, userId }));
  },

  /**
   * The state of the member's card change request, "PENDING" or "DECLINED", else null. Sent outside the
   * backend client, with the token the caller holds (the store's session), and never fails: a refusal
   * whose body still carries a status reports that status.
   */
  async getLoyaltyChangeReqStatus(userId: string, token: string | null | undefined): Promise<LoyaltyChangeStatus | null> {
    try {
      const bearer = nonEmptyText(token);
      const response = await bareClient.get(endpoints.GET_LOYALTY_CHANGE_STATUS(userId), {
        baseURL: backendClient.defaults.baseURL,
        headers: bearer ? { Authorization: `Bearer ${bearer}` } : {},
      });
      return reportedStatus(response.data);
    } catch (error) {
      return reportedStatus(toRequestFailure(error).response?.data);
    }
  },
};
