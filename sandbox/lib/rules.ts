// Text rules shared by the API's schemas and the providers' pages.

export const EMAIL_MAX_LENGTH = 254;
/**
 * An e-mail address. Each part is one run of its characters and each domain label ends at its own
 * dot, so no two quantifiers can share a character: the check takes time in line with the text.
 */
export const EMAIL_PATTERN = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;

/** An e-mail address no longer than an address can be; the length is looked at before the pattern. */
export function isEmail(text: unknown): text is string {
  return typeof text === 'string' && text.length <= EMAIL_MAX_LENGTH && EMAIL_PATTERN.test(text);
}
// Each look-ahead skips what it is not looking for, so it stops at the first letter or digit it needs.
export const PASSWORD_PATTERN = /^(?=[^a-z]*[a-z])(?=[^A-Z]*[A-Z])(?=\D*\d)[A-Za-z\d@$!%*?&]{7,}$/;
export const PASSWORD_MESSAGE =
  'Password must be at least 7 characters long and include at least one uppercase letter, one lowercase letter, and one number';
/** Payment references as the providers accept them. */
export const REFERENCE_PATTERN = /^[A-Za-z0-9._|=-]{6,120}$/;
export const OTP_PATTERN = /^\d{6}$/;

/**
 * Free text holds no NUL and no direction overrides or isolates (U+202A-U+202E, U+2066-U+2069):
 * either would let a stored name or street show differently from what it says.
 */
export const PLAIN_TEXT_PATTERN = /^[^\u0000\u202A-\u202E\u2066-\u2069]*$/;

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !Buffer.isBuffer(value);
}
