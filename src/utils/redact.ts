const REDACTED = '[redacted]';
const MAX_DEPTH = 8;

// Keys whose values are credentials wherever they appear: session records, request configs, headers, forms.
const SECRET_KEY = /token|passw(or)?d|secret|authorization|cookie|api[-_]?key|credential|^(pin|cvv|otp)$/i;
const BEARER = /\b(Bearer|Basic)\s+[^\s"',;]+/gi;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

function redactString(text: string, seen: WeakSet<object>, depth: number): string {
  const trimmed = text.trimStart();
  // Request bodies travel as JSON text inside error objects: look inside them too.
  if ((trimmed.startsWith('{') || trimmed.startsWith('[')) && depth < MAX_DEPTH) {
    try {
      const parsed: unknown = JSON.parse(text);
      return JSON.stringify(redactValue(parsed, seen, depth + 1));
    } catch {
      // not JSON: fall through to the plain-text rule
    }
  }
  return text.replace(BEARER, `$1 ${REDACTED}`);
}

function redactValue(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === 'string') return redactString(value, seen, depth);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  seen.add(value);

  if (Array.isArray(value)) return value.map((item) => redactValue(item, seen, depth + 1));

  const out: Record<string, unknown> = {};
  if (value instanceof Error) {
    out.name = value.name;
    out.message = redactString(value.message, seen, depth);
  }
  // Headers objects (axios) keep their entries behind toJSON.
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

/** A copy of `value` safe to print: credentials replaced by "[redacted]", cycles cut. */
export function redact(value: unknown): unknown {
  return redactValue(value, new WeakSet(), 0);
}
