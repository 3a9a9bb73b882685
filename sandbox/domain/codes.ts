import type { Context } from '../context';
import { badRequest } from '../lib/envelope';
import { newId, randomDigits } from '../lib/random';
import { hashSecret, newToken, safeEqual } from '../lib/security';

export type CodePurpose = 'signup' | 'reset' | 'phone' | 'reset-grant';

const MAX_ATTEMPTS = 5;
const HOUR = 3_600_000;

const digest = (purpose: string, target: string, code: string) => hashSecret(`${purpose}:${target.toLowerCase()}:${code}`);

/** A new one-time code; earlier codes of the same purpose and target stop working. */
export function issueCode(ctx: Context, purpose: CodePurpose, target: string, userId: string | null): string {
  const now = ctx.now();
  const ttl = ctx.settings.codeTtlMinutes * 60_000;
  ctx.q.accounts.retireCodes(purpose, target, now);
  const code = randomDigits(6);
  ctx.q.accounts.insertCode({ id: newId(), purpose, target, userId, codeHash: digest(purpose, target, code), now, expiresAt: now + ttl });
  return code;
}

/**
 * Counts a code about to be sent to an account (an e-mail address, or a member id for texts) at a
 * client's request. Past either hourly cap nothing is counted and the answer is the wait in ms until
 * the oldest send that fills the cap leaves the hour.
 */
export function reserveCodeSend(ctx: Context, client: string, account: string): number | undefined {
  const now = ctx.now();
  const since = now - HOUR;
  const q = ctx.q.accounts;
  q.pruneCodeSends(since);
  const waitFor = (sends: number[], cap: number) => (sends.length >= cap ? sends[cap - 1] + HOUR - now : 0);
  const { codesPerClientHour: perClient, codesPerAccountHour: perAccount } = ctx.settings;
  const wait = Math.max(waitFor(q.codeSendsByClient(client, since, perClient), perClient), waitFor(q.codeSendsByAccount(account, since, perAccount), perAccount));
  if (wait > 0) return wait;
  q.insertCodeSend({ id: newId(), client, account, now });
  return undefined;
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
