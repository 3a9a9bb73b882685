import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import type { VoucherRecord } from '@/api/types/vouchers';
import { CURRENCY } from '@/constants/constants';
import { formatCurrency } from '@/utils/money';

dayjs.extend(relativeTime);

const DAY_MS = 24 * 60 * 60 * 1000;

export const EXPIRED = 'Expired';

/**
 * "Exp: in 20 days." while fewer whole days than the validity have passed since issue, else "Expired";
 * nothing for a voucher without expiry ("none") or one whose dates cannot be read.
 */
export function expiresIn(voucher: Pick<VoucherRecord, 'createdAt' | 'validity'>, now: number = Date.now()): string | undefined {
  if (voucher.validity === 'none') return undefined;
  const validity = typeof voucher.validity === 'string' && voucher.validity.trim() === '' ? NaN : Number(voucher.validity);
  const issued = dayjs(voucher.createdAt);
  if (!Number.isFinite(validity) || !issued.isValid()) return undefined;
  // Instants, not calendar days: an issue time written in another zone counts the same.
  const elapsedDays = Math.floor((now - issued.valueOf()) / DAY_MS);
  if (elapsedDays >= validity) return EXPIRED;
  const expiry = dayjs(issued.valueOf() + validity * DAY_MS);
  return `Exp: ${expiry.from(now)}.`;
}

/** "15%" for a percentage off, "₦500.00" for a fixed amount. */
export function offerText(voucher: Pick<VoucherRecord, 'offerType' | 'offer'>): string {
  return voucher.offerType === 'percentage' ? `${voucher.offer}%` : formatCurrency(CURRENCY, voucher.offer);
}

/** Referral vouchers go by their kind, every other voucher by its code. */
export function voucherTitle(voucher: Pick<VoucherRecord, 'couponType' | 'code'>): string {
  return voucher.couponType === 'referral' ? 'Referral' : voucher.code;
}
