/*
 * Pins the edge cases of four text helpers, mostly as tables of input and expected result. The
 * helpers keep no state between calls, so rows can be added or reordered freely.
 */
import { getLastNDigits, removeLeadingZero, truncateString, validateEmail } from './text';

describe('truncateString', () => {
  const fifty = 'a'.repeat(50);

  it.each([
    ['50 characters at 50', fifty, 50, fifty],
    ['51 characters at 50', `${fifty}b`, 50, `${fifty}...`],
    ['a short text', 'hello', 3, 'hel...'],
    ['an empty text', '', 5, ''],
    ['no text', undefined, 5, undefined],
  ])('%s', (_label, text, length, result) => {
    expect(truncateString(text, length)).toBe(result);
  });

  // Each cart takes two UTF-16 units, so cutting the string itself at 2 would leave one cart;
  // counted as characters there are three, and two are kept.
  it('does not split a character made of two code units', () => {
    expect(truncateString('🛒🛒🛒', 2)).toBe('🛒🛒...');
  });
});

describe('getLastNDigits', () => {
  // Zero needs its own row: slice(-0) equals slice(0) and would return the whole text.
  it.each([
    ['5399123456784321', 4, '4321'],
    ['12', 4, '12'],
    ['1234', 0, ''],
    [undefined, 4, undefined],
  ])('%p, %p gives %p', (text, count, result) => {
    expect(getLastNDigits(text, count)).toBe(result);
  });
});

describe('removeLeadingZero', () => {
  it.each([
    ['0123', '123'],
    ['123', '123'],
    ['0', ''],
    ['', ''],
    ['00', '0'],
  ])('%p gives %p', (text, result) => {
    expect(removeLeadingZero(text)).toBe(result);
  });

  it('refuses anything but text', () => {
    expect(() => removeLeadingZero(123 as unknown as string)).toThrow('Input must be a string');
  });
});

describe('validateEmail', () => {
  // The ending must have two to four letters, so "comms" fails, and the text is not trimmed, so a
  // trailing space fails too.
  it.each([
    ['ada@tovamart.ng', true],
    ['first.last_name%x-y@mail.example.com', true],
    ['ADA@SHOP.INFO', true],
    ['ada@shop', false],
    ['ada@shop.c', false],
    ['ada@shop.comms', false],
    ['ada+tag@shop.com', false],
    ['@shop.com', false],
    ['ada shop@shop.com', false],
    ['ada@shop.com ', false],
  ])('%p is %p', (text, valid) => {
    expect(validateEmail(text)).toBe(valid);
  });
});
