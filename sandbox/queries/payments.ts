import type { Db } from '../db/database';
import type { PaymentRow, WalletTransactionRow } from '../db/rows';

// Card payments, and the wallet they top up or that pays orders.

export type NewPayment = Pick<
  PaymentRow,
  'reference' | 'provider' | 'user_id' | 'email' | 'amount_kobo' | 'access_code' | 'return_origin' | 'callback_url' | 'created_at'
>;

export function paymentQueries(db: Db) {
  const byReference = db.prepare<[string], PaymentRow>('SELECT * FROM payments WHERE reference = ?');
  const byAccessCode = db.prepare<[string], PaymentRow>('SELECT * FROM payments WHERE access_code = ?');
  const insert = db.prepare<NewPayment>(
    `INSERT INTO payments (reference, provider, user_id, email, amount_kobo, status, access_code, return_origin, callback_url, created_at)
     VALUES (@reference, @provider, @user_id, @email, @amount_kobo, 'pending', @access_code, @return_origin, @callback_url, @created_at)`,
  );
  const settle = db.prepare<{ reference: string; status: string; now: number; providerId: string }>(
    `UPDATE payments SET status = @status, paid_at = CASE WHEN @status = 'success' THEN @now ELSE NULL END,
       provider_id = COALESCE(provider_id, @providerId)
     WHERE reference = @reference AND (status = 'pending' OR (status = 'processing' AND @status IN ('success', 'failed')))`,
  );
  const markVerified = db.prepare<[number, string]>('UPDATE payments SET verified_at = COALESCE(verified_at, ?) WHERE reference = ?');
  const consume = db.prepare<[string, number, string]>('UPDATE payments SET consumed_by = ?, consumed_at = ? WHERE reference = ? AND consumed_by IS NULL');
  const latestUnused = db.prepare<[string, number, string, number], PaymentRow>(
    `SELECT * FROM payments WHERE provider = ? AND status = 'success' AND consumed_by IS NULL AND amount_kobo = ?
     AND user_id = ? AND created_at > ? ORDER BY created_at DESC LIMIT 1`,
  );

  const debit = db.prepare<[number, string, number]>('UPDATE users SET wallet_kobo = wallet_kobo - ? WHERE id = ? AND wallet_kobo >= ?');
  const credit = db.prepare<[number, number, string]>('UPDATE users SET wallet_kobo = wallet_kobo + ?, updated_at = ? WHERE id = ?');
  const setWallet = db.prepare<[number, string]>('UPDATE users SET wallet_kobo = ? WHERE email = ?');
  const insertEntry = db.prepare<WalletTransactionRow>(
    `INSERT INTO wallet_transactions (id, user_id, amount_kobo, type, payment_type, reference, description, created_at)
     VALUES (@id, @user_id, @amount_kobo, @type, @payment_type, @reference, @description, @created_at)`,
  );
  const countEntries = db.prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM wallet_transactions WHERE user_id = ?');
  const pageEntries = db.prepare<[string, number, number], WalletTransactionRow>(
    'SELECT * FROM wallet_transactions WHERE user_id = ? ORDER BY created_at DESC LIMIT ? OFFSET ?',
  );

  return {
    byReference: (reference: string) => byReference.get(reference),
    byAccessCode: (code: string) => byAccessCode.get(code),
    insert: (p: NewPayment) => insert.run(p),
    /** A pending payment takes any verdict, one awaiting its bank only the final ones; false when neither. */
    settle: (reference: string, status: string, providerId: string, now: number) => settle.run({ reference, status, providerId, now }).changes > 0,
    /** Keeps the first time a payment was verified. */
    markVerified: (reference: string, now: number) => markVerified.run(now, reference),
    /** Marks a payment as used by an order or a top-up; false when something used it first. */
    consume: (reference: string, by: string, now: number) => consume.run(by, now, reference).changes > 0,
    /** The member's latest successful, unused payment of exactly this amount with this provider since a time. */
    latestUnused: (provider: string, amountKobo: number, userId: string, since: number) => latestUnused.get(provider, amountKobo, userId, since),

    /** Takes money from the wallet; false when the balance does not cover it. */
    debitWallet: (userId: string, kobo: number) => debit.run(kobo, userId, kobo).changes > 0,
    creditWallet: (userId: string, kobo: number, now: number) => credit.run(kobo, now, userId),
    setWalletOf: (email: string, kobo: number) => setWallet.run(kobo, email),
    insertEntry: (entry: WalletTransactionRow) => insertEntry.run(entry),
    entriesPage(userId: string, limit: number, offset: number) {
      return { total: countEntries.get(userId)?.n ?? 0, rows: pageEntries.all(userId, limit, offset) };
    },
  };
}
