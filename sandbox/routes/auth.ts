import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import type { UserRow } from '../db/rows';
import { serverCart } from '../domain/cart';
import { grantReset, issueCode, reserveCodeSend, resetGrantOf, spendCode, spendResetGrant } from '../domain/codes';
import { profileRecord } from '../domain/records';
import { openSession, revokeSessions, sessionOf } from '../domain/sessions';
import { openSignUp, pendingSignUpOf } from '../domain/signups';
import { ApiError, badRequest, conflict, forbidden, notFound, ok } from '../lib/envelope';
import { originOf } from '../lib/origin';
import { newId, randomDigits } from '../lib/random';
import { hashPassword, verifyPassword } from '../lib/security';
import { Code, Email, EmailAsTyped, Flag, Form, NewPassword, OneOf, Password, Text, Type } from '../plugins/fields';

// Sign-up with an e-mailed code, sign-in, recovery and logout: the routes open without a token.

const MAX_FAILED_LOGINS = 10;
const ALREADY_EXISTS = 'An account with this email already exists. Please sign in';
const ALREADY_VERIFIED = 'This email is already verified. Please sign in';
const SIGN_UP_EXPIRED = 'This sign-up has expired. Please sign up again to get a new code';
/**
 * The login route multiplies this by 60,000, since locked_until is compared with ctx.now() in
 * milliseconds.
 */
const LOCK_MINUTES = 15;

// Checked against when the e-mail is unknown, so that a miss takes as long as a wrong password.
let dummyHash: Promise<string> | undefined;
/**
 * The promise itself is stored, so calls that arrive while the first hash is still running share
 * it instead of starting their own.
 */
const unknownUserHash = () => (dummyHash ??= hashPassword('not-a-real-password-1A'));

const DeviceToken = Type.Optional(Text('Device token', { max: 4096 }));

const SignUp = Form({
  firstname: Text('First name', { min: 2, max: 50 }),
  lastname: Text('Last name', { min: 2, max: 50 }),
  email: Email(),
  gender: OneOf('Gender', ['Male', 'Female']),
  referralCode: Type.Optional(Text('Referral code', { max: 40 })),
  password: NewPassword(),
  city: Type.Optional(Text('City', { max: 100 })),
});
// The sign-up token is checked by the route, so that a request without one is told to sign up again.
const Verify = Form({ email: Email(), otp: Code(), signupToken: Type.Optional(Text('Sign-up token', { max: 200 })), deviceToken: DeviceToken });
const Login = Form({ email: EmailAsTyped(), password: Password(), deviceToken: DeviceToken, isGuest: Type.Optional(Flag('isGuest')) });
const EmailOnly = Form({ email: Email() });
const Validate = Form({ email: Email(), otp: Code() });
const Reset = Form({ password: NewPassword(), email: Email(), resetToken: Type.Optional(Text('Reset token', { max: 200 })) });
const Logout = Form({ deviceToken: DeviceToken }, undefined, { emptyBody: true });

/**
 * Shared by verify-user and login, so both hand the client the same shape. A guest gets an empty
 * product list without the stored cart being read.
 */
export function sessionRecord(ctx: Context, user: UserRow, token: string, origin: string) {
  return {
    user: profileRecord(user, origin),
    token,
    cart: { products: user.is_guest === 1 ? [] : serverCart(ctx, user.id, origin) },
  };
}

/**
 * Counts the code this request is about to send to `account` (an e-mail address, or a member id for
 * texts); past the hourly caps of the account or of the client's address, refuses with the wait.
 */
export function capCodeSends(ctx: Context, req: FastifyRequest, reply: FastifyReply, account: string): void {
  const waitMs = reserveCodeSend(ctx, req.ip, account);
  if (waitMs === undefined) return;
  const minutes = Math.ceil(waitMs / 60_000);
  reply.header('Retry-After', String(Math.ceil(waitMs / 1000)));
  throw new ApiError(429, `Too many codes were requested. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}`);
}

function lockedOut(remainingMs: number): ApiError {
  const minutes = Math.ceil(remainingMs / 60_000);
  return new ApiError(429, `Too many failed sign-in attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}`);
}

/**
 * Builds a code from up to eight letters of the first name and random digits, drawing again until
 * one is free. "Christopher" gives the stem CHRISTOP. Characters outside A-Z are dropped after
 * upper-casing, so "Élodie" gives LODIE, and a name with none left falls back to TOVA.
 */
