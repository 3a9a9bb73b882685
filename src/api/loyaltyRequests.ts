import { isRecord } from '@/utils/records';
import { apisRoutes } from './apisRoutes';
import { bareClient } from './bareClient';
import { envelopeOf } from './envelopeOf';
import { devInstance } from './httpClient';
import { toRequestFailure } from './requestFailure';
import type { ResponseEnvelope } from './types/envelope';
import type { LoyaltyChangeRequest, LoyaltyChangeStatus } from './types/loyalty';
import { nonEmptyText } from './values';

/** Asks for a new loyalty card number, through the backend client (so with its toasts). */
export function postLoyaltyChange(request: LoyaltyChangeRequest): Promise<ResponseEnvelope> {
  const { cardNo, sex, address, email, name, userId } = request;
  return envelopeOf(devInstance.post(apisRoutes.CHANGE_LOYALTY, { cardNo, sex, address, email, name, userId }));
}

function reportedStatus(body: unknown): LoyaltyChangeStatus | null {
  const status = isRecord(body) && isRecord(body.data) ? body.data.status : undefined;
  return status === 'PENDING' || status === 'DECLINED' ? status : null;
}

/**
 * The state of the member's card change request, "PENDING" or "DECLINED", else null. Sent outside the
 * backend client, with the token the caller holds (the store's session), and never fails: a refusal
 * whose body still carries a status reports that status.
 */
export async function getLoyaltyChangeReqStatus(
  userId: string,
  token: string | null | undefined,
): Promise<LoyaltyChangeStatus | null> {
  try {
    const bearer = nonEmptyText(token);
    const response = await bareClient.get(apisRoutes.GET_LOYALTY_CHANGE_STATUS(userId), {
      baseURL: devInstance.defaults.baseURL,
      headers: bearer ? { Authorization: `Bearer ${bearer}` } : {},
    });
    return reportedStatus(response.data);
  } catch (error) {
    return reportedStatus(toRequestFailure(error).response?.data);
  }
}
