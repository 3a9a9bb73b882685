/*
 * Serves HTML checkout pages whose buttons post back to routes that settle a payment and send the
 * browser to a return address. The Paystack and Squad routes work on a payment row that already
 * exists, found by its access code. The Flutterwave routes start from nothing but query options:
 * the page writes no payment, and its post checks the options again, then creates and settles the
 * row in one request. Cancelling there leaves no row. The Monnify routes are mounted below the
 * same prefix with the same context.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import type { Context } from '../context';
import type { PaymentRow } from '../db/rows';
import { isAppAddress, memberPaying, plainNaira, settlePayment, startPayment } from '../domain/payments';
import { escapeHtml, page, postButton } from '../lib/html';
import { formatNaira, toKobo } from '../lib/money';
import { originOf } from '../lib/origin';
import { REFERENCE_PATTERN as REFERENCE, isEmail, isPlainObject } from '../lib/rules';
import { safeEqual } from '../lib/security';
import { Params, Type } from '../plugins/fields';
import { BANK_PAGE } from './bank';
import { monnifyRoutes } from './monnify';
import { bankOrigin } from './origins';
import { MAX_LENGTH, closedPage, errorPage, formOf, html, notFoundPage, returnAddress, summary } from './shared';

// Stand-ins for the providers' hosted pages and checkout script, under /providers on the
// provider's own origin. The card step of the Paystack-like page is the bank's, on a third origin.

const Code = Params({ code: Type.String() });

/**
 * Redirects only to the provider's own origin or to the app's, so the pay page cannot be used to
 * bounce people elsewhere.
 */
function allowedTarget(ctx: Context, req: FastifyRequest, target: string | undefined): string | undefined {
  const origin = originOf(req);
  // With no target the customer lands on the plugin's own completion page, so a checkout without a
  // redirect_url still has somewhere to end.
  if (!target) return `${origin}/providers/flutterwave/complete`;
  // A single leading slash is a path on this origin: "/done" becomes the origin followed by
  // "/done". A browser reads "//host/x" as an address on another host, so that form goes on to the
  // isAppAddress check instead.
  if (target.startsWith('/') && !target.startsWith('//')) return `${origin}${target}`;
  // The check comes first because new URL throws on text it cannot parse. Returning the parsed
  // href hands callers a normalised absolute address, and undefined means refused.
  return isAppAddress(ctx, target, origin) ? new URL(target).href : undefined;
}

