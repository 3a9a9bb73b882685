import type { Context } from '../context';
import { toKobo } from '../lib/money';
import type { UserRow, VoucherRow } from './rows';

const DAY = 86_400_000;

/** Expired once the whole days since issue reach the validity, as the voucher list tells it. */
export function voucherExpired(v: Pick<VoucherRow, 'validity' | 'created_at'>, now: number): boolean {
  const days = Number(v.validity);
  if (v.validity === 'none' || !Number.isFinite(days)) return false;
  return Math.floor((now - v.created_at) / DAY) >= days;
}

/** The cart's price at the catalogue's selling prices (what the cart screen shows). */
export function subtotalOf(ctx: Context, lines: { _id: string; quantity: number }[]): number {
  const price = ctx.db.prepare('SELECT price_kobo FROM products WHERE id = ?');
  return lines.reduce((sum, line) => {
    const row = price.get(line._id) as { price_kobo: number } | undefined;
    return row ? sum + row.price_kobo * line.quantity : sum;
  }, 0);
}

/** The member's applied voucher, while it is still usable. */
export function appliedVoucher(ctx: Context, user: UserRow): VoucherRow | undefined {
  if (!user.applied_voucher_id) return undefined;
  const voucher = ctx.db
    .prepare('SELECT * FROM vouchers WHERE id = ? AND user_id = ? AND used_at IS NULL')
    .get(user.applied_voucher_id, user.id) as VoucherRow | undefined;
  return voucher && !voucherExpired(voucher, ctx.now()) ? voucher : undefined;
}

/** A percentage of the subtotal, or a fixed amount; never more than the subtotal. */
export function discountOf(voucher: VoucherRow | undefined, subtotal: number): number {
  if (!voucher || subtotal <= 0) return 0;
  const raw = voucher.offer_type === 'percentage' ? Math.round((subtotal * voucher.offer) / 100) : toKobo(voucher.offer);
  return Math.min(raw, subtotal);
}

/** A base fee plus a fee per started kilometre between the store and the address. */
export function deliveryFeeOf(ctx: Context, km: number): number {
  return toKobo(ctx.settings.deliveryBaseFee + ctx.settings.deliveryFeePerKm * Math.ceil(km));
}
