/*
 * Tables for the rules that filter or judge typed text and picked files. Each row calls a pure
 * function directly, with no field or form rendered, so a changed pattern shows up as the exact
 * input it affects.
 */
import { isBlank, isPicture, isSearchTooLong, keepInput, plainNaira, SEARCH_MAX_LENGTH } from './inputRules';

describe('what a field keeps as it is typed', () => {
  // Only ASCII 0-9 count as digits, so the Arabic-Indic ones are dropped. For a phone, all pluses
  // are stripped and one is put back if the text, past leading blanks, starts with it: "++234"
  // gives "+234".
  it.each([
    ['text', ' Ada 🙂 ', ' Ada 🙂 '],
    ['digits', '1234', '1234'],
    ['digits', '12 34', '1234'],
    ['digits', '1🙂2', '12'],
    ['digits', '👍🏽', ''],
    ['digits', '١٢٣4', '4'],
    ['digits', '+2348', '2348'],
    ['phone', '0803 123 4567', '08031234567'],
    ['phone', '+234 (803) 123-4567', '+2348031234567'],
    ['phone', ' +234', '+234'],
    ['phone', '080+3', '0803'],
    ['phone', '++234', '+234'],
    ['phone', 'abc', ''],
  ] as const)('a %s field keeps %j as %j', (kind, typed, kept) => {
    expect(keepInput(kind, typed)).toBe(kept);
  });
});

describe('blank text', () => {
  // The zero-width space is not matched by \s, so the pattern has to list it.
  it.each([
    ['', true],
    ['   ', true],
    ['\t\n\u00a0\u200b', true],
    [null, true],
    [undefined, true],
    [' a ', false],
    ['.', false],
  ])('%j is blank: %p', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });
});

describe('naira as typed', () => {
  // A comma must be followed by exactly three digits and a point by one or two, so "50,00" and
  // "5,000." are refused.
  it.each([
    ['5000', '5000'],
    ['5,000', '5000'],
    [' 1,250,000.50 ', '1250000.50'],
    ['999,999', '999999'],
    ['19.9', '19.9'],
    ['50,00', undefined],
    ['5,0000', undefined],
    [',500', undefined],
    ['5,000.', undefined],
    ['10.005', undefined],
    ['1e9', undefined],
    ['-5', undefined],
    ['₦500', undefined],
  ])('%j reads as %p', (typed, plain) => {
    expect(plainNaira(typed)).toBe(plain);
  });
});

describe('search length', () => {
  it.each([
    ['a'.repeat(SEARCH_MAX_LENGTH), false],
    [`  ${'a'.repeat(SEARCH_MAX_LENGTH)}  `, false],
    ['a'.repeat(SEARCH_MAX_LENGTH + 1), true],
  ])('%#: too long %p', (text, tooLong) => {
    expect(isSearchTooLong(text)).toBe(tooLong);
  });
});

describe('picked files', () => {
  // A declared type outranks the name: text/plain fails despite "me.jpg".
  it.each([
    [{ mime: 'image/jpeg', filename: 'me.jpg' }, true],
    [{ mime: 'image/png' }, true],
    [{ mime: 'IMAGE/WEBP' }, true],
    [{ mime: 'image/heic', filename: 'IMG_1.HEIC' }, true],
    [{ filename: 'me.JPEG' }, true],
    [{}, true],
    [{ mime: 'application/pdf', filename: 'cv.pdf' }, false],
    [{ mime: 'text/plain', filename: 'me.jpg' }, false],
    [{ mime: 'image/svg+xml', filename: 'logo.svg' }, false],
    [{ mime: 'video/mp4' }, false],
    [{ filename: 'notes.txt' }, false],
  ])('%j is a picture: %p', (file, picture) => {
    expect(isPicture(file)).toBe(picture);
  });
});
