import type { FastifyReply, FastifyRequest } from 'fastify';

import type { PaymentRow } from '../db/rows';
import { escapeHtml, page } from '../lib/html';
import { formatNaira } from '../lib/money';
import { EMAIL_MAX_LENGTH, isPlainObject } from '../lib/rules';
import { PAYMENT_RETURN } from '../lib/paths';

// What the provider's pages and the bank's page have in common: how they answer, and where they
// send the browser back to at the end of a payment.

const CALLBACK = `${PAYMENT_RETURN}/callback`;
const CANCEL = `${PAYMENT_RETURN}/cancel`;

/**
 * The longest text each field of the pages and of the Monnify API may hold. Every text is held to
 * its length before any pattern runs over it, so that no long text can keep a pattern busy.
 */
export const MAX_LENGTH = { email: EMAIL_MAX_LENGTH, reference: 120, key: 200, name: 200, currency: 3, address: 500 } as const;

/** True when the text fits its length and then its pattern. */
export const fits = (text: string, max: number, pattern: RegExp) => text.length <= max && pattern.test(text);

/** The text fields of a posted form (the pages post plain forms). */
export const formOf = (req: FastifyRequest): Record<string, string> => {
  const body: Record<string, unknown> = isPlainObject(req.body) ? req.body : {};
  return Object.fromEntries(Object.entries(body).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
};

export function html(reply: FastifyReply, status: number, body: string) {
  return reply.code(status).type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(body);
}

export function notFoundPage(reply: FastifyReply, what: string) {
  return html(reply, 404, page('Not found', `<div class="card"><h1>${escapeHtml(what)}</h1><p class="muted">Go back to the app and try again.</p></div>`));
}

export function errorPage(reply: FastifyReply, status: number, problems: string[]) {
  const list = `<ul>${problems.map((p) => `<li>${escapeHtml(p)}</li>`).join('')}</ul>`;
  return html(reply, status, page('Payment error', `<div class="card"><h1>This payment cannot go on</h1>${list}</div>`, '#F5A623'));
}

/** Back to the backend's return addresses, on the origin that asked for the payment. */
export function callbackUrl(p: PaymentRow) {
  return `${p.return_origin ?? ''}${CALLBACK}?trxref=${encodeURIComponent(p.reference)}&reference=${encodeURIComponent(p.reference)}`;
}
export const cancelUrl = (p: PaymentRow) => `${p.return_origin ?? ''}${CANCEL}`;

/**
 * Where the browser goes once the customer has chosen: the app's own address when it gave one
 * (with the reference, and `status=cancelled` for a cancel), else the backend's cancel address for
 * a cancel and its callback for the rest.
 */
export function returnAddress(p: PaymentRow): string {
  if (p.callback_url) {
    const url = new URL(p.callback_url);
    url.searchParams.set('reference', p.reference);
    if (p.status === 'abandoned') url.searchParams.set('status', 'cancelled');
    return url.href;
  }
  return p.status === 'abandoned' ? cancelUrl(p) : callbackUrl(p);
}

export function summary(p: PaymentRow, provider: string) {
  return `<h1>${escapeHtml(provider)} (sandbox)</h1>
    <p class="muted">Pay Tovamart</p>
    <div class="amount">${escapeHtml(formatNaira(p.amount_kobo))}</div>
    <p class="muted">${escapeHtml(p.email)}<br>Reference: ${escapeHtml(p.reference)}</p>`;
}

export function closedPage(reply: FastifyReply, p: PaymentRow) {
  return html(
    reply,
    200,
    page(
      'Payment closed',
      `<div class="card"><h1>${p.status === 'processing' ? 'Awaiting your bank transfer' : 'This payment is closed'}</h1>
       <p class="muted">Status: ${escapeHtml(p.status)}</p>
       <a class="button primary" href="${escapeHtml(returnAddress(p))}">Return to Tovamart</a></div>`,
    ),
  );
}
