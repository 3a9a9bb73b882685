import { nairaToKobo } from '@/api/money';
import { nairaText, plainNaira } from '@/utils/validation/inputRules';

/** A top-up amount as typed: either what is sent (the text, and kobo for the card) or why it cannot be. */
export type TopUpAmount =
  | { valid: true; text: string; kobo: number }
  | { valid: false; reason: string };

/** The smallest and largest card payment the backend starts, in naira. */
export const TOP_UP_MIN_NAIRA = 1;
export const TOP_UP_MAX_NAIRA = 10_000_000;

export const AMOUNT_NOT_NAIRA = 'Enter the amount in naira using digits, like 5,000 or 2500.50';
export const AMOUNT_NOT_POSITIVE = `The amount must be at least ${nairaText(TOP_UP_MIN_NAIRA)}`;
export const AMOUNT_TOO_LARGE = `The amount must be at most ${nairaText(TOP_UP_MAX_NAIRA)}`;

/**
 * Reads the typed amount. Blanks around it are dropped and thousands commas taken ("5,000"); signs,
 * exponents ("1e9"), letters and more than two decimals are refused rather than guessed at. The text
 * sent is plain digits. An empty field has no reason to show.
 */
export function readTopUpAmount(typed: string): TopUpAmount {
  const trimmed = typed.trim();
  if (trimmed === '') return { valid: false, reason: '' };
  const text = plainNaira(trimmed);
  if (text === undefined) {
    return { valid: false, reason: /^-\s*\d/.test(trimmed) ? AMOUNT_NOT_POSITIVE : AMOUNT_NOT_NAIRA };
  }
  const kobo = nairaToKobo(text);
  if (!Number.isSafeInteger(kobo) || kobo > TOP_UP_MAX_NAIRA * 100) return { valid: false, reason: AMOUNT_TOO_LARGE };
  if (kobo < TOP_UP_MIN_NAIRA * 100) return { valid: false, reason: AMOUNT_NOT_POSITIVE };
  return { valid: true, text, kobo };
}
