/*
 * Checks request input in two ways. Check reads fields of a JSON body and collects the messages,
 * while the query helpers throw at the first problem. A field reader that finds no usable value
 * records a message where one is due and returns an empty string, NaN or undefined, so a handler
 * must call done after its reads and before it acts on the values. Paging builds on the query
 * helpers, and its page and limit also feed the list reply.
 */
import { badRequest } from './envelope';

// Input checks that collect every problem of a request, so a form shows all its messages at once.

type Source = Record<string, unknown>;

export const EMAIL_PATTERN = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;
/**
 * The lookaheads demand a lower-case letter, an upper-case letter and a digit; the last class
 * limits which characters may appear. "Abcdef1" is just long enough.
 */
export const PASSWORD_PATTERN = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)[A-Za-z\d@$!%*?&]{7,}$/;
export const PASSWORD_MESSAGE =
  'Password must be at least 7 characters long and include at least one uppercase letter, one lowercase letter, and one number';

/**
 * Arrays and Buffers are objects to typeof too, so they are ruled out by name.
 */
export function isPlainObject(value: unknown): value is Source {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !Buffer.isBuffer(value);
}

/**
 * With no rule set, a field is required, trimmed and limited to 500 characters.
 */
type StringRule = {
  label?: string;
  optional?: boolean;
  min?: number;
  max?: number;
  trim?: boolean;
  pattern?: RegExp;
  patternMessage?: string;
  oneOf?: readonly string[];
};

type NumberRule = { label?: string; optional?: boolean; min?: number; max?: number; integer?: boolean; numericText?: boolean };

const labelOf = (field: string, rule: { label?: string }) => rule.label ?? field;

export class Check {
  /**
   * The reference is fixed but the array grows through fail; done reads it at the end.
   */
  readonly errors: string[] = [];
  constructor(readonly source: Source) {}

  /** The request body, which must be a JSON object. */
  static body(body: unknown): Check {
    if (!isPlainObject(body)) throw badRequest('Request body must be a JSON object');
    return new Check(body);
  }

  /**
   * A repeated message is kept once, so two bad passwords in one form show the password rule a
   * single time.
   */
  fail(message: string): void {
    if (!this.errors.includes(message)) this.errors.push(message);
  }

  /**
   * An empty string, 0 and false count as present here, although string() treats an empty string
   * as missing.
   */
  has(field: string): boolean {
    return this.source[field] !== undefined && this.source[field] !== null;
  }

  string(field: string, rule: StringRule = {}): string {
    const label = labelOf(field, rule);
    const raw = this.source[field];
    if (raw === undefined || raw === null || raw === '') {
      if (!rule.optional) this.fail(`${label} is required`);
      return '';
    }
    if (typeof raw !== 'string') {
      this.fail(`${label} must be text`);
      return '';
    }
    // Length, pattern and choice checks below see the trimmed text, which is also what the caller
    // gets.
    const value = rule.trim === false ? raw : raw.trim();
    // Text of spaces alone becomes empty only after trimming, so the required check is repeated
    // here. With trim off, spaces count as content.
    if (value === '' && !rule.optional && rule.trim !== false) {
      this.fail(`${label} is required`);
      return '';
    }
    if (rule.min !== undefined && value.length < rule.min) this.fail(`${label} must be at least ${rule.min} characters`);
    if (value.length > (rule.max ?? 500)) this.fail(`${label} must be at most ${rule.max ?? 500} characters`);
    // Give patterns without the g flag: test() would then remember its position between calls on a
    // shared expression.
    if (rule.pattern && value !== '' && !rule.pattern.test(value)) this.fail(rule.patternMessage ?? `${label} is not valid`);
    if (rule.oneOf && !rule.oneOf.includes(value)) this.fail(`${label} must be one of: ${rule.oneOf.join(', ')}`);
    return value;
  }

  email(field = 'email', label = 'Email'): string {
    // Lower-casing comes after the checks; a failed read may still return the refused text, in
    // lower case.
    return this.string(field, { label, max: 254, pattern: EMAIL_PATTERN, patternMessage: 'Invalid email address' }).toLowerCase();
  }

  password(field: string, label = 'Password'): string {
    const raw = this.source[field];
    if (raw === undefined || raw === null || raw === '') {
      this.fail(`${label} is required`);
      return '';
    }
    if (typeof raw !== 'string') {
      this.fail(`${label} must be text`);
      return '';
    }
    // The value is never trimmed, and one message covers both a bad pattern and more than 128
    // characters.
    if (raw.length > 128 || !PASSWORD_PATTERN.test(raw)) this.fail(PASSWORD_MESSAGE);
    return raw;
  }

