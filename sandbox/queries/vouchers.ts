/*
 * Holds vouchers in one table: a row without a user_id is a template, and a row with one belongs
 * to that member. A member's voucher can be applied, which stores its id on the user, and marked
 * used together with the order that spent it. Marking it used leaves the applied id in place;
 * unapply clears that.
 */
import type { Db } from '../db/database';
import type { VoucherRow } from '../db/rows';

// Vouchers: the codes anyone may claim (no owner) and the members' own.

export type NewVoucher = Pick<VoucherRow, 'id' | 'user_id' | 'code' | 'coupon_type' | 'offer_type' | 'offer' | 'validity' | 'created_at' | 'template_id'>;

export function voucherQueries(db: Db) {
  const unusedOf = db.prepare<[string], VoucherRow>('SELECT * FROM vouchers WHERE user_id = ? AND used_at IS NULL ORDER BY created_at DESC');
  const ofMember = db.prepare<[string, string], VoucherRow>('SELECT * FROM vouchers WHERE user_id = ? AND code = ?');
  // NULL has to be tested with IS NULL, as an equals sign would match no row.
  const template = db.prepare<[string], VoucherRow>('SELECT * FROM vouchers WHERE user_id IS NULL AND code = ?');
  const byId = db.prepare<[string], VoucherRow>('SELECT * FROM vouchers WHERE id = ?');
  const usable = db.prepare<[string, string], VoucherRow>('SELECT * FROM vouchers WHERE id = ? AND user_id = ? AND used_at IS NULL');
  // A row that breaks a uniqueness rule is skipped without an error, and the result's changes
  // count is then 0.
  const insert = db.prepare<NewVoucher>(
    `INSERT OR IGNORE INTO vouchers (id, user_id, code, coupon_type, offer_type, offer, validity, created_at, template_id)
     VALUES (@id, @user_id, @code, @coupon_type, @offer_type, @offer, @validity, @created_at, @template_id)`,
  );
  const markUsed = db.prepare<[number, string, string]>('UPDATE vouchers SET used_at = ?, order_id = ? WHERE id = ?');
  // Only stores the id on the user; whether the voucher is the member's own and unused is answered
  // by usable.
  const apply = db.prepare<[string | null, number, string]>('UPDATE users SET applied_voucher_id = ?, updated_at = ? WHERE id = ?');
  const unapply = db.prepare<[string]>('UPDATE users SET applied_voucher_id = NULL WHERE id = ?');

  return {
    unusedOf: (userId: string) => unusedOf.all(userId),
    ofMember: (userId: string, code: string) => ofMember.get(userId, code),
    template: (code: string) => template.get(code),
    byId: (id: string) => byId.get(id),
    /** The voucher if it is this member's and not used yet. */
    usable: (id: string, userId: string) => usable.get(id, userId),
    insert: (v: NewVoucher) => insert.run(v),
    markUsed: (id: string, orderId: string, now: number) => markUsed.run(now, orderId, id),
    apply: (userId: string, voucherId: string, now: number) => apply.run(voucherId, now, userId),
    unapply: (userId: string) => unapply.run(userId),
  };
}
