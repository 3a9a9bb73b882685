import type { Context } from '../context';
import type { PendingSignUpRow } from '../queries/accounts';
import { newId } from '../lib/random';
import { hashSecret, newToken } from '../lib/security';
import { issueCode } from './codes';

// Each sign-up of an e-mail not verified yet waits on its own, with the password and profile it was
// made with. The code mailed for it proves the mailbox, the token it answered proves the sign-up:
// only both together verify, so whoever verifies the mailbox ends with the password they chose.

/** Sign-ups kept per e-mail; an older one stops working, so a burst of them keeps no more rows. */
export const PENDING_SIGNUPS_KEPT = 5;

export type SignUpDetails = { passwordHash: string; firstname: string; lastname: string; gender: string; city: string; referredBy: string | null };

/**
 * A new pending sign-up of the member's account (to be called in a transaction): gives the code to
 * mail and the token that goes back to the client. Earlier sign-ups keep their own code.
 */
export function openSignUp(ctx: Context, userId: string, details: SignUpDetails): { code: string; signupToken: string } {
  const now = ctx.now();
  const id = newId();
  const signupToken = newToken();
  ctx.q.accounts.insertPendingSignUp({
    id, userId, tokenHash: hashSecret(signupToken), ...details, now, expiresAt: now + ctx.settings.codeTtlMinutes * 60_000,
  });
  ctx.q.accounts.prunePendingSignUps(userId, now, PENDING_SIGNUPS_KEPT);
  return { code: issueCode(ctx, 'signup', id, userId), signupToken };
}

/** The member's live pending sign-up that the token names, or undefined. */
export function pendingSignUpOf(ctx: Context, userId: string, signupToken: string): PendingSignUpRow | undefined {
  return ctx.q.accounts.pendingSignUp(userId, hashSecret(signupToken), ctx.now());
}
