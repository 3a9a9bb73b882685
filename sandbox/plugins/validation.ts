import type { FastifySchemaCompiler } from 'fastify';
import type { TSchema } from 'typebox';
import type { TLocalizedValidationError } from 'typebox/error';
import { Compile } from 'typebox/compile';
import { Settings } from 'typebox/system';
import { Value } from 'typebox/value';

import { badRequest } from '../lib/envelope';
import { isPlainObject } from '../lib/rules';

// Route schemas are checked with TypeBox's compiled checker. A body is first brought to the form
// its schema describes (fields.ts: trimmed, numbers read from text, empty values dropped), then
// every problem is told at once, in the order of the form's fields, in the envelope's words:
// a form answers 400 with the list in `data`; a path or query answers 400 with its first problem.

// Every problem of a form, not only the first few.
Settings.Set({ maxErrors: 100 });

type Node = {
  [annotation: string]: unknown;
  title?: string;
  maxLength?: number;
  pattern?: string;
  properties?: { [name: string]: Node };
  items?: Node | Node[];
  anyOf?: Node[];
};

/**
 * Takes "12" and "-3.50" but not "1e3", ".5" or "+4"; those stay text and then fail the number
 * check.
 */
const NUMERIC_TEXT = /^-?\d+(\.\d+)?$/;

const TYPE_WORDS: { [type: string]: string } = {
  string: 'must be text',
  number: 'must be a number',
  integer: 'must be a whole number',
  boolean: 'must be true or false',
  object: 'must be an object',
  array: 'must be a list',
};

export const validatorCompiler: FastifySchemaCompiler<TSchema> = ({ schema, httpPart }) => {
  const root = schema as Node;
  requireMaxLengths(root);
  const checker = Compile(schema);
  // The checker stops at a field's first problem, and looks at its length before its pattern;
  // listing the problems looks at all of them, so it is handed long texts cut short (capLengths).
  const errorsOf = (value: unknown) => withoutPatternsOfLongTexts(checker.Errors(capLengths(root, value)));
  if (httpPart === 'body') {
    return (value) => {
      // Fastify hands an absent body over as null.
      const body = normalise(root, value === null && root.emptyBody ? {} : value);
      if (checker.Check(body)) return { value: body };
      const errors = errorsOf(body);
      if (errors.some((e) => e.instancePath === '' && e.keyword === 'type')) return { error: badRequest('Request body must be a JSON object') };
      return { error: badRequest(String(root.formMessage ?? 'Please check the details you entered'), problemsOf(root, body, errors, 'body')) };
    };
  }
  return (value) => {
    // "key=" counts as not given, as for a form.
    const given = isPlainObject(value) ? Object.fromEntries(Object.entries(value).filter(([, v]) => v !== '')) : value;
    const converted = Value.Convert(schema, given);
    if (checker.Check(converted)) return { value: converted };
    const [first = 'The request address is not valid'] = problemsOf(root, converted, errorsOf(converted), httpPart ?? '');
    return { error: badRequest(first) };
  };
};

/** A pattern runs only on a text of bounded length: a field with a pattern and no maximum is a mistake of the schema. */
function requireMaxLengths(node: Node): void {
  if (typeof node.pattern === 'string' && typeof node.maxLength !== 'number') {
    throw new Error(`The text field ${node.title ?? node.pattern} has a pattern but no maximum length`);
  }
  for (const child of [...Object.values(node.properties ?? {}), ...[node.items ?? []].flat(), ...(node.anyOf ?? [])]) requireMaxLengths(child);
}

/**
 * The value with every text longer than twice its field's maximum (in UTF-16 units, so still
 * over it in characters) cut to that: its length problem is told the same, and a pattern never
 * runs over a long text.
 */
