import type { Context } from '../context';
import { PLACES, formattedAddress } from '../fixtures/places';

export type Spot = { lat: number; lng: number; label: string };

const normal = (text: string) => text.toLowerCase().replace(/\s+/g, ' ').trim();

/**
 * Where an address text lies. The app sends the text of a saved address or of a place found
 * with the places service, so both are recognised; anything else is not a place we can reach.
 */
export function locate(ctx: Context, userId: string, text: string): Spot | undefined {
  const haystack = normal(text);
  if (!haystack) return undefined;
  const saved = ctx.q.addresses
    .list(userId)
    .filter((a) => haystack.includes(normal(a.street)))
    .sort((a, b) => b.street.length - a.street.length)[0];
  if (saved) return { lat: saved.lat, lng: saved.lng, label: saved.street };
  const byAddress = PLACES.filter((p) => haystack.includes(normal(formattedAddress(p)))).sort(
    (a, b) => formattedAddress(b).length - formattedAddress(a).length,
  )[0];
  if (byAddress) return { lat: byAddress.lat, lng: byAddress.lng, label: formattedAddress(byAddress) };
  const byName = PLACES.filter((p) => new RegExp(`(^|[^a-z0-9])${escape(normal(p.name))}($|[^a-z0-9])`).test(haystack)).sort(
    (a, b) => b.name.length - a.name.length,
  )[0];
  return byName ? { lat: byName.lat, lng: byName.lng, label: formattedAddress(byName) } : undefined;
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
