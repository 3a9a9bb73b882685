import { config } from '@/config';
import { createHttpClient } from '@/utils/httpTransport';

/** The recommendation service is its own host: no bearer token, no automatic toasts. */
export const recommendationClient = createHttpClient({
  baseURL: config.recommendationOrigin,
  timeout: config.requestTimeoutMs,
});
