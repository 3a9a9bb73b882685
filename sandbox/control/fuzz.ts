// Generated replies for the fuzz fault: which kind of bad answer a request gets, and how a real
// answer is bent out of shape. Everything comes from a seed, so a run can be played again.

export const FUZZ_VARIETIES = [
  'wrongTypes',
  'missingFields',
  'nonJson',
  'emptyBody',
  'clientError',
  'clientErrorBare',
  'serverError',
  'serverErrorBare',
  'slow',
  'drop',
] as const;

export type FuzzVariety = (typeof FUZZ_VARIETIES)[number];

export type Random = () => number;

/** mulberry32: small, fast and the same on every machine. */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/** FNV-1a of a text, to mix a route into the seed. */
export function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return hash;
}

/**
 * The generator of the nth request to one route: requests to other routes running in between (in
 * whatever order the browser sends them) do not change what this one gets.
 */
export function requestRandom(seed: number, route: string, nth: number): Random {
  return seededRandom(hashText(`${seed}|${route}|${nth}`));
}

export const pick = <T>(rand: Random, values: readonly T[]): T => values[Math.floor(rand() * values.length) % values.length];

// A 401 is left out: it means the session ended, which the customer then rightly loses.
export const CLIENT_STATUSES = [400, 403, 404, 409, 422, 429] as const;
export const SERVER_STATUSES = [500, 502, 503, 504] as const;

const STRANGERS: unknown[] = [null, 0, -1, 1e21, '', 'x', '12abc', true, false, [], {}, [null], { x: 1 }];

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

type Slot = { parent: Record<string, unknown> | unknown[]; key: string | number };

function slotsOf(value: unknown, out: Slot[], depth = 0): Slot[] {
  if (depth > 8 || typeof value !== 'object' || value === null) return out;
  if (Array.isArray(value)) {
    value.forEach((entry, index) => {
      out.push({ parent: value, key: index });
      slotsOf(entry, out, depth + 1);
    });
  } else {
    for (const [key, entry] of Object.entries(value)) {
      out.push({ parent: value as Record<string, unknown>, key });
      slotsOf(entry, out, depth + 1);
    }
  }
  return out;
}

function chosen<T>(rand: Random, all: T[], share: number): T[] {
  const count = Math.max(1, Math.round(all.length * share));
  const pool = [...all];
  const out: T[] = [];
  while (out.length < count && pool.length > 0) out.push(pool.splice(Math.floor(rand() * pool.length) % pool.length, 1)[0]);
  return out;
}

const read = (slot: Slot) => (slot.parent as Record<string | number, unknown>)[slot.key];

/** The reply with about a third of its values (and at least one) turned into a value of another type. */
export function withWrongTypes(reply: unknown, rand: Random): unknown {
  const copy = structuredClone(reply);
  const slots = slotsOf(copy, []);
  if (slots.length === 0) return pick(rand, STRANGERS.filter((v) => kindOf(v) !== kindOf(copy)));
  for (const slot of chosen(rand, slots, 0.3)) {
    const before = kindOf(read(slot));
    (slot.parent as Record<string | number, unknown>)[slot.key] = structuredClone(pick(rand, STRANGERS.filter((v) => kindOf(v) !== before)));
  }
  return copy;
}

/** The reply with about a quarter of its record fields (and at least one) left out. */
export function withMissingFields(reply: unknown, rand: Random): unknown {
  const copy = structuredClone(reply);
  const fields = slotsOf(copy, []).filter((slot) => !Array.isArray(slot.parent));
  if (fields.length === 0) return copy;
  for (const slot of chosen(rand, fields, 0.25)) delete (slot.parent as Record<string, unknown>)[slot.key as string];
  return copy;
}
