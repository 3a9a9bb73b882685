import { config } from '@/config';
import { createHttpClient } from '@/utils/httpTransport';

/**
 * For the few requests that must not go through the backend client: no token from storage and no
 * toasts. Same timeout, for the same reason.
 */
export const bareClient = createHttpClient({ timeout: config.requestTimeoutMs });
