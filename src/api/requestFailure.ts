import { isTransportError } from '@/utils/httpTransport';
import { isRecord } from '@/utils/records';
import type { FailureKind, RequestFailure } from './types/envelope';
import { nonEmptyText } from './values';

const FALLBACK_MESSAGE = 'Request failed';
/** The failure's own text when a 2xx answer is not the envelope. */
export const BAD_REPLY_MESSAGE = 'The server sent a reply the app cannot read';

const KINDS: readonly FailureKind[] = ['offline', 'timeout', 'unauthorised', 'refused', 'server', 'badReply'];
const TIMEOUT_CODES = ['ECONNABORTED', 'ETIMEDOUT'];

/** The error's own description; never empty, so it can always be shown. */
export function ownMessage(error: unknown): string {
  if (error instanceof Error || isRecord(error)) return nonEmptyText(error.message) ?? FALLBACK_MESSAGE;
  return nonEmptyText(error) ?? FALLBACK_MESSAGE;
}

/** What went wrong, from the transport's code and the status of the answer, if there was one. */
export function failureKind(code: string | undefined, status: number | undefined): FailureKind {
  if (status === undefined) return code !== undefined && TIMEOUT_CODES.includes(code) ? 'timeout' : 'offline';
  if (status === 401) return 'unauthorised';
  if (status >= 500) return 'server';
  if (status >= 400) return 'refused';
  return 'badReply';
}

export function isRequestFailure(value: unknown): value is RequestFailure {
  if (!isRecord(value) || typeof value.message !== 'string') return false;
  if (!KINDS.includes(value.kind as FailureKind)) return false;
  if (value.response === undefined) return true;
  return isRecord(value.response) && typeof value.response.status === 'number' && 'data' in value.response;
}

/** Turns whatever a request threw into the plain failure value (no request config, so no headers). */
export function toRequestFailure(error: unknown): RequestFailure {
  if (isRequestFailure(error)) return error;
  const message = ownMessage(error);
  const code = isRecord(error) ? nonEmptyText(error.code) ?? undefined : undefined;
  const answer = isTransportError(error) ? error.response : undefined;
  const failure: RequestFailure = { kind: failureKind(code, answer?.status), message };
  if (code) failure.code = code;
  if (answer) failure.response = { status: answer.status, data: answer.data };
  return failure;
}

/** A 2xx answer whose body is not the envelope (a text, a list, nothing). */
export function badReply(status: number, data: unknown): RequestFailure {
  return { kind: 'badReply', message: BAD_REPLY_MESSAGE, response: { status, data } };
}

/** The text the customer is shown for a failure: the backend's own message when it sent one, else the failure's. */
export function failureMessage(failure: RequestFailure): string {
  const body = failure.response?.data;
  return (isRecord(body) ? nonEmptyText(body.message) : null) ?? failure.message;
}
