/*
 * Serves the sandbox's account routes: sign-up, e-mail verification, login, password reset and
 * logout. A new account is stored unverified and receives a code through the outbox; verify-user
 * spends that code, marks the account verified and opens its first session, and login opens later
 * ones. A reset takes three calls in order: forgot-password sends a code, validate-account
 * exchanges it for a grant, and reset-password uses up the grant and ends the open sessions. The
 * handlers share their state through the database in `ctx` and refuse a request by throwing.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { ApiError, badRequest, conflict, forbidden, notFound, ok } from '../lib/envelope';
import { newId, randomDigits } from '../lib/random';
import { hashPassword, verifyPassword } from '../lib/security';
import { Check } from '../lib/validate';
import { OTP, grantReset, issueCode, takeResetGrant, spendCode } from './codes';
import { serverCart } from './cart';
import { originOf, profileRecord } from './records';
import type { UserRow } from './rows';
import { openSession, revokeSessions, sessionOf } from './session';

/**
 * The tenth wrong password since the last success or lock locks a member's account for the minutes
 * below.
 */
const MAX_FAILED_LOGINS = 10;
const LOCK_MINUTES = 15;
// Checked against when the e-mail is unknown, so that a miss takes as long as a wrong password.
const DUMMY_HASH = hashPassword('not-a-real-password-1A');

/**
 * Guest and unverified rows are returned as well, so callers have to check `is_guest` and
 * `verified` themselves.
 */
