/*
 * Tables of accepted and refused texts pin down the e-mail and password rules, and a timed case
 * makes a backtracking e-mail pattern fail.
 */
import { EMAIL_PATTERN, PASSWORD_PATTERN, isEmail } from './rules';

describe('isEmail', () => {
  it.each([
    ['ada.okafor@tovamart.test', true],
    ['first.last+tag@mail.example.ng', true],
    ['a..b@example.ng', true],
    ['.lead@example.ng', true],
    ["o'neil_{x}@sub-domain.example.com", true],
    ['no-at-sign.example.ng', false],
    ['two@@example.ng', false],
    ['name@localhost', false],
    ['name@example.c', false],
    ['name@example.ng1', false],
    ['name@-.ng', true],
    ['name@exa_mple.ng', false],
    ['spa ce@example.ng', false],
    [`${'a'.repeat(240)}@example.ng`, true],
    [`${'a'.repeat(244)}@example.ng`, false],
    [42, false],
  ])('%s → %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });

  it('checks a long text without an "@" in time in line with its length', () => {
    const started = Date.now();
    // Tests the pattern directly, since isEmail would refuse these texts by length first. The
    // second fails only at its final "1".
    for (const text of ['a.'.repeat(50_000), `x@${'a.'.repeat(50_000)}1`]) expect(EMAIL_PATTERN.test(text)).toBe(false);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('the password rule', () => {
  // "Sec12" has every required kind of character but only 5 of the 7 needed.
  it.each([
    ['Secret123', true],
    ['secret123', false],
    ['SECRET123', false],
    ['SecretOne', false],
    ['Sec12', false],
    ['Secret 123', false],
    ['Secret123\n', false],
  ])('%j → %s', (text, expected) => {
    expect(PASSWORD_PATTERN.test(text)).toBe(expected);
  });
});
