import axios from 'axios';

import { config } from '@/config';

/**
 * For the few requests that must not go through the backend client: no token from storage and no
 * toasts. Same timeout, for the same reason.
 */
export const bareClient = axios.create({ timeout: config.requestTimeoutMs });
