/*
 * Issues and redeems short-lived one-time codes kept as rows in the codes table. issueCode stores
 * a digest and returns the plain digits to its caller; spendCode rebuilds the digest from the
 * typed code and compares the two. A row is live while consumed_at is null and expires_at lies
 * ahead. A password reset needs a further step without digits: grantReset writes a 'reset-grant'
 * row, and takeResetGrant later uses it up.
 */
import type { Context } from '../context';
import { ApiError, badRequest } from '../lib/envelope';
import { newId, randomDigits } from '../lib/random';
import { hashSecret, safeEqual } from '../lib/security';

export type CodePurpose = 'signup' | 'reset' | 'phone' | 'reset-grant';

const MAX_ATTEMPTS = 5;
const MAX_CODES_PER_WINDOW = 5;

/**
 * Purpose and target are hashed along with the digits, so the same six digits give a different
 * digest for another purpose or target.
 */
const digest = (purpose: string, target: string, code: string) => hashSecret(`${purpose}:${target.toLowerCase()}:${code}`);

/** A new one-time code; earlier codes of the same purpose and target stop working. */
export function issueCode(ctx: Context, purpose: CodePurpose, target: string, userId: string | null): string {
  const now = ctx.now();
  const ttl = ctx.settings.codeTtlMinutes * 60_000;
  // Used and replaced codes count too, over one code lifetime: with five rows newer than now -
  // ttl, the sixth request gets a 429.
  const recent = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM codes WHERE purpose = ? AND target = ? AND created_at > ?')
    .get(purpose, target, now - ttl) as { n: number };
  if (recent.n >= MAX_CODES_PER_WINDOW) {
    throw new ApiError(429, 'Too many codes requested. Please wait a few minutes and try again');
  }
  // Must run before the INSERT below, or the new code would be marked as consumed as well.
  ctx.db.prepare('UPDATE codes SET consumed_at = ? WHERE purpose = ? AND target = ? AND consumed_at IS NULL').run(now, purpose, target);
  const code = randomDigits(6);
  ctx.db
    .prepare('INSERT INTO codes (id, purpose, target, user_id, code_hash, created_at, expires_at) VALUES (?,?,?,?,?,?,?)')
    .run(newId(), purpose, target, userId, digest(purpose, target, code), now, now + ttl);
  return code;
}

/** Checks and uses up a code; a wrong code counts against the code's attempts. */
export function spendCode(ctx: Context, purpose: CodePurpose, target: string, code: string): void {
  const now = ctx.now();
  const row = ctx.db
    .prepare(
      `SELECT id, code_hash, attempts, expires_at FROM codes
       WHERE purpose = ? AND target = ? AND consumed_at IS NULL ORDER BY created_at DESC LIMIT 1`,
    )
    .get(purpose, target) as { id: string; code_hash: string; attempts: number; expires_at: number } | undefined;
  if (!row || row.expires_at <= now) throw badRequest('This code is invalid or has expired. Please request a new one');
  // Tested before the digest is compared, so after five wrong tries even the right code is
  // refused.
  if (row.attempts >= MAX_ATTEMPTS) throw badRequest('Too many wrong codes. Please request a new one');
  if (!safeEqual(row.code_hash, digest(purpose, target, code))) {
    ctx.db.prepare('UPDATE codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
    throw badRequest('The code you entered is incorrect');
  }
  ctx.db.prepare('UPDATE codes SET consumed_at = ? WHERE id = ?').run(now, row.id);
}

/** After a recovery code is validated, the password may be reset once within the code lifetime. */
export function grantReset(ctx: Context, email: string, userId: string): void {
  const now = ctx.now();
  ctx.db.prepare("UPDATE codes SET consumed_at = ? WHERE purpose = 'reset-grant' AND target = ? AND consumed_at IS NULL").run(now, email);
  ctx.db
    .prepare("INSERT INTO codes (id, purpose, target, user_id, code_hash, created_at, expires_at) VALUES (?, 'reset-grant', ?, ?, '', ?, ?)")
    .run(newId(), email, userId, now, now + ctx.settings.codeTtlMinutes * 60_000);
}

export function takeResetGrant(ctx: Context, email: string): boolean {
  const now = ctx.now();
  // One UPDATE both tests and uses up the grant, so a second call changes no row and returns
  // false.
  const result = ctx.db
    .prepare("UPDATE codes SET consumed_at = ? WHERE purpose = 'reset-grant' AND target = ? AND consumed_at IS NULL AND expires_at > ?")
    .run(now, email, now);
  return result.changes > 0;
}

export const OTP = /^\d{6}$/;