export const providerPages: FastifyPluginAsyncTypebox<{ ctx: Context }> = async (app, { ctx }) => {
  const payments = ctx.q.payments;
  // Looks up by access code, then insists on the provider, so a Squad code opened under the
  // Paystack path gives undefined, just as an unknown code does, and both end in the not-found
  // page.
  const byCode = (provider: string, code: string) => {
    const p = payments.byAccessCode(code);
    return p?.provider === provider ? p : undefined;
  };

  app.get('/paystack/checkout/:code', { schema: { params: Code } }, async (req, reply) => {
    const p = byCode('paystack', req.params.code);
    if (!p) return notFoundPage(reply, 'This payment page does not exist');
    // Only a pending payment gets buttons; one in any other status, such as processing after a
    // transfer, gets the closed page.
    if (p.status !== 'pending') return closedPage(reply, p);
    const base = `/providers/paystack/checkout/${p.access_code}`;
    return html(
      reply,
      200,
      page(
        'Paystack checkout',
        `<div class="card">${summary(p, 'Paystack')}
         ${postButton(`${base}/card`, `Pay ${formatNaira(p.amount_kobo)} with card`, 'primary')}
         ${postButton(`${base}/transfer`, 'Pay by bank transfer', 'secondary')}
         ${postButton(`${base}/cancel`, 'Cancel payment', 'secondary')}</div>`,
        '#0BA4DB',
      ),
    );
  });

  // The card step passes through the bank's 3-D Secure page, as a real card payment does.
  app.post('/paystack/checkout/:code/card', { schema: { params: Code } }, async (req, reply) => {
    const p = byCode('paystack', req.params.code);
    if (!p) return notFoundPage(reply, 'This payment page does not exist');
    // Nothing is settled here: the payment keeps its status while the customer goes to the bank's
    // page, which receives the access code in the query. The 303 makes the browser follow with a
    // GET although this request was a POST.
    return reply.redirect(`${bankOrigin(ctx, req)}${BANK_PAGE}?access_code=${encodeURIComponent(p.access_code ?? '')}`, 303);
  });

  // A transfer is under way once the customer has sent it; the bank confirms it later (the control API).
  app.post('/paystack/checkout/:code/transfer', { schema: { params: Code } }, async (req, reply) => {
    const p = byCode('paystack', req.params.code);
    if (!p) return notFoundPage(reply, 'This payment page does not exist');
    // Processing is not an outcome yet, but the customer is sent back to the shop at once and the
    // result comes later.
    const settled = settlePayment(ctx, p.reference, 'processing') as PaymentRow;
    return reply.redirect(returnAddress(settled), 303);
  });

  app.post('/paystack/checkout/:code/cancel', { schema: { params: Code } }, async (req, reply) => {
    const p = byCode('paystack', req.params.code);
    if (!p) return notFoundPage(reply, 'This payment page does not exist');
    const settled = settlePayment(ctx, p.reference, 'abandoned') as PaymentRow;
    return reply.redirect(returnAddress(settled), 303);
  });

  app.get('/squad/checkout/:code', { schema: { params: Code } }, async (req, reply) => {
    const p = byCode('squad', req.params.code);
    if (!p) return notFoundPage(reply, 'This payment page does not exist');
    if (p.status !== 'pending') return closedPage(reply, p);
    const base = `/providers/squad/checkout/${p.access_code}`;
    return html(
      reply,
      200,
      page(
        'Squad checkout',
        `<div class="card">${summary(p, 'Squad')}
         ${postButton(`${base}/pay`, `Pay ${formatNaira(p.amount_kobo)}`, 'primary', { decision: 'pay' })}
         ${postButton(`${base}/pay`, 'Decline card', 'danger', { decision: 'decline' })}
         ${postButton(`${base}/pay`, 'Cancel payment', 'secondary', { decision: 'cancel' })}</div>`,
        '#1A7F64',
      ),
    );
  });

  app.post('/squad/checkout/:code/pay', { schema: { params: Code } }, async (req, reply) => {
    const p = byCode('squad', req.params.code);
    if (!p) return notFoundPage(reply, 'This payment page does not exist');
    const decision = formOf(req).decision;
    // Only the exact words "pay" and "cancel" are singled out, giving success and abandoned. The
    // decline button, a missing decision and any unknown value all become failed, so an odd form
    // can never count as paid.
    const settled = settlePayment(ctx, p.reference, decision === 'pay' ? 'success' : decision === 'cancel' ? 'abandoned' : 'failed') as PaymentRow;
    return reply.redirect(returnAddress(settled), 303);
  });

  /**
   * The Flutterwave-like page takes the checkout's options as its query; its buttons post them
   * back with the public key, which the post checks as the page did. The payment is the member's
   * whose e-mail it carries (the page has no session): an e-mail of no member cannot pay.
   */
  const flutterwaveProblems = (req: FastifyRequest, f: Record<string, string>) => {
    // Problems are collected rather than returned at the first one, so the error page can list
    // them together. The redirect stays undefined only when a problem was pushed for it.
    const problems: string[] = [];
    const text = (key: string) => f[key] ?? '';
    /** Tells a text over its length, which then goes through no pattern. */
    const fitsLength = (key: string, label: string, max: number) => {
      // A missing field reads as empty text and passes here, leaving the check that follows to
      // report it. A text that is too long gets this one message, since the false result
      // short-circuits that check.
      if (text(key).length <= max) return true;
      problems.push(`${label} is too long (at most ${max} characters)`);
      return false;
    };
    // An amount that is absent or unreadable becomes 0, which the range check below refuses. That
    // range includes 10,000,000 itself but not 10,000,000.01.
    const amount = plainNaira(f.amount) ?? 0;
    if (fitsLength('public_key', 'The public key', MAX_LENGTH.key) && !safeEqual(text('public_key'), ctx.settings.flutterwavePublicKey)) {
      problems.push('The public key is not valid');
    }
    if (fitsLength('tx_ref', 'tx_ref', MAX_LENGTH.reference) && !REFERENCE.test(text('tx_ref'))) problems.push('tx_ref is missing or not valid');
    if (amount <= 0 || amount > 10_000_000) problems.push('amount must be a positive number of naira, with at most two decimals');
    if (fitsLength('email', 'customer e-mail', MAX_LENGTH.email)) {
      if (!isEmail(text('email'))) problems.push('customer e-mail is missing or not valid');
      else if (!memberPaying(ctx, text('email'))) problems.push('This e-mail has no Tovamart account');
    }
    // An absent currency arrives as undefined from the post and as empty text from the page; the
    // || operator turns both into NGN, where ?? would let the empty text through and refuse it.
    if (fitsLength('currency', 'currency', MAX_LENGTH.currency) && (f.currency || 'NGN') !== 'NGN') problems.push('Only NGN payments are supported');
    let redirect: string | undefined;
    if (fitsLength('redirect_url', 'redirect_url', MAX_LENGTH.address)) {
      redirect = allowedTarget(ctx, req, f.redirect_url || undefined);
      if (!redirect) problems.push("redirect_url must be on this site or the Tovamart app's");
    }
    return { problems, amount, redirect };
  };

  app.get('/flutterwave/pay', async (req, reply) => {
    const q: Record<string, unknown> = isPlainObject(req.query) ? req.query : {};
    // Returns the first non-empty string among the keys, so customer_email wins over email. A
    // value that is not a string, such as the array a repeated parameter gives, is skipped.
    const text = (...keys: string[]) => {
      for (const k of keys) {
        const v = q[k];
        if (typeof v === 'string' && v) return v;
      }
      return '';
    };
    const fields = {
      tx_ref: text('tx_ref'),
      amount: text('amount'),
      email: text('customer_email', 'email', 'customer[email]'),
      public_key: text('public_key', 'authorization'),
      currency: text('currency'),
      redirect_url: text('redirect_url'),
    };
    const { problems, amount, redirect } = flutterwaveProblems(req, fields);
    // Reported early so the customer does not press a button that must fail. The post looks again,
    // because the reference can be taken while this page is open.
    if (payments.byReference(fields.tx_ref)) problems.push('This transaction reference was already used');
    if (problems.length > 0) return errorPage(reply, 400, problems);
    // These values travel through the browser and return as the form, hence the second validation.
    // The redirect is sent already resolved, so "/done" comes back as an absolute address and is
    // then judged by isAppAddress. Currency is left out, which the post reads as NGN.
    const posted = { tx_ref: fields.tx_ref, amount: String(amount), email: fields.email, public_key: fields.public_key, redirect_url: redirect ?? '' };
    return html(
      reply,
      200,
      page(
        'Flutterwave checkout',
        `<div class="card"><h1>Flutterwave (sandbox)</h1><div class="amount">${escapeHtml(formatNaira(toKobo(amount)))}</div>
         <p class="muted">${escapeHtml(fields.email)}<br>Reference: ${escapeHtml(fields.tx_ref)}</p>
         ${postButton('/providers/flutterwave/pay', 'Pay now', 'primary', { ...posted, decision: 'pay' })}
         ${postButton('/providers/flutterwave/pay', 'Cancel', 'secondary', { ...posted, decision: 'cancel' })}</div>`,
        '#F5A623',
      ),
    );
  });

  app.post('/flutterwave/pay', async (req, reply) => {
    const form = formOf(req);
    const { problems, amount, redirect } = flutterwaveProblems(req, form);
    if (problems.length > 0 || !redirect) return errorPage(reply, 400, problems);
    const target = new URL(redirect);
    // Using set replaces a tx_ref already in the return address and keeps its other parameters:
    // "?x=1&tx_ref=old" becomes "?x=1&tx_ref=" and the new reference.
    target.searchParams.set('tx_ref', form.tx_ref);
    // Any decision but "pay" counts as cancelled. This branch comes before the duplicate check and
    // startPayment, so cancelling stores nothing and does not use up the reference.
    if (form.decision !== 'pay') {
      target.searchParams.set('status', 'cancelled');
      return reply.redirect(target.href, 303);
    }
    // The check, the start and the settlement run without an await between them, so no other
    // request in this process can take the reference midway.
    if (payments.byReference(form.tx_ref)) return errorPage(reply, 409, ['This transaction reference was already used']);
    // The e-mail was already checked above; this lookup fetches the member, whose id and stored
    // e-mail go into the payment in place of the typed one.
    const owner = memberPaying(ctx, form.email);
    if (!owner) return errorPage(reply, 400, ['This e-mail has no Tovamart account']);
    startPayment(ctx, { provider: 'flutterwave', reference: form.tx_ref, userId: owner.id, email: owner.email, amountKobo: toKobo(amount), returnOrigin: originOf(req) });
    const paid = settlePayment(ctx, form.tx_ref, 'success') as PaymentRow;
    target.searchParams.set('status', 'successful');
    target.searchParams.set('transaction_id', paid.provider_id ?? '');
    return reply.redirect(target.href, 303);
  });

  app.get('/flutterwave/complete', { schema: { querystring: Params({ status: Type.Optional(Type.Unknown()) }) } }, async (req, reply) => {
    // The status is declared as unknown and optional, so a missing or repeated one is still
    // served. Anything but the exact text "successful" shows as cancelled; the page reads only the
    // query, never the payment.
    const done = req.query.status === 'successful';
    return html(reply, 200, page('Flutterwave', `<div class="card"><h1>${done ? 'Payment successful' : 'Payment cancelled'}</h1><p class="muted">Returning to Tovamart.</p></div>`, '#F5A623'));
  });

  await app.register(monnifyRoutes, { prefix: '/monnify', ctx });
};
