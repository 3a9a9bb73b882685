import { Type, type TProperties } from 'typebox';

import { EMAIL_PATTERN, PASSWORD_MESSAGE, PASSWORD_PATTERN, PLAIN_TEXT_PATTERN } from '../lib/rules';

// Schemas of the fields of the API's forms. Each carries the label its messages name (`title`),
// and a few annotations of our own that the validator (validation.ts) reads:
// - `trim: false`: the text is taken as sent (passwords); other text is trimmed first;
// - `lowercase`: the text is compared and stored in lower case (e-mails);
// - `numericText`: a number may come as its digits in a text;
// - `numberAsText`: a number may stand for the text of its digits;
// - `digits`: a whole number may stand for a text of this many digits (codes typed as numbers);
// - `patternMessage`: what a text that does not fit its pattern is told;
// - `message`: what any problem inside this field is told (for fields made of several parts);
// - `formMessage`: the message of a form's refusal, whose `data` lists the problems.
// Absent, null and empty values are all "not given".

type TextRule = { min?: number; max?: number; trim?: boolean; pattern?: RegExp; patternMessage?: string; numberAsText?: boolean };

export function Text(label: string, rule: TextRule = {}) {
  return Type.String({
    title: label,
    ...(rule.min === undefined ? {} : { minLength: rule.min }),
    maxLength: rule.max ?? 500,
    pattern: (rule.pattern ?? PLAIN_TEXT_PATTERN).source,
    patternMessage: rule.patternMessage ?? (rule.pattern ? `${label} is not valid` : `${label} must not contain control characters`),
    ...(rule.trim === false ? { trim: false } : {}),
    ...(rule.numberAsText ? { numberAsText: true } : {}),
  });
}

export const Email = (label = 'Email') =>
  Type.String({ title: label, maxLength: 254, pattern: EMAIL_PATTERN.source, patternMessage: 'Invalid email address', lowercase: true });

/** An e-mail as someone types it to sign in: compared in lower case, but not held to the address rule. */
export const EmailAsTyped = (label = 'Email') =>
  Type.String({ title: label, maxLength: 254, pattern: PLAIN_TEXT_PATTERN.source, patternMessage: `${label} must not contain control characters`, lowercase: true });

/** A password being chosen: at most 128 characters, and the password rule, told in one message. */
export const NewPassword = (label = 'Password') =>
  Type.String({ title: label, maxLength: 128, pattern: PASSWORD_PATTERN.source.replace('{7,}', '{7,128}'), patternMessage: PASSWORD_MESSAGE, trim: false });

/** A password being checked: any text, as typed. */
export const Password = (label = 'Password') => Text(label, { max: 128, trim: false });

/** A one-time code of six digits, as text or as the number the digits make. */
export const Code = (label = 'Code') => Type.String({ title: label, maxLength: 6, pattern: '^\\d{6}$', digits: 6, message: 'The code must be 6 digits' });

export function OneOf<const T extends string[]>(label: string, values: [...T], options: { message?: string } = {}) {
  return Type.Enum(values, { title: label, ...options });
}

type NumberRule = { min?: number; max?: number; numericText?: boolean };

export function Amount(label: string, rule: NumberRule = {}) {
  return Type.Number({ title: label, ...range(rule), ...(rule.numericText ? { numericText: true } : {}) });
}

export function Whole(label: string, rule: NumberRule = {}) {
  return Type.Integer({ title: label, ...range(rule), ...(rule.numericText ? { numericText: true } : {}) });
}

const range = (rule: NumberRule) => ({
  ...(rule.min === undefined ? {} : { minimum: rule.min }),
  ...(rule.max === undefined ? {} : { maximum: rule.max }),
});

export const Flag = (label: string) => Type.Boolean({ title: label });

/** Fields inside a field (a store, a location). */
export const Group = <P extends TProperties>(label: string, properties: P, options: { message?: string } = {}) =>
  Type.Object(properties, { title: label, ...options });

/** A list of records; the problems of one are told as "<entry> 2: <field> ...". */
export const ListOf = <P extends TProperties>(label: string, entry: string, properties: P, max: number) =>
  Type.Array(Type.Object(properties, { title: entry }), { title: label, maxItems: max });

/** A form body: problems come back together, as a list under this message. */
export const Form = <P extends TProperties>(properties: P, formMessage = 'Please check the details you entered', options: { emptyBody?: boolean } = {}) =>
  Type.Object(properties, { formMessage, ...(options.emptyBody ? { emptyBody: true } : {}) });

/** Path parameters and queries: everything comes as text, numbers are read from it. */
export const Params = <P extends TProperties>(properties: P) => Type.Object(properties);

export { Type };
