/*
 * Reads and writes a member's loyalty card, the card's points history and the requests to change
 * its number. Number and balance sit on the user row, while entries and change requests have
 * tables of their own. Each write touches one table, so the steps of one operation are separate
 * calls: addPoints records no entry, and decide leaves the card number as it was until setNumber
 * runs.
 */
import type { Db } from '../db/database';
import type { LoyaltyChangeRow, LoyaltyTransactionRow } from '../db/rows';

// Loyalty cards (their numbers live on the member), their transactions and card number changes.

export function loyaltyQueries(db: Db) {
  const numberTaken = db.prepare<[string], { one: number }>('SELECT 1 AS one FROM users WHERE loyalty_number = ?');
  const holderOf = db.prepare<[string], { id: string }>('SELECT id FROM users WHERE loyalty_number = ?');
  // A card opens with a zero balance, whatever the row held before. setNumber below leaves the
  // balance alone, so points survive a change of number.
  const openCard = db.prepare<[string, number, string]>('UPDATE users SET loyalty_number = ?, loyalty_balance_kobo = 0, updated_at = ? WHERE id = ?');
  const setNumber = db.prepare<[string, string]>('UPDATE users SET loyalty_number = ? WHERE id = ?');
  // The sum is made inside SQL and not from a balance read earlier, so one addition cannot
  // overwrite another: 500 kobo and then 200 give 700.
  const addPoints = db.prepare<[number, string]>('UPDATE users SET loyalty_balance_kobo = loyalty_balance_kobo + ? WHERE id = ?');
  const insertEntry = db.prepare<LoyaltyTransactionRow>(
    `INSERT INTO loyalty_transactions (id, user_id, loyalty_number, amount_kobo, entry_date, card_tender_type, receipt_id)
     VALUES (@id, @user_id, @loyalty_number, @amount_kobo, @entry_date, @card_tender_type, @receipt_id)`,
  );
  // Filters by card number as well as member, so entries recorded under an earlier number are not
  // returned.
  const entriesOf = db.prepare<[string, string], LoyaltyTransactionRow>(
    'SELECT * FROM loyalty_transactions WHERE user_id = ? AND loyalty_number = ? ORDER BY entry_date DESC LIMIT 50',
  );
  const insertChange = db.prepare<LoyaltyChangeRow>(
    `INSERT INTO loyalty_changes (id, user_id, card_no, sex, address, email, name, status, created_at, decided_at)
     VALUES (@id, @user_id, @card_no, @sex, @address, @email, @name, @status, @created_at, @decided_at)`,
  );
  const changeById = db.prepare<[string], LoyaltyChangeRow>('SELECT * FROM loyalty_changes WHERE id = ?');
  const pendingOf = db.prepare<[string], LoyaltyChangeRow>("SELECT * FROM loyalty_changes WHERE user_id = ? AND status = 'PENDING'");
  const latestOf = db.prepare<[string], LoyaltyChangeRow>('SELECT * FROM loyalty_changes WHERE user_id = ? ORDER BY created_at DESC LIMIT 1');
  const pendingByEmail = db.prepare<[string], LoyaltyChangeRow>(
    "SELECT lc.* FROM loyalty_changes lc JOIN users u ON u.id = lc.user_id WHERE u.email = ? AND lc.status = 'PENDING'",
  );
  const decide = db.prepare<[string, number, string]>('UPDATE loyalty_changes SET status = ?, decided_at = ? WHERE id = ?');

  return {
    // A get without a matching row gives undefined, which is how a free number is told from a
    // taken one.
    numberTaken: (number: string) => numberTaken.get(number) !== undefined,
    /** The id of the member whose card has this number, if anyone's has. */
    holderOf: (number: string) => holderOf.get(number)?.id,
    openCard: (userId: string, number: string, now: number) => openCard.run(number, now, userId),
    setNumber: (userId: string, number: string) => setNumber.run(number, userId),
    addPoints: (userId: string, kobo: number) => addPoints.run(kobo, userId),
    insertEntry: (entry: LoyaltyTransactionRow) => insertEntry.run(entry),
    entriesOf: (userId: string, number: string) => entriesOf.all(userId, number),
    insertChange: (change: LoyaltyChangeRow) => insertChange.run(change),
    changeById: (id: string) => changeById.get(id),
    pendingChangeOf: (userId: string) => pendingOf.get(userId),
    latestChangeOf: (userId: string) => latestOf.get(userId),
    pendingChangeByEmail: (email: string) => pendingByEmail.get(email),
    // The arguments are reordered to follow the placeholders: status, decided_at, then the id.
    decide: (changeId: string, status: string, now: number) => decide.run(status, now, changeId),
  };
}
