import { isRecord, type JsonRecord } from '@/utils/records';
import type { SessionRecord } from './types/auth';
import type { CategoryRecord } from './types/catalogue';
import type { PricingRecord } from './types/checkout';
import { nonEmptyText } from './values';

// Replies are read through these where a wrong shape would otherwise be drawn or kept.

const isAmount = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));

/** The pricing of a cart, or null when a figure the checkout shows or charges is not a number. */
export function pricingOf(data: unknown): PricingRecord | null {
  if (!isRecord(data) || !isAmount(data.subTotal) || !isAmount(data.totalPayableAmount)) return null;
  for (const field of ['couponAmount', 'deliveryAmount'] as const) if (data[field] != null && !isAmount(data[field])) return null;
  const pricing: PricingRecord = { ...data, subTotal: Number(data.subTotal), totalPayableAmount: Number(data.totalPayableAmount) };
  if (typeof pricing.deliveryFeeId !== 'string') delete pricing.deliveryFeeId;
  return pricing;
}

/** The records of a list; anything else in it (a null, a text) is left out. */
export function recordsOf<T>(list: readonly T[] | null | undefined): T[];
export function recordsOf<T extends JsonRecord = JsonRecord>(list: unknown): T[];
export function recordsOf(list: unknown): unknown[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

// Money comes as a number or a numeric text: both are one kind here.
const kindOf = (value: unknown) =>
  value === null ? 'null' : Array.isArray(value) ? 'array' : isAmount(value) ? 'amount' : typeof value;

/**
 * A record as answered again, over what was kept: a field takes the new value only when it has the
 * kind it had (or is new and plain), so a wrong-shaped answer never replaces what the customer has.
 */
export function mergeAnswer<T extends JsonRecord>(kept: T | null | undefined, answer: unknown): T | null {
  if (!isRecord(answer)) return kept ?? null;
  const merged: JsonRecord = { ...kept };
  for (const [field, value] of Object.entries(answer)) {
    const before = kept?.[field];
    const plain = ['string', 'number', 'amount', 'boolean'].includes(kindOf(value));
    // An empty text is of no kind yet: a phone filled in later ("080…", numeric) is still a text.
    const filledIn = before === '' && typeof value === 'string';
    if (before === undefined || before === null ? plain || value === null : filledIn || kindOf(before) === kindOf(value)) merged[field] = value;
  }
  return merged as T;
}

/** A session as sign-in answers it: the member, a token and the cart; null when any of them is not there. */
export function sessionOf(data: unknown): SessionRecord | null {
  if (!isRecord(data) || !isRecord(data.user) || typeof data.token !== 'string' || data.token === '') return null;
  if (!isRecord(data.cart) || !Array.isArray(data.cart.products)) return null;
  return { ...data, cart: { ...data.cart, products: recordsOf(data.cart.products) } } as SessionRecord;
}

/**
 * The categories the feed can show and ask reels for: an id and a name as texts and a list of
 * subcategories (only its texts kept). Others are left out; a category without subcategories stays.
 */
export function categoriesOf(list: unknown): CategoryRecord[] {
  return recordsOf(list).flatMap((entry) => {
    if (!nonEmptyText(entry.DeptID) || typeof entry.Description !== 'string' || !Array.isArray(entry.subCategories)) return [];
    const subCategories = entry.subCategories.filter((title): title is string => nonEmptyText(title) !== null);
    // Subcategories sent but none readable would draw an empty category that looks like a real one.
    if (subCategories.length === 0 && entry.subCategories.length > 0) return [];
    return [{ ...entry, subCategories } as CategoryRecord];
  });
}
