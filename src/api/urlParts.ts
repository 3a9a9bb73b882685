import type { RequestFailure } from './types/envelope';

/** encodeURIComponent plus the five marks it leaves alone, so every platform sends the same bytes. */
export function percentEncode(value: string | number | boolean): string {
  return encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (mark) => `%${mark.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * One path segment from a plain value, encoded once. "." and ".." cannot be expressed as a segment
 * (URL parsers fold them, encoded or not, into the parent path), so they are refused before sending.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') {
    const failure: RequestFailure = { kind: 'refused', message: 'Invalid path segment', code: 'EINVALIDPATH' };
    throw failure;
  }
  return percentEncode(text);
}

export type QueryValue = string | number | boolean | null | undefined;

/** A query string with the keys in the order given; an absent value is sent empty. */
export function queryString(entries: readonly (readonly [string, QueryValue])[]): string {
  return entries.map(([key, value]) => `${percentEncode(key)}=${value == null ? '' : percentEncode(value)}`).join('&');
}

/** A path followed by its query. */
export function withQuery(path: string, entries: readonly (readonly [string, QueryValue])[]): string {
  return entries.length === 0 ? path : `${path}?${queryString(entries)}`;
}
