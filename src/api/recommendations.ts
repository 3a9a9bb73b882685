import axios from 'axios';

import { config } from '../config';
import { isRequestFailure, toRequestFailure } from './requestFailure';
import type { RecommendationItem } from './types/catalogue';
import type { RequestFailure } from './types/envelope';
import { pathSegment, withQuery } from './urlParts';
import { isRecord, nonEmptyText } from './values';

/** The recommendation service is its own host: no bearer token, no automatic toasts. */
export const recommendationClient = axios.create({
  baseURL: config.recommendationOrigin,
  timeout: config.requestTimeoutMs,
});

/** The member's recommendations; fails with the failure value, which the caller reports. */
export async function getRecommendations(userId: string, page = 1): Promise<RecommendationItem[]> {
  try {
    const response = await recommendationClient.get(withQuery(`get_recommendation/${pathSegment(userId)}`, [['page', page]]));
    const list = isRecord(response.data) ? response.data.recommendations : undefined;
    return Array.isArray(list) ? (list as RecommendationItem[]) : [];
  } catch (error) {
    throw isRequestFailure(error) ? error : toRequestFailure(error);
  }
}

/** The text to show for a failed recommendation load: the body's message, else the transport's. */
export function recommendationFailureMessage(failure: RequestFailure): string {
  const body = failure.response?.data;
  return (isRecord(body) ? nonEmptyText(body.message) : null) ?? failure.message;
}
