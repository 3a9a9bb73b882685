import axios from 'axios';

import { config } from '@/config';
import { isRecord } from '@/utils/records';
import { badReply, toRequestFailure } from './requestFailure';
import type { RecommendationItem } from './types/catalogue';
import { pathSegment, withQuery } from './urlParts';

/** The recommendation service is its own host: no bearer token, no automatic toasts. */
export const recommendationClient = axios.create({
  baseURL: config.recommendationOrigin,
  timeout: config.requestTimeoutMs,
});

/** The member's recommendations; fails with the failure value, which the caller reports. */
export async function getRecommendations(userId: string, page = 1): Promise<RecommendationItem[]> {
  try {
    const response = await recommendationClient.get(withQuery(`get_recommendation/${pathSegment(userId)}`, [['page', page]]));
    // A body that is no record at all (a page, a text, nothing) is a failure the caller reports.
    if (!isRecord(response.data)) throw badReply(response.status, response.data);
    const list = response.data.recommendations;
    return Array.isArray(list) ? (list.filter(isRecord) as RecommendationItem[]) : [];
  } catch (error) {
    throw toRequestFailure(error);
  }
}

