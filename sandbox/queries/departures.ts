import type { Db } from '../db/database';

// What an account deletion reads and clears beyond the rows that go with the member (cascades).

export function departureQueries(db: Db) {
  const unusedPaid = db.prepare<[string], { kobo: number; count: number }>(
    "SELECT COALESCE(SUM(amount_kobo), 0) AS kobo, COUNT(*) AS count FROM payments WHERE user_id = ? AND status = 'success' AND consumed_by IS NULL",
  );
  // Payment rows stay, so that a reference is never used twice; they keep no e-mail, and the member's
  // payment not made yet can no longer be. Another member's payment that named the e-mail stays payable.
  const forgetPayments = db.prepare<{ userId: string; email: string }>(
    `UPDATE payments SET email = '', status = CASE WHEN status = 'pending' AND user_id = @userId THEN 'abandoned' ELSE status END
     WHERE user_id = @userId OR email = @email COLLATE NOCASE`,
  );
  const forgetCodes = db.prepare<[string]>('DELETE FROM codes WHERE target = ? COLLATE NOCASE');
  // The hourly count of codes sent to the account goes too; the count per client stays.
  const forgetCodeSends = db.prepare<[string, string]>('DELETE FROM code_sends WHERE account = ? COLLATE NOCASE OR account = ?');
  const uploads = db.prepare<[string], { file_name: string }>('SELECT file_name FROM uploads WHERE user_id = ?');
  const forgetUploads = db.prepare<[string]>('DELETE FROM uploads WHERE user_id = ?');
  const forgetReferrals = db.prepare<[string]>('UPDATE users SET referred_by = NULL WHERE referred_by = ?');

  return {
    /** The member's successful payments that no order or top-up has used, in kobo. */
    unusedPaid: (userId: string) => unusedPaid.get(userId) ?? { kobo: 0, count: 0 },
    forgetPayments: (userId: string, email: string) => forgetPayments.run({ userId, email }),
    forgetCodes: (target: string) => forgetCodes.run(target),
    forgetCodeSends: (userId: string, email: string) => forgetCodeSends.run(email, userId),
    uploads: (userId: string) => uploads.all(userId).map((u) => u.file_name),
    forgetUploads: (userId: string) => forgetUploads.run(userId),
    forgetReferrals: (userId: string) => forgetReferrals.run(userId),
  };
}