function newReferralCode(ctx: Context, firstname: string): string {
  const stem = (firstname.toUpperCase().replace(/[^A-Z]/g, '') || 'TOVA').slice(0, 8);
  for (;;) {
    const code = `${stem}${randomDigits(4)}`;
    if (!ctx.q.accounts.referralCodeTaken(code)) return code;
  }
}

function mailSignupCode(ctx: Context, email: string, code: string): void {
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

export const authRoutes: FastifyPluginAsyncTypebox<{ ctx: Context }> = async (app, { ctx }) => {
  const accounts = ctx.q.accounts;

  app.post('/sign-up', { schema: { body: SignUp } }, async (req, reply) => {
    const { firstname, lastname, email, gender, referralCode, password, city = '' } = req.body;
    let referrerId: string | null = null;
    if (referralCode) {
      referrerId = accounts.referrerId(referralCode) ?? null;
      if (!referrerId) throw badRequest('Referral code not found', ['Referral code not found']);
    }

    const existing = accounts.userByEmail(email);
    if (existing?.verified || existing?.is_guest) throw conflict(ALREADY_EXISTS);
    // Counted before the hash, so a burst of sign-ups is refused before it costs any.
    capCodeSends(ctx, req, reply, email);
    const passwordHash = await hashPassword(password);
    // Decided again after the hash, in one step with the change: meanwhile the account may have been
    // verified, or created by a parallel sign-up of the same e-mail.
    const { code, signupToken } = ctx.db.transaction(() => {
      const current = accounts.userByEmail(email);
      if (current?.verified || current?.is_guest) throw conflict(ALREADY_EXISTS);
      // The unverified account holds the e-mail; it takes the details of the sign-up that verifies it.
      // A sign-up of someone else's address neither changes it nor retires the other sign-ups.
      const userId = current?.id ?? newId();
      if (!current) {
        accounts.insertMember({ id: userId, email, passwordHash, firstname, lastname, gender, city, referralCode: newReferralCode(ctx, firstname), referredBy: referrerId, now: ctx.now() });
      }
      return openSignUp(ctx, userId, { passwordHash, firstname, lastname, gender, city, referredBy: referrerId });
    })();
    mailSignupCode(ctx, email, code);
    reply.code(201);
    return ok({ email, signupToken }, `We have sent a 6-digit code to ${email}`);
  });

  app.post('/verify-user', { schema: { body: Verify } }, async (req) => {
    const { email, otp, signupToken, deviceToken = null } = req.body;
    const user = accounts.userByEmail(email);
    if (!user || user.is_guest) throw badRequest('This code is invalid or has expired. Please request a new one');
    if (user.verified) throw conflict(ALREADY_VERIFIED);
    // Only the code of this very sign-up verifies it: another sign-up's code is a wrong code here.
    const signUp = signupToken ? pendingSignUpOf(ctx, user.id, signupToken) : undefined;
    if (!signUp) throw badRequest(SIGN_UP_EXPIRED);
    spendCode(ctx, 'signup', signUp.id, otp);
    const now = ctx.now();
    ctx.db.transaction(() => {
      const completed = accounts.completeSignUp({
        id: user.id,
        passwordHash: signUp.password_hash,
        firstname: signUp.firstname,
        lastname: signUp.lastname,
        gender: signUp.gender,
        city: signUp.city,
        // Made from the first name of this sign-up, not of whichever sign-up made the account.
        referralCode: newReferralCode(ctx, signUp.firstname),
        referredBy: signUp.referred_by,
        now,
      });
      if (!completed) throw conflict(ALREADY_VERIFIED);
      accounts.dropPendingSignUps(user.id);
      // The welcome voucher the home screen announces to a new member: once per e-mail, a deleted account's included.
      if (!ctx.q.vouchers.claimedWith(email, 'welcome')) ctx.q.vouchers.insert({
        id: newId(),
        user_id: user.id,
        code: `WELCOME-${randomDigits(6)}`,
        coupon_type: 'welcome',
        offer_type: 'fixed',
        offer: 1000,
        validity: '30',
        created_at: now,
        template_id: null,
      });
    })();
    const token = openSession(ctx, user.id, deviceToken);
    return ok(sessionRecord(ctx, accounts.userById(user.id) as UserRow, token, originOf(req)), 'Your email has been verified');
  });

  // Sign-ins of each member whose password is being hashed. They count against the lock before the
  // hash starts: the hash runs off the event loop, so a burst would otherwise all be checked at once.
  const hashing = new Map<string, number>();
  const release = (userId: string) => {
    const left = (hashing.get(userId) ?? 1) - 1;
    if (left > 0) hashing.set(userId, left);
    else hashing.delete(userId);
  };

  app.post('/login', { schema: { body: Login } }, async (req) => {
    const { email, password, deviceToken = null } = req.body;
    const now = ctx.now();
    const user = accounts.userByEmail(email);
    const counted = user !== undefined && user.is_guest === 0;
    if (counted) {
      if (user.locked_until && user.locked_until > now) throw lockedOut(user.locked_until - now);
      const pending = hashing.get(user.id) ?? 0;
      if (user.failed_logins + pending >= MAX_FAILED_LOGINS) throw lockedOut(LOCK_MINUTES * 60_000);
      hashing.set(user.id, pending + 1);
    }
    let matches: boolean;
    try {
      matches = await verifyPassword(password, user?.password_hash ?? (await unknownUserHash()));
    } finally {
      if (counted) release(user.id);
    }
    if (!user || !matches) {
      if (counted) {
        // Read again: other sign-ins may have counted while this one was hashing.
        const failures = (accounts.userById(user.id)?.failed_logins ?? user.failed_logins) + 1;
        const locks = failures >= MAX_FAILED_LOGINS;
        accounts.recordFailedLogin(user.id, locks ? 0 : failures, locks ? ctx.now() + LOCK_MINUTES * 60_000 : null);
      }
      throw new ApiError(401, 'Invalid email or password');
    }
    if (!user.verified) {
      throw forbidden('Your email is not verified yet. Sign up again with the same details to get a new code');
    }
    accounts.clearFailedLogins(user.id);
    const token = openSession(ctx, user.id, deviceToken);
    const message = user.is_guest ? 'Welcome! You are shopping as a guest' : `Welcome back, ${user.firstname}`;
    return ok(sessionRecord(ctx, user, token, originOf(req)), message);
  });

  app.post('/forgot-password', { schema: { body: EmailOnly } }, async (req, reply) => {
    const { email } = req.body;
    const user = accounts.userByEmail(email);
    if (!user || !user.verified) throw notFound('No account was found with this email');
    if (user.is_guest) throw forbidden("The guest account's password cannot be reset");
    capCodeSends(ctx, req, reply, email);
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

  app.post('/validate-account', { schema: { body: Validate } }, async (req) => {
    const { email, otp } = req.body;
    const user = accounts.userByEmail(email);
    if (!user || user.is_guest) throw badRequest('This code is invalid or has expired. Please request a new one');
    spendCode(ctx, 'reset', email, otp);
    // The reset must carry this token: the e-mail alone names the account, it proves nothing.
    const resetToken = grantReset(ctx, email, user.id);
    return ok({ email, resetToken }, 'Code verified. You can now set a new password');
  });

  app.post('/reset-password', { schema: { body: Reset } }, async (req) => {
    const { password, email, resetToken } = req.body;
    const user = accounts.userByEmail(email);
    // The grant first: without it the answer must not tell whether the password is the current one.
    const grant = user && !user.is_guest && resetToken ? resetGrantOf(ctx, user.id, resetToken) : undefined;
    if (!user || !grant) throw badRequest('Please verify the code sent to your email first');
    if (await verifyPassword(password, user.password_hash)) {
      throw badRequest('Please choose a password you have not used before', ['Please choose a password you have not used before']);
    }
    const passwordHash = await hashPassword(password);
    if (!spendResetGrant(ctx, grant)) throw badRequest('Please verify the code sent to your email first');
    accounts.resetPassword(user.id, passwordHash, ctx.now());
    revokeSessions(ctx, user.id);
    return ok(null, 'Your password has been reset. Please sign in');
  });

  // The app clears its stored session before it logs out, so this usually arrives without a token:
  // then the device token is only detached, so the device gets no more pushes for that account.
  app.post('/logout', { schema: { body: Logout } }, async (req) => {
    const { deviceToken } = req.body;
    const auth = sessionOf(ctx, req.headers.authorization);
    if (auth) accounts.revokeSession(auth.sessionId, ctx.now());
    if (deviceToken) accounts.detachDeviceToken(deviceToken);
    return ok(null, 'You have been logged out');
  });
};
