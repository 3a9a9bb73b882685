import { PLACES, formattedAddress } from '../fixtures/places';

export type Spot = { lat: number; lng: number; label: string };

const normal = (text: string) => text.toLowerCase().replace(/\s+/g, ' ').trim();

/**
 * Where an address text lies, as the places service knows it: the app sends the text of a place
 * found with that service, or of a saved address made from one. Coordinates a client sent (with a
 * saved address or an order) are never asked: the price of a delivery must not be the customer's
 * to choose. A text naming no known place is not a place we can reach.
 */
export function locate(text: string): Spot | undefined {
  const haystack = normal(text);
  if (!haystack) return undefined;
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
