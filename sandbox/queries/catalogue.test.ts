/** @jest-environment node */
import { openDatabase } from '../db/database';
import { catalogueQueries, trigramQuery } from './catalogue';

/**
 * The tests insert no products of their own, so the matches they expect rest on what openDatabase
 * puts into this in-memory database.
 */
const db = openDatabase(':memory:', { now: Date.now(), guestEmail: 'guest@tovamart.test', guestPasswordHash: 'x', demoPasswordHash: 'x' });
const catalogue = catalogueQueries(db);
afterAll(() => db.close());

/** The plain reading of a search: every word somewhere in the product's text, looked through row by row. */
function everyRowSifted(band: { min: number; max: number }, store: string | null, words: string[]): string[] {
  // Builds the text from the product's columns instead of reading the stored haystack, so a
  // mistake there cannot hide in both results. IFNULL is needed because joining text to NULL gives
  // NULL and would lose the product.
  const rows = db
    .prepare<{ store: string | null; min: number; max: number }, { id: string; haystack: string }>(
      `SELECT p.id, LOWER(p.name || ' ' || IFNULL(p.label_description, '') || ' ' || p.sub_title || ' ' || p.brand || ' ' || c.description || ' ' || p.barcode) AS haystack
       FROM products p JOIN categories c ON c.dept_id = p.dept_id
       WHERE (@store IS NULL OR EXISTS (SELECT 1 FROM stock s WHERE s.product_id = p.id AND s.warehouse_id = @store AND s.quantity > 0))
         AND p.price_kobo BETWEEN @min AND @max`,
    )
    .all({ store, ...band });
  return rows.filter((row) => words.every((word) => row.haystack.includes(word))).map((row) => row.id).sort();
}

describe('search through the index', () => {
  const store = catalogue.warehouses()[0].id;
  const all = { min: 0, max: 1e12 };
  // The last value says whether anything should be found; without it, two empty lists would agree
  // and a broken search could pass.
  it.each<[string, string[], string | null, { min: number; max: number }, boolean]>([
    ['a long word', ['rice'], null, all, true],
    ['two words, one short', ['oil', 'a'], store, all, true],
    ['short words only', ['a', 'e'], store, all, true],
    ['a part of a word and a barcode digit run', ['ice', '0'], null, all, true],
    ['a price band', ['juice'], store, { min: 200000, max: 500000 }, true],
    ['a quote and query syntax', ['"rice', 'oil*', 'near('], null, all, false],
    ['nothing that matches', ['zzzqqq'], store, all, false],
  ])('finds what reading every row finds: %s', (_label, words, at, band, some) => {
    // Sorted by id because the search promises no order.
    const found = catalogue.searchProducts(band, at, words).map((p) => p.id).sort();
    expect(found).toEqual(everyRowSifted(band, at, words));
    expect(found.length > 0).toBe(some);
  });

  it('asks the index for the words it can look up, each quoted', () => {
    expect(trigramQuery(['ab', 'rice', 'say "hi"'])).toBe('"rice" "say ""hi"""');
    // The thumb with a skin tone is four UTF-16 units but two characters, so it is too short for
    // the index and null comes back.
    expect(trigramQuery(['ab', '👍🏽'])).toBeNull();
  });
});
