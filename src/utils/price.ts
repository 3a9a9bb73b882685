/** Whether the backend sent a price: a finite number, or a text that reads as one. */
export function isPrice(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}
