/*
 * Lists a member's unused vouchers and lets the member pick the one for the next order. A shared
 * voucher is a template row with a null user_id; claiming it by code makes a personal copy, so use
 * is tracked per member. The choice itself is just users.applied_voucher_id, which pricing reads
 * later.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { badRequest, conflict, notFound, ok } from '../lib/envelope';
import { formatNaira, toKobo } from '../lib/money';
import { newId } from '../lib/random';
import { Check } from '../lib/validate';
import { voucherExpired } from './pricing';
import { voucherRecord } from './records';
import type { VoucherRow } from './rows';
import { member, realMember } from './session';

const offerText = (v: VoucherRow) => (v.offer_type === 'percentage' ? `${v.offer}%` : formatNaira(toKobo(v.offer)));

export function registerCoupons(app: FastifyInstance, ctx: Context): void {
  app.get('/api/v2/public/coupons', async (req) => {
    const rows = ctx.db
      .prepare('SELECT * FROM vouchers WHERE user_id = ? AND used_at IS NULL ORDER BY created_at DESC')
      .all(member(req).id) as VoucherRow[];
    return ok(rows.map(voucherRecord));
  });

  // Claiming a typed code or tapping a listed voucher makes it the one the next order uses.
  app.post('/api/v2/public/coupons', async (req) => {
    const user = realMember(req, 'use vouchers');
    const c = Check.body(req.body);
    const code = c.string('code', { label: 'Voucher code', max: 40 });
    const type = c.string('type', { label: 'Voucher type', max: 40 });
    c.done();
    const now = ctx.now();
    // The member's own copy is looked up first, so claiming a shared code again finds the earlier
    // copy and, once that is used, ends in the conflict below.
    let voucher = ctx.db.prepare('SELECT * FROM vouchers WHERE user_id = ? AND code = ?').get(user.id, code) as VoucherRow | undefined;
    if (!voucher && type === 'coupon') {
      const template = ctx.db.prepare('SELECT * FROM vouchers WHERE user_id IS NULL AND code = ?').get(code) as VoucherRow | undefined;
      if (template) {
        if (voucherExpired(template, now)) throw badRequest('This voucher has expired');
        const id = newId();
        // The copy keeps the template's created_at, so validity runs from the template's issue and
        // not from the claim: with a validity of 7, a template issued 5 days ago leaves 2 days.
        ctx.db
          .prepare('INSERT INTO vouchers (id, user_id, code, coupon_type, offer_type, offer, validity, created_at, template_id) VALUES (?,?,?,?,?,?,?,?,?)')
          .run(id, user.id, template.code, template.coupon_type, template.offer_type, template.offer, template.validity, template.created_at, template.id);
        voucher = ctx.db.prepare('SELECT * FROM vouchers WHERE id = ?').get(id) as VoucherRow;
      }
    }
    if (!voucher) throw notFound('This voucher code is not valid');
    // 'coupon' is accepted for whatever voucher the code finds; another type must equal the stored
    // coupon_type.
    if (type !== 'coupon' && type !== voucher.coupon_type) throw badRequest('This voucher is not of that type');
    if (voucher.used_at !== null) throw conflict('You have already used this voucher');
    if (voucherExpired(voucher, now)) throw badRequest('This voucher has expired');
    // Applying leaves used_at alone, and a later claim simply replaces this choice.
    ctx.db.prepare('UPDATE users SET applied_voucher_id = ?, updated_at = ? WHERE id = ?').run(voucher.id, now, user.id);
    return ok(voucherRecord(voucher), `Voucher ${voucher.code} applied: ${offerText(voucher)} off your next order`);
  });
}
