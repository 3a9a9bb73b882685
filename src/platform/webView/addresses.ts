import { logThis } from '../../utils/logThis';

// Written by hand: the URL class of React Native does not implement `origin`.
const WITH_AUTHORITY = /^([a-z][a-z\d+\-.]*):\/\/([^/?#]*)/i;
// What a web view shows before (or instead of) a page of its own.
const BLANK_PAGES = new Set(['about:blank', 'about:srcdoc']);

/** "scheme://host[:port]" of an http(s) address, in lower case; null for any other address. */
export function originOf(url: string): string | null {
  const match = WITH_AUTHORITY.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  return `${scheme}://${match[2].toLowerCase()}`;
}

/**
 * The origins of the given addresses, without repeats. The first address is the backend's: when it is
 * https, plain-http origins are dropped, so a payment never mixes secure and insecure pages.
 */
export function allowedOrigins(backend: string, ...others: string[]): string[] {
  const origins: string[] = [];
  for (const url of [backend, ...others]) {
    const origin = originOf(url);
    if (origin && !origins.includes(origin)) origins.push(origin);
  }
  const secure = origins[0]?.startsWith('https://') ?? false;
  return secure ? origins.filter((origin) => origin.startsWith('https://')) : origins;
}

/** Whether a payment page may load the address: its origin must be one of the allowed ones, exactly. */
export function isAllowedAddress(url: string, allowed: readonly string[]): boolean {
  if (BLANK_PAGES.has(url)) return true;
  const origin = originOf(url);
  return origin !== null && allowed.includes(origin);
}

/** The log line of a refused address: its origin only, since a query may carry payment details. */
export function logRefused(url: string): void {
  logThis('Payment page refused an address outside the allowed origins:', originOf(url) ?? 'an address without an origin');
}
