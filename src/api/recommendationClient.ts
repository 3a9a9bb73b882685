import axios from 'axios';

import { config } from '@/config';

/** The recommendation service is its own host: no bearer token, no automatic toasts. */
export const recommendationClient = axios.create({
  baseURL: config.recommendationOrigin,
  timeout: config.requestTimeoutMs,
});
