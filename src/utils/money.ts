import { CURRENCY, NO_UPPER_PRICE } from '@/constants/constants';

type Amount = number | string | null | undefined;

function groupThousands(fixed: string): string {
  const [whole, decimals] = fixed.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return decimals === undefined ? grouped : `${grouped}.${decimals}`;
}

/** The sign, then the amount with two decimals and thousands commas ("₦1,234,567.50"). */
export function formatCurrency(sign: string, amount?: Amount): string {
  const value = Number(amount ?? 0);
  if (Number.isNaN(value)) return `${sign}NaN`;
  return `${sign}${groupThousands(value.toFixed(2))}`;
}

/** A naira amount as shown everywhere in the shop. */
export function formatToNairaDecimal(amount: number | string): string {
  return formatCurrency(CURRENCY, amount);
}

export type PricedLine = { price?: unknown; quantity?: unknown };

/** Sum of price × quantity over the lines; a line whose price or quantity is not a number is left out. */
export function calculateTotalAmount(items: readonly PricedLine[]): number {
  let total = 0;
  for (const item of items) {
    const price = parseFloat(String(item.price));
    const quantity = parseInt(String(item.quantity), 10);
    if (Number.isNaN(price) || Number.isNaN(quantity)) continue;
    total += price * quantity;
  }
  return total;
}

export type DiscountedVoucher = { offerType?: string; offer?: number | string };

/** The voucher's offer as a label: "10%" for a percentage, the amount as text otherwise. */
export function getDiscountOffer(voucher: DiscountedVoucher): string {
  return voucher.offerType === 'percentage' ? `${voucher.offer}%` : String(voucher.offer);
}

/** Price bounds from a band label such as "₦2,000 - ₦5,000" or "Above ₦50,000"; no label, no bounds. */
export function extractMinMaxPrice(label?: string | null): { min: number; max: number } {
  if (!label) return { min: 0, max: NO_UPPER_PRICE };
  // Every comma group counts, so "₦1,000,000" reads as one number.
  const numbers = (label.match(/\d+(?:,\d+)*/g) ?? []).map((text) => Number(text.replace(/,/g, '')));
  return { min: numbers[0] ?? 0, max: numbers[1] ?? NO_UPPER_PRICE };
}
