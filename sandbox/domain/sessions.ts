import type { Context } from '../context';
import type { UserRow } from '../db/rows';
import { newId } from '../lib/random';
import { hashSecret, newToken } from '../lib/security';

export type Auth = { user: UserRow; sessionId: string };

const BEARER = /^Bearer ([A-Za-z0-9_-]{20,200})$/;

/** The session a bearer token names, or undefined when it is missing, unknown, revoked or expired. */
export function sessionOf(ctx: Context, header: string | undefined): Auth | undefined {
  const match = header ? BEARER.exec(header.trim()) : null;
  if (!match) return undefined;
  const row = ctx.q.accounts.sessionByToken(hashSecret(match[1]), ctx.now());
  if (!row) return undefined;
  const { session_id: sessionId, ...user } = row;
  return { user, sessionId };
}

/** A new session: the token goes to the client, only its hash is kept. */
export function openSession(ctx: Context, userId: string, deviceToken: string | null): string {
  const token = newToken();
  const now = ctx.now();
  ctx.q.accounts.insertSession({ id: newId(), userId, tokenHash: hashSecret(token), deviceToken, now, expiresAt: now + ctx.settings.sessionTtlDays * 86_400_000 });
  return token;
}

export function revokeSessions(ctx: Context, userId: string, exceptSessionId?: string): void {
  ctx.q.accounts.revokeSessions(userId, ctx.now(), exceptSessionId ?? null);
}
