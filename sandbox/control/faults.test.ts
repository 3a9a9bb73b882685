/** @jest-environment node */
import { ADA, type Reply, startSandbox, type TestSandbox } from '../test/client';
import { withMissingFields, withWrongTypes, seededRandom } from './fuzz';

let s: TestSandbox;
let token: string;
let real: Reply;
beforeAll(async () => {
  s = await startSandbox();
  token = (await s.login(ADA)).token;
  // Fetched before any fault is set, as the untouched reply that later ones are compared with.
  real = await s.api('GET', 'public/categories', { token });
});
afterAll(() => s.close());
// Clearing also zeroes the counters and the per-route request numbers, so each case starts its
// random sequence from the beginning.
afterEach(() => s.control('DELETE', 'faults'));

const fuzz = (extra: Record<string, unknown>) => s.control('POST', 'faults', { kind: 'fuzz', path: 'public/categories', ...extra });
const ask = () => s.api('GET', 'public/categories', { token });
/**
 * A bare body such as ["error"] parses to an object too, but it has no status and so is not an
 * envelope.
 */
const isEnvelope = (r: Reply) => typeof r.json === 'object' && r.json !== null && ['success', 'error'].includes(r.json.status);
/**
 * Counts every key and array item at all depths, containers included: { a: 1, b: [2] } gives 3.
 */
const leaves = (value: unknown): number =>
  typeof value === 'object' && value !== null ? Object.values(value).reduce<number>((n, v) => n + 1 + leaves(v), 0) : 0;

describe('the fuzz fault', () => {
  it.each<[string, (r: Reply) => void]>([
    ['wrongTypes', (r) => expect(r.status === 200 && r.json !== undefined && JSON.stringify(r.json) !== real.text).toBe(true)],
    ['missingFields', (r) => expect(r.status === 200 && leaves(r.json) < leaves(real.json)).toBe(true)],
    ['nonJson', (r) => expect([r.status, r.text !== '', r.json]).toEqual([200, true, undefined])],
    ['emptyBody', (r) => expect([[200, 204].includes(r.status), r.text]).toEqual([true, ''])],
    ['clientError', (r) => expect([r.status >= 400 && r.status < 500 && r.status !== 401, r.json?.status]).toEqual([true, 'error'])],
    ['clientErrorBare', (r) => expect([r.status >= 400 && r.status < 500 && r.status !== 401, isEnvelope(r)]).toEqual([true, false])],
    ['serverError', (r) => expect([r.status >= 500, r.json?.status]).toEqual([true, 'error'])],
    ['serverErrorBare', (r) => expect([r.status >= 500, isEnvelope(r)]).toEqual([true, false])],
    ['slow', (r) => expect(r.text).toBe(real.text)],
  ])('answers %s for every matching request while it is on', async (variety, check) => {
    // With a delay of 40, the slow variety waits between 10 and 40 ms. No percentage is given, so
    // every request is hit.
    await fuzz({ varieties: [variety], delayMs: 40, seed: 7 });
    // Each repeat of a route gets its own random sequence, so four requests can draw different
    // statuses and bodies.
    for (let i = 0; i < 4; i += 1) check(await ask());
    await s.control('DELETE', 'faults');
    expect((await ask()).text).toBe(real.text);
  });

  it('drops the connection, and the next request after it is off is answered', async () => {
    await fuzz({ varieties: ['drop'] });
    // The socket is destroyed without a reply, so the client's call rejects instead of giving a
    // status.
    await expect(ask()).rejects.toThrow();
    await s.control('DELETE', 'faults');
    expect((await ask()).status).toBe(200);
  });

  it('counts the replies it generated per variety, and lets the rest of the requests pass', async () => {
    // The fixed seed makes the split between generated and passed replies repeatable, so the loose
    // bounds below do not depend on luck.
    await fuzz({ seed: 3, percent: 50, delayMs: 1 });
    const replies = [];
    // A dropped connection becomes null, so the loop still makes all 40 requests.
    for (let i = 0; i < 40; i += 1) replies.push(await ask().catch(() => null));
    const { data } = (await s.control('GET', 'faults/counts')).json;
    const byVariety = Object.values(data.byVariety as Record<string, number>);
    expect(data.generated + data.passed).toBe(40);
    expect(byVariety.reduce((a, b) => a + b, 0)).toBe(data.generated);
    expect(data.passed).toBeGreaterThan(5);
    expect(byVariety.filter((n) => n > 0).length).toBeGreaterThan(4);
    // At least, not exactly: a slow reply counts as generated but carries the real text.
    expect(replies.filter((r) => r?.text === real.text).length).toBeGreaterThanOrEqual(data.passed);
  });

  it('plays the same replies again for the same seed, and others for another', async () => {
    const run = async (seed: number) => {
      // Without this, a second run would start at request number 12 instead of 0 and draw other
      // replies for the same seed.
      await s.control('DELETE', 'faults');
      await fuzz({ seed, delayMs: 1 });
      const seen = [];
      for (let i = 0; i < 12; i += 1) seen.push(await ask().then((r) => `${r.status} ${r.text}`, () => 'dropped'));
      return seen;
    };
    const first = await run(11);
    expect(await run(11)).toEqual(first);
    expect(await run(12)).not.toEqual(first);
  });
});

describe('bent replies', () => {
  // By the count of leaves this reply has 10 entries, so a reply with missing fields must have 9
  // or fewer.
  const reply = { status: 'success', message: 'ok', data: { results: [{ _id: 'a', price: 5, tags: ['x'] }], hasNext: true } };

  it.each([1, 2, 3, 4, 5])('seed %i: wrong types change at least one value, missing fields drop at least one, the real reply stays as it was', (seed) => {
    const typed = withWrongTypes(reply, seededRandom(seed));
    expect(JSON.stringify(typed)).not.toBe(JSON.stringify(reply));
    expect(leaves(withMissingFields(reply, seededRandom(seed)))).toBeLessThan(leaves(reply));
    // Looks at a nested value, which a shallow copy would have left open to change.
    expect(reply.data.results[0].price).toBe(5);
  });
});
