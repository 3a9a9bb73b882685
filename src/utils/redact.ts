const REDACTED = '[redacted]';
const MAX_DEPTH = 8;
// Longer texts (a page of HTML in a reply) are not searched for JSON inside them; the pair rules still apply.
const MAX_JSON_SEARCH = 20_000;
const MAX_JSON_TRIES = 50;

// Credentials wherever they appear in a key: session records, request configs, headers, forms.
const SECRET_PART = /token|passw(or)?d|pwd|secret|authori[sz]ation|cookie|api[-_]?key|credential|passcode/i;
// Words that are secrets only as a whole word of a key ("otp" but not "footprint", "pin" but not "shipping").
const SECRET_WORDS = new Set(['otp', 'pin', 'cvv', 'cvc', 'confirm', 'confirmation', 'reference', 'ref', 'trxref', 'txref', 'signature', 'sig']);
// A code is secret alone or with one of these words: a verification code, but not a country or status code.
const CODE_WORDS = new Set(['otp', 'verification', 'verify', 'reset', 'recovery', 'security', 'auth', 'access', 'confirmation', 'login', 'sms', 'email']);
// In a query string or a form body, a bare `key` is a service key (places, payment pages).
const SECRET_PARAMS = new Set(['key', 'auth']);

const BEARER = /\b(Bearer|Basic)\s+[^\s"',;]+/gi;
// `name=value` pairs of a query string or of form-encoded text.
const PARAM = /(^|[?&;#\s])([A-Za-z0-9_.[\]%-]+)=([^&#\s"',;]*)/g;
// `"name": value` pairs of JSON text that does not parse, such as a body cut short in a message.
const JSON_PAIR = /"([^"\\]{1,64})"(\s*:\s*)("(?:[^"\\]|\\.)*"?|-?\d[\d.eE+-]*|true|false)/g;

function wordsOf(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

export function isSecretKey(key: string): boolean {
  if (SECRET_PART.test(key)) return true;
  const words = wordsOf(key);
  if (words.some((word) => SECRET_WORDS.has(word))) return true;
  return words.includes('code') && (words.length === 1 || words.some((word) => CODE_WORDS.has(word)));
}

function isSecretParam(name: string): boolean {
  let key = name;
  try {
    key = decodeURIComponent(name);
  } catch {
    // a malformed escape: judge the name as written
  }
  key = key.replace(/\[\]$/, '');
  return isSecretKey(key) || SECRET_PARAMS.has(key.toLowerCase());
}

/** Index just past the bracket that closes the one at `start`, or -1; brackets inside JSON strings do not count. */
function closingIndex(text: string, start: number): number {
  const stack: string[] = [];
  let inString = false;
  for (let i = start; i < text.length; i += 1) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '{' || char === '[') stack.push(char === '{' ? '}' : ']');
    else if (char === '}' || char === ']') {
      if (stack.pop() !== char) return -1;
      if (stack.length === 0) return i + 1;
    }
  }
  return -1;
}

/** JSON found inside a text (an error message quoting a request body) is redacted as a value. */
function redactEmbeddedJson(text: string, seen: WeakSet<object>, depth: number): string {
  let out = '';
  let from = 0;
  let tries = 0;
  for (let i = 0; i < text.length && tries < MAX_JSON_TRIES; i += 1) {
    if (text[i] !== '{' && text[i] !== '[') continue;
    tries += 1;
    const end = closingIndex(text, i);
    if (end < 0) continue;
    try {
      const parsed: unknown = JSON.parse(text.slice(i, end));
      out += text.slice(from, i) + JSON.stringify(redactValue(parsed, seen, depth + 1));
      from = end;
      i = end - 1;
    } catch {
      // not JSON: leave it to the pair rules
    }
  }
  return out + text.slice(from);
}

function redactText(text: string, seen: WeakSet<object>, depth: number): string {
  const searched = depth < MAX_DEPTH && text.length <= MAX_JSON_SEARCH && /[{[]/.test(text);
  const withJson = searched ? redactEmbeddedJson(text, seen, depth) : text;
  return withJson
    .replace(BEARER, `$1 ${REDACTED}`)
    .replace(JSON_PAIR, (pair, key: string, colon: string) => (isSecretKey(key) ? `"${key}"${colon}"${REDACTED}"` : pair))
    .replace(PARAM, (pair, lead: string, name: string, value: string) =>
      value !== '' && isSecretParam(name) ? `${lead}${name}=${REDACTED}` : pair,
    );
}

function redactValue(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === 'string') return redactText(value, seen, depth);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  seen.add(value);

  if (Array.isArray(value)) return value.map((item) => redactValue(item, seen, depth + 1));
  // Form bodies and query objects print as their encoded text.
  if (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams) return redactText(value.toString(), seen, depth);

  const out: Record<string, unknown> = {};
  if (value instanceof Error) {
    out.name = value.name;
    out.message = redactText(value.message, seen, depth);
  }
  // Header objects keep their entries behind toJSON.
  const source =
    typeof (value as { toJSON?: unknown }).toJSON === 'function' && !(value instanceof Error)
      ? (value as { toJSON: () => unknown }).toJSON()
      : value;
  if (source === null || typeof source !== 'object') return redactValue(source, seen, depth + 1);
  for (const [key, entry] of Object.entries(source as Record<string, unknown>)) {
    if (typeof entry === 'function') continue;
    out[key] = isSecretKey(key) && entry !== undefined && entry !== null && entry !== '' ? REDACTED : redactValue(entry, seen, depth + 1);
  }
  return out;
}

/** A copy of `value` safe to print: credentials, codes and payment references replaced by "[redacted]", cycles cut. */
export function redact(value: unknown): unknown {
  return redactValue(value, new WeakSet(), 0);
}
