import type { FlutterwaveOptions, FlutterwaveRedirect } from './types';

/** The pay page's address for these options, returning to `redirectUrl` at the end. */
export function payPageAddress(pageUrl: string, redirectUrl: string, options: FlutterwaveOptions): string {
  const query = new URLSearchParams({
    tx_ref: options.tx_ref,
    amount: String(options.amount),
    currency: options.currency,
    customer_email: options.customer.email,
    public_key: options.authorization,
    payment_options: options.payment_options,
    redirect_url: redirectUrl,
  });
  return `${pageUrl}${pageUrl.includes('?') ? '&' : '?'}${query.toString()}`;
}

/** The outcome when the page has reached the redirect address (compared whole), else null. */
export function redirectOf(url: string, redirectUrl: string): FlutterwaveRedirect | null {
  const at = url.indexOf('?');
  const proper = at < 0 ? url : url.slice(0, at);
  if (proper !== redirectUrl) return null;
  const query = new URLSearchParams(at < 0 ? '' : url.slice(at + 1));
  const redirect: FlutterwaveRedirect = { status: query.get('status') ?? '' };
  const txRef = query.get('tx_ref');
  const transactionId = query.get('transaction_id');
  if (txRef !== null) redirect.tx_ref = txRef;
  if (transactionId !== null) redirect.transaction_id = transactionId;
  return redirect;
}
