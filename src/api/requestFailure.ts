import { isAxiosError } from 'axios';

import type { RequestFailure } from './types/envelope';
import { isRecord, nonEmptyText } from './values';

const FALLBACK_MESSAGE = 'Request failed';

/** The error's own description; never empty, so it can always be shown. */
export function ownMessage(error: unknown): string {
  if (error instanceof Error || isRecord(error)) return nonEmptyText(error.message) ?? FALLBACK_MESSAGE;
  return nonEmptyText(error) ?? FALLBACK_MESSAGE;
}

/** Turns whatever a request threw into the plain failure value (no request config, so no headers). */
export function toRequestFailure(error: unknown): RequestFailure {
  const failure: RequestFailure = { message: ownMessage(error) };
  if (isAxiosError(error)) {
    if (error.code) failure.code = error.code;
    if (error.response) failure.response = { status: error.response.status, data: error.response.data };
  }
  return failure;
}

export function isRequestFailure(value: unknown): value is RequestFailure {
  if (!isRecord(value) || typeof value.message !== 'string') return false;
  if (value.response === undefined) return true;
  return isRecord(value.response) && typeof value.response.status === 'number' && 'data' in value.response;
}
