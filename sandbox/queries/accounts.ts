/*
 * Prepares once, on a single database handle, the SQL for accounts, sign-ups awaiting proof,
 * sessions, one-time codes and the log of code sends, and returns thin functions that bind
 * arguments to it. The current time comes in as a parameter, so the caller's clock decides what
 * has expired, and a row is live only while its expiry is strictly later than that time. A
 * sign-up's codes point to it through their target, so removing sign-ups is followed by removing
 * the codes left behind. Nothing here opens a transaction: a caller whose steps must succeed or
 * fail together has to wrap them itself.
 */
import type { Db } from '../db/database';
import type { UserRow } from '../db/rows';

// Members, their sessions and their one-time codes.

export type NewMember = {
  /**
   * These property names are also the named parameters of the insert, and all but the e-mail serve
   * the completion of a sign-up. Those statements declare no parameter type, so the compiler won't
   * notice a name changed on one side only.
   */
  id: string; email: string; passwordHash: string; firstname: string; lastname: string; gender: string; city: string;
  referralCode: string; referredBy: string | null; now: number;
};

/**
 * The expiry and the attempt count are handed back for the caller to judge, because the lookup
 * that yields this row filters on neither.
 */
export type CodeRow = { id: string; code_hash: string; attempts: number; expires_at: number };

/** A sign-up of an e-mail not verified yet, with the password and profile it was made with. */
export type PendingSignUp = {
  id: string; userId: string; tokenHash: string; passwordHash: string; firstname: string; lastname: string; gender: string;
  city: string; referredBy: string | null; now: number; expiresAt: number;
};
export type PendingSignUpRow = {
  /**
   * Names follow the table's columns, as the row is returned unconverted. Token and expiry are
   * absent because the lookup has already tested both.
   */
  id: string; password_hash: string; firstname: string; lastname: string; gender: string; city: string; referred_by: string | null;
};

