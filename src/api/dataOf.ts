import type { TransportResponse } from '@/utils/httpTransport';

import { unreadableReply } from './httpClient';
import type { ResponseEnvelope } from './types/envelope';

/**
 * What every service function returns: the envelope's `data` when its `status` says the operation
 * succeeded. An answer that passed as the envelope without saying so fails like any reply the app
 * cannot read: the customer is told, and the caller may ask again.
 */
export async function dataOf<T>(
  request: Promise<TransportResponse<ResponseEnvelope<T>>>,
  succeeded: (status: unknown) => boolean = (status) => status === 'success',
): Promise<T> {
  const response = await request;
  const envelope = response.data;
  if (succeeded(envelope.status)) return envelope.data;
  throw unreadableReply(response.status, envelope);
}
