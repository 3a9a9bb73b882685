import crypto from 'node:crypto';

import type { Db } from '../db/database';
import type { VoucherRow } from '../db/rows';
import { keyedHash } from '../lib/security';

// Vouchers: the codes anyone may claim (no owner) and the members' own.

export type NewVoucher = Pick<VoucherRow, 'id' | 'user_id' | 'code' | 'coupon_type' | 'offer_type' | 'offer' | 'validity' | 'created_at' | 'template_id'>;

export function voucherQueries(db: Db) {
  const unusedOf = db.prepare<[string], VoucherRow>('SELECT * FROM vouchers WHERE user_id = ? AND used_at IS NULL ORDER BY created_at DESC');
  const ofMember = db.prepare<[string, string], VoucherRow>('SELECT * FROM vouchers WHERE user_id = ? AND code = ?');
  const template = db.prepare<[string], VoucherRow>('SELECT * FROM vouchers WHERE user_id IS NULL AND code = ?');
  const byId = db.prepare<[string], VoucherRow>('SELECT * FROM vouchers WHERE id = ?');
  const usable = db.prepare<[string, string], VoucherRow>('SELECT * FROM vouchers WHERE id = ? AND user_id = ? AND used_at IS NULL');
  const insert = db.prepare<NewVoucher>(
    `INSERT OR IGNORE INTO vouchers (id, user_id, code, coupon_type, offer_type, offer, validity, created_at, template_id)
     VALUES (@id, @user_id, @code, @coupon_type, @offer_type, @offer, @validity, @created_at, @template_id)`,
  );
  const markUsed = db.prepare<[number, string, string]>('UPDATE vouchers SET used_at = ?, order_id = ? WHERE id = ?');
  const apply = db.prepare<[string | null, number, string]>('UPDATE users SET applied_voucher_id = ?, updated_at = ? WHERE id = ?');
  const unapply = db.prepare<[string]>('UPDATE users SET applied_voucher_id = NULL WHERE id = ?');
  const held = db.prepare<[string], Pick<VoucherRow, 'code' | 'coupon_type' | 'template_id'>>('SELECT code, coupon_type, template_id FROM vouchers WHERE user_id = ?');

  // The key of the e-mail hashes lives with the database (a reset makes a new one, and forgets the hashes).
  const newClaimsKey = db.prepare<[string]>("INSERT OR IGNORE INTO meta (key, value) VALUES ('claims_key', ?)");
  const claimsKey = db.prepare<[], { value: string }>("SELECT value FROM meta WHERE key = 'claims_key'");
  const claimed = db.prepare<[string, string], { one: number }>('SELECT 1 AS one FROM claimed_vouchers WHERE email_hash = ? AND voucher = ?');
  const recordClaim = db.prepare<[string, string, number]>('INSERT OR IGNORE INTO claimed_vouchers (email_hash, voucher, claimed_at) VALUES (?,?,?)');
  const key = () => {
    const stored = claimsKey.get();
    if (stored) return stored.value;
    newClaimsKey.run(crypto.randomBytes(32).toString('base64url'));
    return (claimsKey.get() as { value: string }).value;
  };
  const emailHash = (email: string) => keyedHash(key(), email.toLowerCase());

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

    /**
     * The vouchers of a member that a customer gets once (the welcome voucher, the codes anyone may
     * type), by the names `claimedWith` knows them by.
     */
    oncePerCustomer: (userId: string) =>
      held.all(userId).flatMap((v) => (v.coupon_type === 'welcome' ? ['welcome'] : v.template_id ? [v.code.toUpperCase()] : [])),
    /** Whether an account of this e-mail, since deleted, claimed this voucher ("welcome" or a typed code). */
    claimedWith: (email: string, voucher: string) => claimed.get(emailHash(email), voucher) !== undefined,
    recordClaims(email: string, vouchers: string[], now: number) {
      const hash = emailHash(email);
      for (const voucher of vouchers) recordClaim.run(hash, voucher, now);
    },
  };
}
