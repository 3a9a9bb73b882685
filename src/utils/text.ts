/** The text cut to `length` characters with "..." added; shorter texts are returned as they are. */
export function truncateString(text: string | null | undefined, length: number): string | undefined {
  if (text === null || text === undefined) return undefined;
  // Count characters, not UTF-16 units, so an emoji is never split in half.
  const chars = Array.from(text);
  if (chars.length <= length) return text;
  return `${chars.slice(0, length).join('')}...`;
}

/** The last `count` characters (a card's last digits, an order number's tail). */
export function getLastNDigits(text: string | null | undefined, count: number): string | undefined {
  if (text === null || text === undefined) return undefined;
  if (count <= 0) return '';
  return text.slice(-count);
}

/** A national phone number without its trunk zero ("0803…" → "803…"). */
export function removeLeadingZero(text: string): string {
  if (typeof text !== 'string') throw new Error('Input must be a string');
  return text.startsWith('0') ? text.slice(1) : text;
}

const EMAIL = /^[A-Za-z0-9._%-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,4}$/;

export function validateEmail(text: string): boolean {
  return EMAIL.test(text);
}