export function accountQueries(db: Db) {
  const userByEmail = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?');
  const userById = db.prepare<[string], UserRow>('SELECT * FROM users WHERE id = ?');
  const referralTaken = db.prepare<[string], { one: number }>('SELECT 1 AS one FROM users WHERE referral_code = ?');
  // The code matches whatever the case of its ASCII letters, so "ab12" finds the member holding
  // "AB12". Unverified members and guests are never found as referrers.
  const referrer = db.prepare<[string], { id: string }>(
    'SELECT id FROM users WHERE referral_code = ? COLLATE NOCASE AND verified = 1 AND is_guest = 0',
  );
  // The literal 0 makes each new member start unverified, whatever the caller passes, and one
  // moment fills both timestamps.
  const insertMember = db.prepare(
    `INSERT INTO users (id, email, password_hash, firstname, lastname, gender, city, referral_code, referred_by,
      verified, created_at, updated_at) VALUES (@id, @email, @passwordHash, @firstname, @lastname, @gender, @city, @referralCode,
      @referredBy, 0, @now, @now)`,
  );
  const insertPending = db.prepare(
    `INSERT INTO pending_signups (id, user_id, token_hash, password_hash, firstname, lastname, gender, city, referred_by, created_at,
      expires_at) VALUES (@id, @userId, @tokenHash, @passwordHash, @firstname, @lastname, @gender, @city, @referredBy, @now, @expiresAt)`,
  );
  // Token and member must both match, so a token presented for another member finds nothing. With
  // an expiry of 1000 the row is found at 999 but no longer at 1000.
  const pendingByToken = db.prepare<[string, string, number], PendingSignUpRow>(
    `SELECT id, password_hash, firstname, lastname, gender, city, referred_by FROM pending_signups
     WHERE token_hash = ? AND user_id = ? AND expires_at > ?`,
  );
  // The newest first; rowid orders the sign-ups of one millisecond as they were made.
  const prunePending = db.prepare<{ userId: string; now: number; keep: number }>(
    `DELETE FROM pending_signups WHERE user_id = @userId AND (expires_at <= @now OR id NOT IN (
       SELECT id FROM pending_signups WHERE user_id = @userId ORDER BY created_at DESC, rowid DESC LIMIT @keep))`,
  );
  const dropPending = db.prepare<[string]>('DELETE FROM pending_signups WHERE user_id = ?');
  // Looks at the sign-ups that remain, so it has to run after they are deleted. When none remain,
  // the member's sign-up codes all go.
  const dropOrphanSignUpCodes = db.prepare<{ userId: string }>(
    "DELETE FROM codes WHERE purpose = 'signup' AND user_id = @userId AND target NOT IN (SELECT id FROM pending_signups WHERE user_id = @userId)",
  );
  // The test on verified lets this succeed once per account: a second completion matches no row
  // and cannot replace the password or profile already in place.
  const completeSignUp = db.prepare(
    `UPDATE users SET firstname = @firstname, lastname = @lastname, gender = @gender, city = @city, referred_by = @referredBy,
      password_hash = @passwordHash, referral_code = @referralCode, verified = 1, updated_at = @now WHERE id = @id AND verified = 0`,
  );
  // Unlike the completion above, this leaves password and profile as they are and doesn't check
  // whether the account was verified before.
  const markVerified = db.prepare<[number, string]>('UPDATE users SET verified = 1, updated_at = ? WHERE id = ?');
  // Writes the count it is given rather than adding one, so the caller works out the new total. A
  // null lock time removes any lock in place.
  const failedLogin = db.prepare<[number, number | null, string]>('UPDATE users SET failed_logins = ?, locked_until = ? WHERE id = ?');
  const clearFailedLogins = db.prepare<[string]>('UPDATE users SET failed_logins = 0, locked_until = NULL WHERE id = ?');
  // Also clears the failure count and the lock, so a member locked out by wrong guesses can sign
  // in right after a reset. An ordinary password change leaves both columns alone.
  const resetPassword = db.prepare<[string, number, string]>(
    'UPDATE users SET password_hash = ?, failed_logins = 0, locked_until = NULL, updated_at = ? WHERE id = ?',
  );
  const changePassword = db.prepare<[string, number, string]>('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?');
  // Overwrites every listed column, so the caller must pass the current value of anything that
  // should stay. The phone and its verified flag are written together, which keeps the flag about
  // the number it was earned for.
  const updateProfile = db.prepare(
    `UPDATE users SET firstname = @firstname, lastname = @lastname, gender = @gender, city = @city, phone = @phone,
      phone_verified = @phoneVerified, updated_at = @now WHERE id = @id`,
  );
  const deleteUser = db.prepare<[string]>('DELETE FROM users WHERE id = ?');
  const setPicture = db.prepare<[string, number, string]>('UPDATE users SET picture = ?, updated_at = ? WHERE id = ?');
  // A number counts as taken only when another member has verified it. Leaving out the asking
  // member lets them confirm their own number again without a clash.
  const phoneOwner = db.prepare<[string, string], { id: string }>('SELECT id FROM users WHERE phone = ? AND phone_verified = 1 AND id != ?');
  const verifyPhone = db.prepare<[string, number, string]>('UPDATE users SET phone = ?, phone_verified = 1, updated_at = ? WHERE id = ?');

  const insertSession = db.prepare<[string, string, string, string | null, number, number]>(
    'INSERT INTO sessions (id, user_id, token_hash, device_token, created_at, expires_at) VALUES (?,?,?,?,?,?)',
  );
  // The session's id is renamed because the user's columns include an id too: in the result, id is
  // the member and session_id the session. A revoked or expired session gives no row.
  const sessionByToken = db.prepare<[string, number], UserRow & { session_id: string }>(
    `SELECT s.id AS session_id, u.* FROM sessions s JOIN users u ON u.id = s.user_id
     WHERE s.token_hash = ? AND s.revoked_at IS NULL AND s.expires_at > ?`,
  );
  const revokeSession = db.prepare<[number, string]>('UPDATE sessions SET revoked_at = ? WHERE id = ?');
  // IS NOT treats null as an ordinary value. Given a session id, it spares that session; given
  // null, it holds for every id and all the member's live sessions end. With != a null would match
  // nothing and revoke none.
  const revokeSessions = db.prepare<[number, string, string | null]>(
    'UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL AND id IS NOT ?',
  );
  // Clears the token on every session that holds it, whoever the member is. Run it before
  // inserting a session with the same token, or the new session loses its token too.
  const detachDevice = db.prepare<[string]>('UPDATE sessions SET device_token = NULL WHERE device_token = ?');

  // Retires every unused code for the purpose and target, so it belongs before the insert of a
  // replacement, which it would otherwise retire as well. Codes used earlier keep their original
  // time.
  const retireCodes = db.prepare<[number, string, string]>(
    'UPDATE codes SET consumed_at = ? WHERE purpose = ? AND target = ? AND consumed_at IS NULL',
  );
  const insertCode = db.prepare<[string, string, string, string | null, string, number, number]>(
    'INSERT INTO codes (id, purpose, target, user_id, code_hash, created_at, expires_at) VALUES (?,?,?,?,?,?,?)',
  );
  // An expired code can still be returned, so the caller must compare its expiry itself.
  const latestCode = db.prepare<[string, string], CodeRow>(
    `SELECT id, code_hash, attempts, expires_at FROM codes
     WHERE purpose = ? AND target = ? AND consumed_at IS NULL ORDER BY created_at DESC LIMIT 1`,
  );
  // Adds within the update, so two wrong tries that read the same count are still both counted.
  const countAttempt = db.prepare<[string]>('UPDATE codes SET attempts = attempts + 1 WHERE id = ?');
  const consumeCode = db.prepare<[number, string]>('UPDATE codes SET consumed_at = ? WHERE id = ?');
  const liveGrant = db.prepare<[string, string, string, number], { id: string }>(
    'SELECT id FROM codes WHERE purpose = ? AND code_hash = ? AND user_id = ? AND consumed_at IS NULL AND expires_at > ?',
  );
  // Tests and marks in one statement. If two requests bring the same code, the first changes one
  // row and the second none, so only one of them can act on it.
  const takeLive = db.prepare<[number, string, number]>('UPDATE codes SET consumed_at = ? WHERE id = ? AND consumed_at IS NULL AND expires_at > ?');

  // Removes sends at or before the moment, while the lookups below take those strictly after it.
  // Pruning up to the start of a window therefore never drops a send that window would count.
  const pruneSends = db.prepare<[number]>('DELETE FROM code_sends WHERE created_at <= ?');
  const sendsByClient = db.prepare<[string, number, number], { created_at: number }>(
    'SELECT created_at FROM code_sends WHERE client = ? AND created_at > ? ORDER BY created_at DESC LIMIT ?',
  );
  const sendsByAccount = db.prepare<[string, number, number], { created_at: number }>(
    'SELECT created_at FROM code_sends WHERE account = ? AND created_at > ? ORDER BY created_at DESC LIMIT ?',
  );
  const insertSend = db.prepare<[string, string, string, number]>('INSERT INTO code_sends (id, client, account, created_at) VALUES (?,?,?,?)');

  return {
    userByEmail: (email: string) => userByEmail.get(email),
    userById: (id: string) => userById.get(id),
    referralCodeTaken: (code: string) => referralTaken.get(code) !== undefined,
    referrerId: (code: string) => referrer.get(code)?.id,
    insertMember: (m: NewMember) => insertMember.run(m),
    insertPendingSignUp: (p: PendingSignUp) => insertPending.run(p),
    /** The live sign-up of this member that the token names. */
    pendingSignUp: (userId: string, tokenHash: string, now: number) => pendingByToken.get(tokenHash, userId, now),
    /** Drops the member's expired sign-ups and all but the newest `keep`, with their codes. */
    prunePendingSignUps: (userId: string, now: number, keep: number) => {
      // Expired sign-ups go even when fewer than the number to keep remain. The order matters: the
      // second statement finds orphaned codes by what the first has left.
      prunePending.run({ userId, now, keep });
      dropOrphanSignUpCodes.run({ userId });
    },
    /** Drops every sign-up of the member, with their codes. */
    dropPendingSignUps: (userId: string) => {
      dropPending.run(userId);
      dropOrphanSignUpCodes.run({ userId });
    },
    /** Gives the account the profile and password of the sign-up that verified it; false when it was verified already. */
    completeSignUp: (m: Omit<NewMember, 'email'>) => completeSignUp.run(m).changes > 0,
    markVerified: (id: string, now: number) => markVerified.run(now, id),
    recordFailedLogin: (id: string, failures: number, lockedUntil: number | null) => failedLogin.run(failures, lockedUntil, id),
    clearFailedLogins: (id: string) => clearFailedLogins.run(id),
    resetPassword: (id: string, hash: string, now: number) => resetPassword.run(hash, now, id),
    changePassword: (id: string, hash: string, now: number) => changePassword.run(hash, now, id),
    updateProfile: (p: { id: string; firstname: string; lastname: string; gender: string; city: string; phone: string | null; phoneVerified: number; now: number }) =>
      updateProfile.run(p),
    deleteUser: (id: string) => deleteUser.run(id),
    setPicture: (id: string, picture: string, now: number) => setPicture.run(picture, now, id),
    // Undefined means that no other member holds the number as verified.
    verifiedPhoneOwner: (phone: string, exceptUserId: string) => phoneOwner.get(phone, exceptUserId)?.id,
    verifyPhone: (id: string, phone: string, now: number) => verifyPhone.run(phone, now, id),

    insertSession: (s: { id: string; userId: string; tokenHash: string; deviceToken: string | null; now: number; expiresAt: number }) =>
      insertSession.run(s.id, s.userId, s.tokenHash, s.deviceToken, s.now, s.expiresAt),
    sessionByToken: (tokenHash: string, now: number) => sessionByToken.get(tokenHash, now),
    revokeSession: (sessionId: string, now: number) => revokeSession.run(now, sessionId),
    revokeSessions: (userId: string, now: number, exceptSessionId: string | null) => revokeSessions.run(now, userId, exceptSessionId),
    detachDeviceToken: (deviceToken: string) => detachDevice.run(deviceToken),

    retireCodes: (purpose: string, target: string, now: number) => retireCodes.run(now, purpose, target),
    insertCode: (c: { id: string; purpose: string; target: string; userId: string | null; codeHash: string; now: number; expiresAt: number }) =>
      insertCode.run(c.id, c.purpose, c.target, c.userId, c.codeHash, c.now, c.expiresAt),
    latestCode: (purpose: string, target: string) => latestCode.get(purpose, target),
    countAttempt: (codeId: string) => countAttempt.run(codeId),
    consumeCode: (codeId: string, now: number) => consumeCode.run(now, codeId),
    /** The live, unused code of this purpose, hash and member. */
    liveGrant: (purpose: string, codeHash: string, userId: string, now: number) => liveGrant.get(purpose, codeHash, userId, now)?.id,
    /** Uses up a code that is still live; false when it was used or expired meanwhile. */
    takeLiveCode: (codeId: string, now: number) => takeLive.run(now, codeId, now).changes > 0,

    pruneCodeSends: (before: number) => pruneSends.run(before),
    /** Times of the latest sends since a moment, newest first, at most `limit`. */
    codeSendsByClient: (client: string, since: number, limit: number) => sendsByClient.all(client, since, limit).map((r) => r.created_at),
    codeSendsByAccount: (account: string, since: number, limit: number) => sendsByAccount.all(account, since, limit).map((r) => r.created_at),
    insertCodeSend: (s: { id: string; client: string; account: string; now: number }) => insertSend.run(s.id, s.client, s.account, s.now),
  };
}
