/**
 * Told when the backend refuses a session's token (a 401 to a request that carried it). It answers
 * true when the app ends, or has already ended, that session: the customer then hears about it once,
 * from the app, instead of one error toast per request.
 */
export type SessionExpiryNotifier = (token: string) => boolean;

let notifier: SessionExpiryNotifier | null = null;

/** Hands the client the app's session-expiry handler at start-up; the client never imports the store. */
export function injectSessionExpiry(next: SessionExpiryNotifier | null): void {
  notifier = next;
}

const BEARER = /^Bearer\s+(\S+)$/i;

/** The token of an Authorization header the request carried, if any. */
export function bearerToken(header: unknown): string | null {
  return typeof header === 'string' ? (BEARER.exec(header.trim())?.[1] ?? null) : null;
}

/** Whether a failed request's refusal ended the session it was sent for (and so needs no toast). */
export function endsSession(status: number | undefined, authorization: unknown): boolean {
  if (status !== 401 || !notifier) return false;
  const token = bearerToken(authorization);
  return token !== null && notifier(token);
}
