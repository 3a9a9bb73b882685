import axios from 'axios';

import { config } from '../config';
import { toRequestFailure } from './requestFailure';
import type { RecommendationItem } from './types/catalogue';
import { pathSegment, withQuery } from './urlParts';
import { isRecord } from './values';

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
    throw toRequestFailure(error);
  }
}

