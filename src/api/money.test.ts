/*
 * Checks that naira amounts, as numbers or numeric texts, become exact whole kobo.
 */
import { nairaToKobo } from './money';

describe('nairaToKobo', () => {
  it.each<[number | string, number]>([
    [19.99, 1999],
    [1999.99, 199999],
    ['2500', 250000],
    ['1234.5', 123450],
    [0, 0],
  ])('%j naira is %d kobo', (naira, kobo) => {
    expect(nairaToKobo(naira)).toBe(kobo);
  });
});
