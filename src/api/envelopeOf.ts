import type { AxiosResponse } from 'axios';

import type { ResponseEnvelope } from './types/envelope';

/** The decoded body of a response: what every service function returns. */
export async function envelopeOf<T>(request: Promise<AxiosResponse<ResponseEnvelope<T>>>): Promise<ResponseEnvelope<T>> {
  return (await request).data;
}