function capLengths(node: Node, value: unknown): unknown {
  if (typeof value === 'string') {
    const cap = typeof node.maxLength === 'number' ? 2 * (node.maxLength + 1) : undefined;
    return cap !== undefined && value.length > cap ? value.slice(0, cap) : value;
  }
  if (Array.isArray(value) && node.items) {
    const items = node.items;
    return value.map((v, i) => {
      const item = Array.isArray(items) ? items[i] : items;
      return item ? capLengths(item, v) : v;
    });
  }
  if (isPlainObject(value) && node.properties) {
    const out: { [key: string]: unknown } = { ...value };
    for (const [key, child] of Object.entries(node.properties)) if (Object.hasOwn(out, key)) out[key] = capLengths(child, out[key]);
    return out;
  }
  return value;
}

/** A text over its maximum is told its length only: whether it fits its pattern does not matter then. */
function withoutPatternsOfLongTexts(errors: TLocalizedValidationError[]): TLocalizedValidationError[] {
  const long = new Set(errors.filter((e) => e.keyword === 'maxLength').map((e) => e.instancePath));
  return errors.filter((e) => e.keyword !== 'pattern' || !long.has(e.instancePath));
}

/** The body as its schema reads it: text trimmed and cased, numbers from text, null and "" dropped. */
function normalise(node: Node, value: unknown): unknown {
  if (typeof value === 'string') {
    // Trimming comes before the number test, so " 12 " with numericText becomes 12.
    let text = node.trim === false ? value : value.trim();
    if (node.lowercase) text = text.toLowerCase();
    return node.numericText && NUMERIC_TEXT.test(text) ? Number(text) : text;
  }
  // A code typed as a number has lost its leading zeros: 12345 with six digits becomes "012345". A
  // longer number is not cut, so it still fails the pattern.
  if (typeof value === 'number' && typeof node.digits === 'number' && Number.isInteger(value) && value >= 0) {
    return String(value).padStart(node.digits, '0');
  }
  if (typeof value === 'number' && node.numberAsText && Number.isFinite(value)) return String(value);
  if (Array.isArray(value) && node.items && !Array.isArray(node.items)) {
    const item = node.items;
    // Entries are normalised but never dropped, so the positions told in messages match the list
    // as sent.
    return value.map((v) => normalise(item, v));
  }
  if (isPlainObject(value) && node.properties) {
    // Works on a shallow copy; keys the schema does not name are carried over unchanged.
    const out: { [key: string]: unknown } = { ...value };
    for (const [key, child] of Object.entries(node.properties)) {
      if (!Object.hasOwn(out, key)) continue;
      const v = normalise(child, out[key]);
      // Tested after normalising, so a text of spaces that gets trimmed also counts as not given
      // and is reported as missing if the field is required.
      if (v === null || v === undefined || v === '') delete out[key];
      else out[key] = v;
    }
    return out;
  }
  return value;
}

/**
 * `order` is the path of positions to the field: [3, 1, 0] is the first field of the second entry
 * in the form's fourth field.
 */
type Problem = { order: number[]; text: string };
/**
 * `label` names the step itself; `prefix` goes in front of whatever is named inside it.
 */
type Step = { node: Node; label: string; prefix: string };

function problemsOf(root: Node, value: unknown, errors: TLocalizedValidationError[], part: string): string[] {
  const problems = errors.flatMap((error) => describe(root, value, error, part));
  problems.sort((a, b) => compareOrder(a.order, b.order));
  // Sorting first lets the Set keep each text at its earliest place. Errors that end in the same
  // words are told once.
  return [...new Set(problems.map((p) => p.text))];
}

/**
 * Compares position by position, and a shorter path goes before the longer ones it begins: [2],
 * [2, 0], [3].
 */
function compareOrder(a: number[], b: number[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i += 1) if (a[i] !== b[i]) return a[i] - b[i];
  return a.length - b.length;
}

const fieldLabel = (part: string, name: string) => (part === 'querystring' ? `Query parameter ${name}` : name);

/**
 * Follows the error's place in the value through the schema: the labels on the way ("Address 2:
 * street"), the position of each field in its form (to keep the form's order), and the value found.
 */
