import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import type { Context } from '../context';
import type { VoucherRow } from '../db/rows';
import { voucherExpired } from '../domain/pricing';
import { voucherRecord } from '../domain/records';
import { badRequest, conflict, notFound, ok } from '../lib/envelope';
import { formatNaira, toKobo } from '../lib/money';
import { newId } from '../lib/random';
import { member, realMember } from '../plugins/authentication';
import { Form, Text } from '../plugins/fields';

// The member's vouchers, and claiming one for the next order.

const offerText = (v: VoucherRow) => (v.offer_type === 'percentage' ? `${v.offer}%` : formatNaira(toKobo(v.offer)));

const Claim = Form({ code: Text('Voucher code', { max: 40 }), type: Text('Voucher type', { max: 40 }) });

export const voucherRoutes: FastifyPluginAsyncTypebox<{ ctx: Context }> = async (app, { ctx }) => {
  const vouchers = ctx.q.vouchers;

  app.get('/coupons', async (req) => ok(vouchers.unusedOf(member(req).id).map(voucherRecord)));

  // Claiming a typed code or tapping a listed voucher makes it the one the next order uses.
  app.post('/coupons', { schema: { body: Claim } }, async (req) => {
    const user = realMember(req, 'use vouchers');
    const { code, type } = req.body;
    const now = ctx.now();
    let voucher = vouchers.ofMember(user.id, code);
    if (!voucher && type === 'coupon') {
      const template = vouchers.template(code);
      if (template) {
        if (voucherExpired(template, now)) throw badRequest('This voucher has expired');
        // A code is once per customer: a deleted account of this e-mail that claimed it used it up.
        if (vouchers.claimedWith(user.email, template.code.toUpperCase())) throw conflict('You have already used this voucher');
        const id = newId();
        vouchers.insert({
          id,
          user_id: user.id,
          code: template.code,
          coupon_type: template.coupon_type,
          offer_type: template.offer_type,
          offer: template.offer,
          validity: template.validity,
          created_at: template.created_at,
          template_id: template.id,
        });
        voucher = vouchers.byId(id);
      }
    }
    if (!voucher) throw notFound('This voucher code is not valid');
    if (type !== 'coupon' && type !== voucher.coupon_type) throw badRequest('This voucher is not of that type');
    if (voucher.used_at !== null) throw conflict('You have already used this voucher');
    if (voucherExpired(voucher, now)) throw badRequest('This voucher has expired');
    vouchers.apply(user.id, voucher.id, now);
    return ok(voucherRecord(voucher), `Voucher ${voucher.code} applied: ${offerText(voucher)} off your next order`);
  });

  // The applied voucher is put back among the member's vouchers: the next order is priced without it.
  app.delete('/coupons/applied', async (req) => {
    const user = realMember(req, 'use vouchers');
    vouchers.unapply(user.id);
    return ok(null, 'Voucher removed from your order');
  });
};
