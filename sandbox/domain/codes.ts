import type { Context } from '../context';
import { ApiError, badRequest } from '../lib/envelope';
import { newId, randomDigits } from '../lib/random';
import { hashSecret, newToken, safeEqual } from '../lib/security';

export type CodePurpose = 'signup' | 'reset' | 'phone' | 'reset-grant';

const MAX_ATTEMPTS = 5;
const MAX_CODES_PER_WINDOW = 5;

const digest = (purpose: string, target: string, code: string) => hashSecret(`${purpose}:${target.toLowerCase()}:${code}`);

/** A new one-time code; earlier codes of the same purpose and target stop working. */
export function issueCode(ctx: Context, purpose: CodePurpose, target: string, userId: string | null): string {
  const now = ctx.now();
  const ttl = ctx.settings.codeTtlMinutes * 60_000;
  if (ctx.q.accounts.codesSince(purpose, target, now - ttl) >= MAX_CODES_PER_WINDOW) {
    throw new ApiError(429, 'Too many codes requested. Please wait a few minutes and try again');
  }
  ctx.q.accounts.retireCodes(purpose, target, now);
  const code = randomDigits(6);
  ctx.q.accounts.insertCode({ id: newId(), purpose, target, userId, codeHash: digest(purpose, target, code), now, expiresAt: now + ttl });
  return code;
}

/** Checks and uses up a code; a wrong code counts against the code's attempts. */
export function spendCode(ctx: Context, purpose: CodePurpose, target: string, code: string): void {
  const now = ctx.now();
  const row = ctx.q.accounts.latestCode(purpose, target);
  if (!row || row.expires_at <= now) throw badRequest('This code is invalid or has expired. Please request a new one');
  if (row.attempts >= MAX_ATTEMPTS) throw badRequest('Too many wrong codes. Please request a new one');
  if (!safeEqual(row.code_hash, digest(purpose, target, code))) {
    ctx.q.accounts.countAttempt(row.id);
    throw badRequest('The code you entered is incorrect');
  }
  ctx.q.accounts.consumeCode(row.id, now);
}

/**
 * After a recovery code is validated: a random token that allows one password reset of this account
 * within the code lifetime. Only its hash is kept; a newer token replaces it.
 */
export function grantReset(ctx: Context, email: string, userId: string): string {
  const now = ctx.now();
  const token = newToken();
  ctx.q.accounts.retireCodes('reset-grant', email, now);
  ctx.q.accounts.insertCode({
    id: newId(), purpose: 'reset-grant', target: email, userId, codeHash: hashSecret(token), now, expiresAt: now + ctx.settings.codeTtlMinutes * 60_000,
  });
  return token;
}

/** The live grant a reset token names for this member, or undefined. */
export function resetGrantOf(ctx: Context, userId: string, token: string): string | undefined {
  return ctx.q.accounts.liveGrant('reset-grant', hashSecret(token), userId, ctx.now());
}

/** Uses up a reset grant; false when another reset used it (or it expired) meanwhile. */
export const spendResetGrant = (ctx: Context, grantId: string): boolean => ctx.q.accounts.takeLiveCode(grantId, ctx.now());