function walk(root: Node, value: unknown, instancePath: string, part: string) {
  // The path is a JSON Pointer. ~1 is decoded before ~0, so "~01" gives "~1" and not a slash.
  const tokens = instancePath === '' ? [] : instancePath.slice(1).split('/').map((t) => t.replace(/~1/g, '/').replace(/~0/g, '~'));
  const chain: Step[] = [{ node: root, label: 'Request', prefix: '' }];
  const order: number[] = [];
  let data = value;
  for (const token of tokens) {
    const { node, prefix } = chain[chain.length - 1];
    let next: Step;
    if (node.properties && Object.hasOwn(node.properties, token)) {
      const child = node.properties[token];
      order.push(Object.keys(node.properties).indexOf(token));
      next = { node: child, label: prefix + (child.title ?? fieldLabel(part, token)), prefix };
    } else if (node.items) {
      const index = Number(token);
      const child = Array.isArray(node.items) ? (node.items[index] ?? {}) : node.items;
      order.push(index);
      // Entry index 1 titled Address gives the label "Address 2" and the prefix "Address 2: ". An
      // untitled entry keeps the label of its list.
      const entry = !Array.isArray(node.items) && child.title ? `${prefix}${child.title} ${index + 1}` : undefined;
      next = entry ? { node: child, label: entry, prefix: `${entry}: ` } : { node: child, label: chain[chain.length - 1].label, prefix };
    } else break;
    data = typeof data === 'object' && data !== null ? (data as { [key: string]: unknown })[token] : undefined;
    chain.push(next);
  }
  return { chain, order, data };
}

function describe(root: Node, value: unknown, error: TLocalizedValidationError, part: string): Problem[] {
  const { chain, order, data } = walk(root, value, error.instancePath, part);
  const here = chain[chain.length - 1];
  // The innermost step with a `message` speaks for everything inside it, so several faults in one
  // such group end as a single text.
  const told = [...chain].reverse().find((step) => typeof step.node.message === 'string');
  if (told) return [{ order, text: `${told.prefix}${String(told.node.message)}` }];
  const params = error.params as { [key: string]: unknown };
  // This error points at the object that lacks the fields, not at a field, and may name several;
  // each becomes a problem at its own place in the form.
  if (error.keyword === 'required') {
    const names = Object.keys(here.node.properties ?? {});
    return (params.requiredProperties as string[]).map((name) => ({
      order: [...order, names.indexOf(name)],
      text: `${here.prefix}${here.node.properties?.[name]?.title ?? fieldLabel(part, name)} is required`,
    }));
  }
  return [{ order, text: messageOf(error.keyword, params, here, data, part) }];
}

function messageOf(keyword: string, params: { [key: string]: unknown }, { node, label, prefix }: Step, data: unknown, part: string): string {
  switch (keyword) {
    case 'type':
      // A key repeated in a query, as in page=1&page=2, arrives as a list.
      if (part !== 'body' && Array.isArray(data)) return `${label} must be given once`;
      return `${label} ${TYPE_WORDS[String(params.type)] ?? 'is not valid'}`;
    case 'minLength':
      return `${label} must be at least ${String(params.limit)} characters`;
    case 'maxLength':
      return `${label} must be at most ${String(params.limit)} characters`;
    case 'pattern':
      // `patternMessage` is a whole sentence that names its field, so only the prefix is put
      // before it.
      return typeof node.patternMessage === 'string' ? `${prefix}${node.patternMessage}` : `${label} is not valid`;
    case 'enum':
      if (typeof data !== 'string') return `${label} must be text`;
      return `${label} must be one of: ${(params.allowedValues as unknown[]).join(', ')}`;
    case 'minimum':
      return `${label} must be at least ${String(params.limit)}`;
    case 'maximum':
      return `${label} must be at most ${String(params.limit)}`;
    case 'maxItems':
      return `${label} may hold at most ${String(params.limit)} entries`;
    default:
      return `${label} is not valid`;
  }
}
