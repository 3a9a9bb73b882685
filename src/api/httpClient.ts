import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { UnknownAction } from '@reduxjs/toolkit';

import { config } from '../config';
import { getItem, storageNames } from '../storage';
import { showToast } from '../store/toastAction';
import type { SessionRecord, ToastType } from '../store/types';
import { logThis } from '../utils/logThis';
import { toRequestFailure, ownMessage } from './requestFailure';
import { isRecord, nonEmptyText } from './values';

type Dispatch = (action: UnknownAction) => unknown;

let dispatchToStore: Dispatch | null = null;

/** Hands the store's dispatch to the client at start-up; the client never imports the store. */
export function injectDispatch(dispatch: Dispatch | null): void {
  dispatchToStore = dispatch;
}

function toast(type: ToastType, message: string): void {
  if (!dispatchToStore) {
    logThis('Toast dropped, no store yet:', type, message);
    return;
  }
  dispatchToStore(showToast({ type, message, status: true }));
}

/** The one client for the chain's backend: base URL, bearer token, message toasts, failure value. */
export const devInstance = axios.create({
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
function goesToBackend(request: InternalAxiosRequestConfig): boolean {
  const url = request.url ?? '';
  if (!ABSOLUTE_URL.test(url)) return true;
  const base = request.baseURL ?? '';
  return originOf(base) !== '' && originOf(url) === originOf(base);
}

async function attachToken(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  // Read anew every time: a sign-in or logout written just before is picked up by the next request.
  const session = await getItem<SessionRecord>(storageNames.CURRENT_LOGGED_USER);
  const token = isRecord(session) ? nonEmptyText(session.token) : null;
  const toBackend = goesToBackend(request);
  if (token && toBackend) request.headers.set('Authorization', `Bearer ${token}`);
  // A token a caller set itself (logout, after the session was cleared) still goes to the backend only.
  else if (!toBackend) request.headers.delete('Authorization');
  return request;
}

function toastSuccess(response: AxiosResponse): AxiosResponse {
  const message = isRecord(response.data) ? nonEmptyText(response.data.message) : null;
  if (message) toast('success', message);
  return response;
}

function listEntryText(entry: unknown): string | null {
  if (typeof entry === 'number' || typeof entry === 'boolean') return String(entry);
  if (isRecord(entry)) return nonEmptyText(entry.message);
  return nonEmptyText(entry);
}

/** The error toasts of one failure, in the order they are shown (the last one stays visible). */
export function failureToasts(error: unknown): string[] {
  const body: unknown = isRecord(error) && isRecord(error.response) ? error.response.data : undefined;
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
  return [(isRecord(body) ? nonEmptyText(body.message) : null) ?? ownMessage(error)];
}

function reportFailure(error: unknown): Promise<never> {
  for (const message of failureToasts(error)) toast('error', message);
  return Promise.reject(toRequestFailure(error));
}

devInstance.interceptors.request.use(attachToken);
devInstance.interceptors.response.use(toastSuccess, reportFailure);
