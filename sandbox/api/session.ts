/*
 * Issues, checks and revokes the sessions behind bearer tokens. openSession stores the hash of a
 * new token and returns the token itself; sessionOf hashes the token of a later request and looks
 * that hash up, and authenticate turns a miss into an error. member and realMember only read
 * req.auth, so it must be set on the request before a handler calls them.
 */
import type { FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { forbidden, unauthorized } from '../lib/envelope';
import { hashSecret, newToken } from '../lib/security';
import { newId } from '../lib/random';
import type { UserRow } from './rows';

export type Auth = { user: UserRow; sessionId: string };

declare module 'fastify' {
  interface FastifyRequest {
    auth?: Auth;
  }
}

const BEARER = /^Bearer ([A-Za-z0-9_-]{20,200})$/;

/** The session a bearer token names, or undefined when it is missing, unknown, revoked or expired. */
export function sessionOf(ctx: Context, header: string | undefined): Auth | undefined {
  const match = header ? BEARER.exec(header.trim()) : null;
  if (!match) return undefined;
  // The alias keeps the session's id apart from the user's own id, which u.* also selects. A
  // session with expires_at 1000 is live at 999 and over at 1000.
  const row = ctx.db
    .prepare(
      `SELECT s.id AS session_id, u.* FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.token_hash = ? AND s.revoked_at IS NULL AND s.expires_at > ?`,
    )
    .get(hashSecret(match[1]), ctx.now()) as (UserRow & { session_id: string }) | undefined;
  if (!row) return undefined;
  const { session_id: sessionId, ...user } = row;
  return { user, sessionId };
}

export function authenticate(ctx: Context, req: FastifyRequest): Auth {
  const header = req.headers.authorization;
  if (!header) throw unauthorized('Please sign in to continue');
  const auth = sessionOf(ctx, header);
  if (!auth) throw unauthorized('Your session has ended. Please sign in again');
  return auth;
}

export function member(req: FastifyRequest): UserRow {
  if (!req.auth) throw unauthorized();
  return req.auth.user;
}

/** Writes to an account or money need a member: the guest account is shared by every visitor. */
export function realMember(req: FastifyRequest, action: string): UserRow {
  const user = member(req);
  if (user.is_guest === 1) throw forbidden(`Please sign in or sign up to ${action}`);
  return user;
}

export function openSession(ctx: Context, userId: string, deviceToken: string | null): string {
  const token = newToken();
  const now = ctx.now();
  ctx.db
    .prepare('INSERT INTO sessions (id, user_id, token_hash, device_token, created_at, expires_at) VALUES (?,?,?,?,?,?)')
    .run(newId(), userId, hashSecret(token), deviceToken, now, now + ctx.settings.sessionTtlDays * 86_400_000);
  // The row holds only the hash, so this is the one moment the caller can get the token.
  return token;
}

export function revokeSessions(ctx: Context, userId: string, exceptSessionId?: string): void {
  // IS NOT also compares with null: without an exceptSessionId the last test holds for each row,
  // whereas "id != NULL" would match none and revoke nothing.
  ctx.db
    .prepare('UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL AND id IS NOT ?')
    .run(ctx.now(), userId, exceptSessionId ?? null);
}

export function freshUser(ctx: Context, id: string): UserRow {
  return ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;
}
