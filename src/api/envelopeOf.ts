import type { AxiosResponse } from 'axios';

import type { RequestFailure, ResponseEnvelope } from './types/envelope';
import { nonEmptyText } from './values';

/** The decoded body of a response: what every service function returns. */
export async function envelopeOf<T>(request: Promise<AxiosResponse<ResponseEnvelope<T>>>): Promise<ResponseEnvelope<T>> {
  return (await request).data;
}

/**
 * The envelope's `data` when its `status` is "success"; otherwise the backend refused, with the
 * envelope's message (list and payment flows go on only after a success).
 */
export function successData<T>(envelope: ResponseEnvelope<T>): T {
  if (envelope.status === 'success') return envelope.data;
  const failure: RequestFailure = { kind: 'refused', message: nonEmptyText(envelope.message) ?? 'Request refused' };
  throw failure;
}
