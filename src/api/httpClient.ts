import { onlineManager } from '@tanstack/react-query';

import { config } from '@/config';
import { getItem, storageNames } from '@/storage';
import { createHttpClient, type TransportRequest, type TransportResponse } from '@/utils/httpTransport';
import { logThis } from '@/utils/logThis';
import { isRecord } from '@/utils/records';
import { badReply, failureMessage, toRequestFailure } from './requestFailure';
import { endsSession } from './sessionExpiry';
import type { SessionRecord } from './types/auth';
import type { RequestFailure } from './types/envelope';
import { nonEmptyText } from './values';

/** A message of the backend client for the customer. */
export type ClientMessage = { type: 'success' | 'error'; message: string };
/** Shows the client's messages to the customer. */
export type Notifier = (message: ClientMessage) => void;

let notify: Notifier | null = null;

/** Hands the client its notifier at start-up; the client never imports the store. */
export function injectNotifier(notifier: Notifier | null): void {
  notify = notifier;
}

/**
 * For callers that hand in a dispatch: each message arrives as an action whose payload is a toast
 * record that is showing. The app itself hands in a notifier.
 */
export function injectDispatch(dispatch: ((action: { type: string; payload: ClientMessage & { status: true } }) => unknown) | null): void {
  injectNotifier(dispatch ? (message) => dispatch({ type: 'api/message', payload: { ...message, status: true } }) : null);
}

function toast(type: ClientMessage['type'], message: string): void {
  if (!notify) {
    logThis('Message dropped, no notifier yet:', type, message);
    return;
  }
  notify({ type, message });
}

/** The one client for the chain's backend: base URL, bearer token, message toasts, failure value. */
export const backendClient = createHttpClient({
  baseURL: config.apiRoot,
  // Without a limit a stalled connection would leave every busy flag on for good.
  timeout: config.requestTimeoutMs,
});

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;
const ORIGIN = /^[a-z][a-z\d+\-.]*:\/\/[^/?#]*/i;

function originOf(url: string): string {
  return ORIGIN.exec(url)?.[0].toLowerCase() ?? '';
}

/** True when the request goes to the backend itself; the token is never handed to another host. */
function goesToBackend(request: TransportRequest): boolean {
  const url = request.url;
  if (!ABSOLUTE_URL.test(url)) return true;
  const base = request.baseURL;
  return originOf(base) !== '' && originOf(url) === originOf(base);
}

async function attachToken(request: TransportRequest): Promise<TransportRequest> {
  // Read anew every time: a sign-in or logout written just before is picked up by the next request.
  const session = await getItem<SessionRecord>(storageNames.CURRENT_LOGGED_USER);
  const token = isRecord(session) ? nonEmptyText(session.token) : null;
  const toBackend = goesToBackend(request);
  if (token && toBackend) request.headers.set('Authorization', `Bearer ${token}`);
  // A token a caller set itself (logout, after the session was cleared) still goes to the backend only.
  else if (!toBackend) request.headers.delete('Authorization');
  return request;
}

function acceptEnvelope(response: TransportResponse): TransportResponse | Promise<never> {
  // Every answer of the backend is the envelope; anything else would pass for one with nothing in it.
  if (!isRecord(response.data)) {
    const failure = badReply(response.status, response.data);
    toast('error', failureMessage(failure));
    return Promise.reject(failure);
  }
  const message = nonEmptyText(response.data.message);
  if (message) toast('success', message);
  return response;
}

/**
 * For a reply that passed as the envelope but lacks what the caller reads (a list that is no list):
 * the customer is told as for any reply the app cannot read, and the caller gets the failure value.
 */
export function unreadableReply(status: number, data: unknown, message?: string): RequestFailure {
  const failure = badReply(status, data);
  if (message) failure.message = message;
  toast('error', failure.message);
  return failure;
}

function listEntryText(entry: unknown): string | null {
  if (typeof entry === 'number' || typeof entry === 'boolean') return String(entry);
  if (isRecord(entry)) return nonEmptyText(entry.message);
  return nonEmptyText(entry);
}

/** The error toasts of one failure, in the order they are shown (the last one stays visible). */
export function failureToasts(failure: RequestFailure): string[] {
  const body = failure.response?.data;
  const list = isRecord(body) ? body.data : undefined;
  const absent = list === undefined || list === null || list === '' || (Array.isArray(list) && list.length === 0);

  if (Array.isArray(list) && list.length > 0) {
    const texts = list.map(listEntryText).filter((text): text is string => text !== null);
    // A list of nothing readable still tells the customer that something went wrong.
    if (texts.length > 0) return texts;
  } else if (!absent) {
    // A record (or other payload) under `data` carries no messages to show.
    return [];
  }
  return [failureMessage(failure)];
}

function reportFailure(error: unknown, request?: TransportRequest): Promise<never> {
  const failure = toRequestFailure(error);
  // A refused token ends the session once; the app tells the customer, not every request.
  if (endsSession(failure.response?.status, request?.headers.get('Authorization'))) return Promise.reject(failure);
  // While the device is known offline the banner says so for every screen's data: a load that fails
  // for it adds no toast. What the customer asked to do (a write) still says why it failed.
  if (failure.kind === 'offline' && request?.method.toUpperCase() === 'GET' && !onlineManager.isOnline()) return Promise.reject(failure);
  for (const message of failureToasts(failure)) toast('error', message);
  return Promise.reject(failure);
}

backendClient.interceptors.request.use(attachToken);
backendClient.interceptors.response.use(acceptEnvelope, reportFailure);
