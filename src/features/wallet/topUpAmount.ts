import { nairaToKobo } from '@/api/money';
import { CURRENCY } from '@/constants/constants';

/** A top-up amount as typed: either what is sent (the text, and kobo for the card) or why it cannot be. */
export type TopUpAmount =
  | { valid: true; text: string; kobo: number }
  | { valid: false; reason: string };

export const AMOUNT_NOT_NAIRA = 'Enter the amount in naira using digits only, like 5000 or 2500.50';
export const AMOUNT_NOT_POSITIVE = `The amount must be more than ${CURRENCY}0.00`;
export const AMOUNT_TOO_LARGE = 'The amount is too large';

// Whole naira with at most two decimals: what the card can be charged and the wallet credited with.
// Signs, exponents ("1e9"), separators and letters are refused rather than guessed at.
const NAIRA = /^\d+(\.\d{1,2})?$/;

/** Reads the typed amount. Blanks around it are dropped; an empty field has no reason to show. */
export function readTopUpAmount(typed: string): TopUpAmount {
  const text = typed.trim();
  if (text === '') return { valid: false, reason: '' };
  if (!NAIRA.test(text)) {
    return { valid: false, reason: /^-\s*\d/.test(text) ? AMOUNT_NOT_POSITIVE : AMOUNT_NOT_NAIRA };
  }
  const kobo = nairaToKobo(text);
  if (kobo <= 0) return { valid: false, reason: AMOUNT_NOT_POSITIVE };
  if (!Number.isSafeInteger(kobo)) return { valid: false, reason: AMOUNT_TOO_LARGE };
  return { valid: true, text, kobo };
}