  number(field: string, rule: NumberRule = {}): number {
    const label = labelOf(field, rule);
    let raw = this.source[field];
    if (raw === undefined || raw === null || raw === '') {
      if (!rule.optional) this.fail(`${label} is required`);
      return NaN;
    }
    // Only plain decimals are converted: " 42 " becomes 42, while "1e3" stays text and is refused
    // below. Without numericText even "42" is refused.
    if (rule.numericText && typeof raw === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(raw)) raw = Number(raw);
    if (typeof raw !== 'number' || !Number.isFinite(raw)) {
      this.fail(`${label} must be a number`);
      return NaN;
    }
    // A number that breaks these limits is recorded but still returned.
    if (rule.integer && !Number.isInteger(raw)) this.fail(`${label} must be a whole number`);
    if (rule.min !== undefined && raw < rule.min) this.fail(`${label} must be at least ${rule.min}`);
    if (rule.max !== undefined && raw > rule.max) this.fail(`${label} must be at most ${rule.max}`);
    return raw;
  }

  /**
   * Absence is no error here, and a wrong type also returns undefined; only the recorded message
   * tells them apart.
   */
  boolean(field: string, label = field): boolean | undefined {
    const raw = this.source[field];
    if (raw === undefined || raw === null) return undefined;
    if (typeof raw !== 'boolean') {
      this.fail(`${label} must be true or false`);
      return undefined;
    }
    return raw;
  }

  object(field: string, label = field, optional = false): Source | undefined {
    const raw = this.source[field];
    if (raw === undefined || raw === null) {
      if (!optional) this.fail(`${label} is required`);
      return undefined;
    }
    if (!isPlainObject(raw)) {
      this.fail(`${label} must be an object`);
      return undefined;
    }
    return raw;
  }

  /**
   * Unlike object(), this has no optional mode, so callers check has() first for a list that may
   * be absent. A list over the limit is not returned at all.
   */
  list(field: string, label = field, max = 200): unknown[] | undefined {
    const raw = this.source[field];
    if (!Array.isArray(raw)) {
      this.fail(raw === undefined || raw === null ? `${label} is required` : `${label} must be a list`);
      return undefined;
    }
    if (raw.length > max) {
      this.fail(`${label} may hold at most ${max} entries`);
      return undefined;
    }
    return raw;
  }

  /** Throws the collected problems as one refusal whose data lists every message. */
  done(message = 'Please check the details you entered'): void {
    // The copy keeps the thrown list apart from later calls to fail.
    if (this.errors.length > 0) throw badRequest(message, [...this.errors]);
  }
}

type Query = Record<string, unknown>;

/** One query value as text; a key given twice is refused rather than guessed at. */
export function queryText(query: unknown, key: string, options: { required?: boolean; max?: number } = {}): string | undefined {
  const value = isPlainObject(query) ? (query as Query)[key] : undefined;
  if (Array.isArray(value)) throw badRequest(`Query parameter ${key} must be given once`);
  if (value === undefined || value === '') {
    if (options.required) throw badRequest(`Query parameter ${key} is required`);
    // An empty value stays distinct from an absent key, so callers can tell "?q=" from no q.
    return value === '' ? '' : undefined;
  }
  if (typeof value !== 'string') throw badRequest(`Query parameter ${key} is not valid`);
  if (value.length > (options.max ?? 500)) throw badRequest(`Query parameter ${key} is too long`);
  return value;
}

export function queryNumber(
  query: unknown,
  key: string,
  options: { fallback: number; min?: number; max?: number; integer?: boolean },
): number {
  const text = queryText(query, key);
  // The fallback is returned as given, without the min and max checks.
  if (text === undefined || text.trim() === '') return options.fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || (options.integer && !Number.isInteger(value))) {
    throw badRequest(`Query parameter ${key} must be ${options.integer ? 'a whole number' : 'a number'}`);
  }
  if (options.min !== undefined && value < options.min) throw badRequest(`Query parameter ${key} must be at least ${options.min}`);
  if (options.max !== undefined && value > options.max) throw badRequest(`Query parameter ${key} must be at most ${options.max}`);
  return value;
}

/** Page and page size of a list request. */
export function paging(query: unknown, defaultLimit = 20): { page: number; limit: number; offset: number } {
  const page = queryNumber(query, 'page', { fallback: 1, min: 1, max: 100000, integer: true });
  const limit = queryNumber(query, 'limit', { fallback: defaultLimit, min: 1, max: 100, integer: true });
  // Page 3 with limit 20 starts at offset 40; page 1 starts at 0.
  return { page, limit, offset: (page - 1) * limit };
}

/**
 * With 41 results and a limit of 20, page 2 has a next page (40 < 41) and page 3 does not (60 < 41
 * fails).
 */
export function pageOf<T>(results: T[], page: number, limit: number, total: number) {
  return { currentPage: page, hasNext: page * limit < total, total, limit, results };
}
