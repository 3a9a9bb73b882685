import { originOf } from './addresses';

/** One load a payment web view is about to make. */
export type NavigationRequest = {
  url: string;
  /** False for a sub-frame (iOS tells; Android asks for top-frame loads only). */
  isTopFrame?: boolean;
};

/**
 * What to do with it: load it; or not, because it is the app's own return address reached by the top
 * frame (`returned`), or an address for another app such as a bank's (`external`).
 */
export type NavigationDecision = { load: boolean; returned?: boolean; external?: boolean };

const BLANK_PAGES = new Set(['about:blank', 'about:srcdoc']);
// Addresses that run or read something in the page instead of showing a page.
const NEVER = new Set(['javascript', 'data', 'file', 'blob', 'content', 'about']);
const SCHEME = /^([a-z][a-z\d+\-.]*):/i;

/** The address before its query and fragment. */
export function addressProper(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}

/**
 * The payment web view's rule. The provider's and the bank's pages (3-D Secure, sub-domains, frames)
 * load wherever they are; only the top frame reaching one of the app's return addresses decides, and
 * the caller then asks the backend, so no page can make a payment pass. Plain http is refused beside
 * a secure backend, as mixed content is. Nothing refused here ends a payment.
 */
export function decideNavigation(
  request: NavigationRequest,
  { returnAddresses, secureOnly }: { returnAddresses: readonly string[]; secureOnly: boolean },
): NavigationDecision {
  const url = request.url.trim();
  if (BLANK_PAGES.has(url)) return { load: true };
  const scheme = SCHEME.exec(url)?.[1].toLowerCase();
  if (!scheme || NEVER.has(scheme)) return { load: false };
  const top = request.isTopFrame !== false;
  if (scheme !== 'http' && scheme !== 'https') return top ? { load: false, external: true } : { load: false };
  if (originOf(url) === null) return { load: false };
  if (secureOnly && scheme === 'http') return { load: false };
  if (top && returnAddresses.includes(addressProper(url))) return { load: false, returned: true };
  return { load: true };
}