export function userByEmail(ctx: Context, email: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

function newReferralCode(ctx: Context, firstname: string): string {
  // Keeps the letters A to Z of the first name, eight at most: "Anne-Marie" gives ANNEMARI. A name
  // with none of those letters falls back to TOVA.
  const stem = (firstname.toUpperCase().replace(/[^A-Z]/g, '') || 'TOVA').slice(0, 8);
  for (;;) {
    const code = `${stem}${randomDigits(4)}`;
    // A code that is already taken is dropped and new digits are drawn.
    if (!ctx.db.prepare('SELECT 1 FROM users WHERE referral_code = ?').get(code)) return code;
  }
}

function otpOf(check: Check): string {
  const raw = check.source.otp;
  // A code sent as a JSON number has lost its leading zeros, so 4271 is padded back to 004271.
  // Anything but a whole number goes through the ordinary string check.
  const otp = typeof raw === 'number' && Number.isInteger(raw) ? String(raw).padStart(6, '0') : check.string('otp', { label: 'Code' });
  if (otp && !OTP.test(otp)) check.fail('The code must be 6 digits');
  return otp;
}

function deviceTokenOf(check: Check): string | null {
  if (!check.has('deviceToken')) return null;
  const token = check.string('deviceToken', { label: 'Device token', optional: true, max: 4096 });
  // A blank token becomes null, the same as a missing one, so callers have a single value for "no
  // device".
  return token || null;
}

/**
 * The shared answer of verify-user and login. A guest gets an empty cart without a look at the
 * stored one.
 */
export function sessionRecord(ctx: Context, user: UserRow, token: string, origin: string) {
  return {
    user: profileRecord(user, origin),
    token,
    cart: { products: user.is_guest === 1 ? [] : serverCart(ctx, user.id, origin) },
  };
}

/**
 * Used for a first sign-up and for a repeated one; the lifetime quoted in the mail comes from the
 * settings.
 */
function sendSignupCode(ctx: Context, email: string, userId: string): void {
  const code = issueCode(ctx, 'signup', email, userId);
  ctx.outbox.send(
    {
      channel: 'email',
      to: email,
      purpose: 'signup',
      code,
      subject: 'Your Tovamart verification code',
      text: `Welcome to Tovamart! Your verification code is ${code}. It expires in ${ctx.settings.codeTtlMinutes} minutes.`,
    },
    ctx.now(),
  );
}

/**
 * Handlers read their fields first, then call `c.done()`, and only after that touch the database.
 * Keep that order when adding a field, so that nothing is stored from a request still being
 * checked.
 */
export function registerAuth(app: FastifyInstance, ctx: Context): void {
  app.post('/api/v2/auth/sign-up', async (req, reply) => {
    const c = Check.body(req.body);
    const firstname = c.string('firstname', { label: 'First name', min: 2, max: 50 });
    const lastname = c.string('lastname', { label: 'Last name', min: 2, max: 50 });
    const email = c.email();
    const gender = c.string('gender', { label: 'Gender', oneOf: ['Male', 'Female'] });
    const referralCode = c.string('referralCode', { label: 'Referral code', optional: true, max: 40 });
    const password = c.password('password');
    const city = c.string('city', { label: 'City', optional: true, max: 100 });
    c.done();

    // The referral code is settled before any row is written, so a wrong code leaves no half-made
    // account behind.
    let referrerId: string | null = null;
    if (referralCode) {
      // Letter case does not matter in the code, and only verified members who are not guests
      // count as referrers.
      const referrer = ctx.db
        .prepare('SELECT id FROM users WHERE referral_code = ? COLLATE NOCASE AND verified = 1 AND is_guest = 0')
        .get(referralCode) as { id: string } | undefined;
      if (!referrer) throw badRequest('Referral code not found', ['Referral code not found']);
      referrerId = referrer.id;
    }

    const now = ctx.now();
    const existing = userByEmail(ctx, email);
    // Past this line there is either no row at all or a member's row still waiting for its code.
    if (existing?.verified || existing?.is_guest) throw conflict('An account with this email already exists. Please sign in');
    let userId: string;
    if (existing) {
      // A repeated sign-up with the same password is the "resend code" of the code screen. A
      // different password may only start over once the pending code has run out, so nobody can
      // slip their own password into someone else's half-finished sign-up.
      if (!verifyPassword(password, existing.password_hash)) {
        // A code is live while it is unspent and its expiry lies after `now`.
        const live = ctx.db
          .prepare("SELECT 1 FROM codes WHERE purpose = 'signup' AND target = ? AND consumed_at IS NULL AND expires_at > ?")
          .get(email, now);
        if (live) {
          throw conflict('A sign-up for this email is waiting for its code. Enter the code we sent, or try again later');
        }
      }
      // The latest details replace the earlier ones, but the row keeps its id and its own referral
      // code, and stays unverified.
      ctx.db
        .prepare(
          'UPDATE users SET firstname = ?, lastname = ?, gender = ?, city = ?, referred_by = ?, password_hash = ?, updated_at = ? WHERE id = ?',
        )
        .run(firstname, lastname, gender, city, referrerId, hashPassword(password), now, existing.id);
      userId = existing.id;
    } else {
      userId = newId();
      // The literal 0 is `verified`: login refuses the account until verify-user has set it to 1.
      ctx.db
        .prepare(
          `INSERT INTO users (id, email, password_hash, firstname, lastname, gender, city, referral_code, referred_by,
            verified, created_at, updated_at) VALUES (?,?,?,?,?,?,?,?,?,0,?,?)`,
        )
        .run(userId, email, hashPassword(password), firstname, lastname, gender, city, newReferralCode(ctx, firstname), referrerId, now, now);
    }
    // Both branches end here, so a repeated sign-up issues and mails a code just as a first one
    // does.
    sendSignupCode(ctx, email, userId);
    reply.code(201);
    return ok({ email }, `We have sent a 6-digit code to ${email}`);
  });

  app.post('/api/v2/auth/verify-user', async (req) => {
    const c = Check.body(req.body);
    const email = c.email();
    const otp = otpOf(c);
    const deviceToken = deviceTokenOf(c);
    c.done();
    const user = userByEmail(ctx, email);
    if (!user || user.is_guest) throw badRequest('This code is invalid or has expired. Please request a new one');
    if (user.verified) throw conflict('This email is already verified. Please sign in');
    // The result is not looked at: a code that does not fit has to stop the handler by throwing,
    // before the account is marked verified.
    spendCode(ctx, 'signup', email, otp);
    const now = ctx.now();
    // The flag and the voucher are stored together or not at all. If the flag alone were saved, a
    // retry would be refused as already verified and the member would never get the voucher.
    // `transaction` returns a function, hence the call at the end.
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE users SET verified = 1, updated_at = ? WHERE id = ?').run(now, user.id);
      // The welcome voucher the home screen announces to a new member.
      ctx.db
        .prepare("INSERT INTO vouchers (id, user_id, code, coupon_type, offer_type, offer, validity, created_at) VALUES (?,?,?,'welcome','fixed',1000,'30',?)")
        .run(newId(), user.id, `WELCOME-${randomDigits(6)}`, now);
    })();
    const token = openSession(ctx, user.id, deviceToken);
    // Read again because `user` was loaded before the update and still says unverified.
    const fresh = userByEmail(ctx, email) as UserRow;
    return ok(sessionRecord(ctx, fresh, token, originOf(req)), 'Your email has been verified');
  });

  app.post('/api/v2/auth/login', async (req) => {
    const c = Check.body(req.body);
    // Lower-cased here, so the case in which a member types the address does not matter.
    const email = c.string('email', { label: 'Email', max: 254 }).toLowerCase();
    // Not trimmed: spaces at either end are part of the password.
    const password = c.string('password', { label: 'Password', trim: false, max: 128 });
    const deviceToken = deviceTokenOf(c);
    // Only the type of this field is checked; whether the session is a guest's is decided by the
    // stored row.
    c.boolean('isGuest', 'isGuest');
    c.done();
    const now = ctx.now();
    const user = userByEmail(ctx, email);
    // Comes before the password check, so during a lock even the right password is refused. The
    // guest account is exempt here and in the counting below.
    if (user?.locked_until && user.locked_until > now && user.is_guest === 0) {
      // Rounded up, so 61 seconds left reads as 2 minutes, and the last seconds as 1 minute, not
      // 0.
      const minutes = Math.ceil((user.locked_until - now) / 60_000);
      throw new ApiError(429, `Too many failed sign-in attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}`);
    }
    const matches = verifyPassword(password, user?.password_hash ?? DUMMY_HASH);
    if (!user || !matches) {
      if (user && user.is_guest === 0) {
        // With 9 failures stored, this one makes 10: the lock is set to now plus 900,000 ms and
        // the counter returns to 0, so ten new tries are open once it ends. Below ten, the count
        // is saved and an expired lock is cleared.
        const failures = user.failed_logins + 1;
        ctx.db
          .prepare('UPDATE users SET failed_logins = ?, locked_until = ? WHERE id = ?')
          .run(failures >= MAX_FAILED_LOGINS ? 0 : failures, failures >= MAX_FAILED_LOGINS ? now + LOCK_MINUTES * 60_000 : null, user.id);
      }
      throw new ApiError(401, 'Invalid email or password');
    }
    // Reached only with the right password, so a wrong one gets the general 401 whether or not the
    // account is verified.
    if (!user.verified) {
      throw forbidden('Your email is not verified yet. Sign up again with the same details to get a new code');
    }
    // A success wipes the count, so failures spread between good sign-ins do not add up to a lock.
    ctx.db.prepare('UPDATE users SET failed_logins = 0, locked_until = NULL WHERE id = ?').run(user.id);
    const token = openSession(ctx, user.id, deviceToken);
    const message = user.is_guest ? 'Welcome! You are shopping as a guest' : `Welcome back, ${user.firstname}`;
    return ok(sessionRecord(ctx, user, token, originOf(req)), message);
  });

  app.post('/api/v2/auth/forgot-password', async (req) => {
    const c = Check.body(req.body);
    const email = c.email();
    c.done();
    const user = userByEmail(ctx, email);
    if (!user || !user.verified) throw notFound('No account was found with this email');
    if (user.is_guest) throw forbidden("The guest account's password cannot be reset");
    // The purpose 'reset' must be the same one that validate-account spends, and differs from the
    // 'signup' purpose of new accounts.
    const code = issueCode(ctx, 'reset', email, user.id);
    ctx.outbox.send(
      {
        channel: 'email',
        to: email,
        purpose: 'reset',
        code,
        subject: 'Reset your Tovamart password',
        text: `Your password reset code is ${code}. It expires in ${ctx.settings.codeTtlMinutes} minutes.`,
      },
      ctx.now(),
    );
    return ok({ email }, `We have sent a code to ${email}`);
  });

  app.post('/api/v2/auth/validate-account', async (req) => {
    const c = Check.body(req.body);
    const email = c.email();
    const otp = otpOf(c);
    c.done();
    const user = userByEmail(ctx, email);
    if (!user || user.is_guest) throw badRequest('This code is invalid or has expired. Please request a new one');
    spendCode(ctx, 'reset', email, otp);
    // reset-password receives no code, so this grant is what carries the successful check over to
    // that later request.
    grantReset(ctx, email, user.id);
    return ok({ email }, 'Code verified. You can now set a new password');
  });

  app.post('/api/v2/auth/reset-password', async (req) => {
    const c = Check.body(req.body);
    const password = c.password('password');
    const email = c.email();
    c.done();
    const user = userByEmail(ctx, email);
    if (!user || user.is_guest) throw badRequest('Please verify the code sent to your email first');
    if (verifyPassword(password, user.password_hash)) {
      throw badRequest('Please choose a password you have not used before', ['Please choose a password you have not used before']);
    }
    if (!takeResetGrant(ctx, email)) throw badRequest('Please verify the code sent to your email first');
    // Also lifts a lock and clears the failure count, so the member can sign in with the new
    // password at once.
    ctx.db
      .prepare('UPDATE users SET password_hash = ?, failed_logins = 0, locked_until = NULL, updated_at = ? WHERE id = ?')
      .run(hashPassword(password), ctx.now(), user.id);
    // Ends the sessions opened under the old password. No new one is opened here, so the member
    // signs in again.
    revokeSessions(ctx, user.id);
    return ok(null, 'Your password has been reset. Please sign in');
  });

  // The app clears its stored session before it logs out, so this usually arrives without a token:
  // then the device token is only detached, so the device gets no more pushes for that account.
  app.post('/api/v2/auth/logout', async (req) => {
    // A logout may come with no body at all; the empty object lets the checks run on it.
    const c = Check.body(req.body ?? {});
    const deviceToken = deviceTokenOf(c);
    c.done();
    const auth = sessionOf(ctx, req.headers.authorization);
    // A missing session is not an error: the device token is still detached and the answer is the
    // same.
    if (auth) ctx.db.prepare('UPDATE sessions SET revoked_at = ? WHERE id = ?').run(ctx.now(), auth.sessionId);
    if (deviceToken) ctx.db.prepare('UPDATE sessions SET device_token = NULL WHERE device_token = ?').run(deviceToken);
    return ok(null, 'You have been logged out');
  });
}
