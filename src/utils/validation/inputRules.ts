import { CURRENCY } from '@/constants/constants';
import { formatCurrency } from '../money';

/**
 * What a text field lets through as it is typed or pasted: any text, digits alone (codes, card and
 * loyalty numbers), or a phone number (digits, with a "+" allowed only in front).
 */
export type InputKind = 'text' | 'digits' | 'phone';

// Blanks of every kind: spaces, tabs, line breaks, no-break and zero-width spaces.
const BLANKS = /^[\s\u200b\u200c\u200d\u2060\ufeff]*$/;

/** Text that is only blanks is as good as nothing. */
export function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || BLANKS.test(text);
}

/** Only the digits 0-9 of a text, in order: "12 34" and "1🙂2" both give "12". */
export function keepDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The digits of a phone number, with its "+" kept when it leads: "+234 803-123" gives "+234803123". */
export function keepPhone(text: string): string {
  const leadingPlus = text.trimStart().startsWith('+');
  return `${leadingPlus ? '+' : ''}${keepDigits(text)}`;
}

/** The text a field of this kind holds after an edit. */
export function keepInput(kind: InputKind, text: string): string {
  if (kind === 'digits') return keepDigits(text);
  if (kind === 'phone') return keepPhone(text);
  return text;
}

/** Naira as typed: whole naira, or with one or two decimals; thousands may be grouped by commas. */
const PLAIN_NAIRA = /^\d+(\.\d{1,2})?$/;
const GROUPED_NAIRA = /^\d{1,3}(,\d{3})+(\.\d{1,2})?$/;

/**
 * A typed naira amount as plain digits ("5,000" → "5000", " 2500.50 " → "2500.50"), or undefined
 * when it is not an amount (letters, a sign, an exponent, commas out of place, three decimals).
 */
export function plainNaira(typed: string): string | undefined {
  const text = typed.trim();
  if (PLAIN_NAIRA.test(text)) return text;
  if (GROUPED_NAIRA.test(text)) return text.replace(/,/g, '');
  return undefined;
}

/** "₦1,000.00": how a limit is told to the customer. */
export function nairaText(naira: number): string {
  return formatCurrency(CURRENCY, naira);
}

/** The longest search text, in characters, that the backend looks for. */
export const SEARCH_MAX_LENGTH = 200;
export const SEARCH_TOO_LONG = `Search for ${SEARCH_MAX_LENGTH} characters or fewer`;

/** Whether the search text, blanks around it dropped, is longer than the backend takes. */
export function isSearchTooLong(text: string): boolean {
  return text.trim().length > SEARCH_MAX_LENGTH;
}

/** The kinds of picture the backend keeps as a profile photo. */
export const PICTURE_TYPES: Readonly<Record<string, readonly string[]>> = {
  'image/jpeg': ['jpg', 'jpeg'],
  'image/png': ['png'],
  'image/gif': ['gif'],
  'image/webp': ['webp'],
  'image/heic': ['heic'],
  'image/heif': ['heif'],
};
export const NOT_A_PICTURE = 'Choose a picture: a JPEG, PNG, GIF, WebP or HEIC image';

/**
 * Whether a picked file is a picture the backend takes, by its declared type, else by its name's
 * ending. A pick that tells neither (a phone's camera) comes from a picker that offers pictures only.
 */
export function isPicture({ mime, filename }: { mime?: string | null; filename?: string | null }): boolean {
  const type = mime?.trim().toLowerCase();
  if (type) return type in PICTURE_TYPES || type === 'image/jpg';
  const ending = filename?.toLowerCase().match(/\.([a-z0-9]+)$/)?.[1];
  if (!ending) return true;
  return Object.values(PICTURE_TYPES).some((endings) => endings.includes(ending));
}
