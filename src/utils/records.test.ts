/*
 * Checks isRecord with one value per row: the test looks at typeof, null and arrays but not the
 * prototype, and JSON text stays a string.
 */
import { isRecord } from './records';

describe('isRecord', () => {
  it.each([
    ['an object', { status: 'success' }, true],
    ['an empty object', {}, true],
    ['an object without a prototype', Object.create(null) as object, true],
    ['an array', [{ status: 'success' }], false],
    ['null', null, false],
    ['undefined', undefined, false],
    ['a text', '{"status":"success"}', false],
    ['a number', 0, false],
  ])('%s', (_case, value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});
