// Written by hand: the URL class of React Native does not implement `origin`.
const WITH_AUTHORITY = /^([a-z][a-z\d+\-.]*):\/\/([^/?#]*)/i;

/** "scheme://host[:port]" of an http(s) address, in lower case; null for any other address. */
export function originOf(url: string): string | null {
  const match = WITH_AUTHORITY.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  return `${scheme}://${match[2].toLowerCase()}`;
}
