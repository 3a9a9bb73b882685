import type { CartItemRecord } from '@/api/types/cart';
import type { PricingRecord } from '@/api/types/checkout';
import { isRecord } from '@/utils/records';

/** One line of the checkout: what, how many, and what the line costs, in naira. */
export type CheckoutLine = { id: string; name: string; quantity: number; lineTotal: number };

// Money comes as a number or a numeric text.
const isAmount = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));

const roundKobo = (naira: number) => Math.round(naira * 100) / 100;

function lineOfPricing(line: unknown): CheckoutLine | null {
  if (!isRecord(line)) return null;
  const quantity = Number(line.quantity);
  if (!Number.isInteger(quantity) || quantity < 1) return null;
  const total = isAmount(line.lineTotal) ? Number(line.lineTotal) : isAmount(line.price) ? roundKobo(Number(line.price) * quantity) : NaN;
  if (!Number.isFinite(total)) return null;
  return { id: String(line._id ?? ''), name: String(line.productName ?? ''), quantity, lineTotal: total };
}

/**
 * The lines the checkout shows: the backend's pricing of them when it sends its lines, else the
 * device's cart that was priced (a backend that prices only the total). Lines of a wrong shape are
 * left out of the backend's list rather than shown as nonsense.
 */
export function checkoutLines(pricing: PricingRecord | null | undefined, cart: readonly CartItemRecord[]): CheckoutLine[] {
  if (pricing && Array.isArray(pricing.lines)) {
    return pricing.lines.map(lineOfPricing).filter((line): line is CheckoutLine => line !== null);
  }
  return cart.map((line) => ({
    id: String(line._id),
    name: String(line.productName ?? ''),
    quantity: line.quantity,
    lineTotal: roundKobo((Number(line.price) || 0) * line.quantity),
  }));
}

/** The voucher the pricing took off, while it took something off. */
export function appliedVoucher(pricing: PricingRecord | null | undefined): { code: string; amount: number } | null {
  const amount = Number(pricing?.couponAmount ?? 0);
  if (!pricing || !Number.isFinite(amount) || amount <= 0) return null;
  return { code: typeof pricing.voucherCode === 'string' ? pricing.voucherCode : '', amount };
}
