/*
 * Serves the checkout pages, form posts and JSON call through which a browser pays, declines or
 * cancels a payment. The Paystack and Squad routes work on a payment that already exists: they
 * find it by access code, show buttons while it is pending, settle it on the post and redirect to
 * the return address. The Flutterwave and Monnify routes get the payment details in the request
 * itself, so they validate them first and then start and settle the payment within one request.
 * Payment rows are the shared state, read through ctx.q.payments and changed through startPayment
 * and settlePayment.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import type { PaymentRow } from '../db/rows';
import { memberPaying, settlePayment, startPayment } from '../domain/payments';
import { escapeHtml, page, postButton } from '../lib/html';
import { formatNaira, toKobo } from '../lib/money';
import { originOf } from '../lib/origin';
import { EMAIL_PATTERN, REFERENCE_PATTERN as REFERENCE, isPlainObject } from '../lib/rules';
import { safeEqual } from '../lib/security';
import { Params, Type } from '../plugins/fields';
import { PAYMENT_RETURN } from '../routes/paths';
import { MONNIFY_SDK } from './monnifySdk';

// Stand-ins for the providers' hosted pages and checkout script, on this origin, under /providers.

const CALLBACK = `${PAYMENT_RETURN}/callback`;
const CANCEL = `${PAYMENT_RETURN}/cancel`;
/**
 * Shared by the routes with :code in their path. It asks for text only; whether the code belongs
 * to a payment is decided later by byCode, which leads to the HTML 404 page.
 */
const Code = Params({ code: Type.String() });

/** The text fields of a posted form (the pages post plain forms). */
const formOf = (req: FastifyRequest): Record<string, string> => {
  // A missing or non-object body becomes an empty form, so handlers see absent fields instead of
  // throwing.
  const body: Record<string, unknown> = isPlainObject(req.body) ? req.body : {};
  // Non-text values, such as arrays, are dropped. The return type promises a string for each key,
  // yet an absent field still reads as undefined, which is why flutterwaveProblems falls back to
  // '' before testing some fields.
  return Object.fromEntries(Object.entries(body).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
};

/**
 * Sends the body exactly as given, so callers must escape what they put in it. no-store matters
 * because the same address shows different content once a payment is settled.
 */
function html(reply: FastifyReply, status: number, body: string) {
  return reply.code(status).type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(body);
}

/**
 * Takes plain text and escapes it here; passing ready-made HTML would show its tags as text.
 */
function notFoundPage(reply: FastifyReply, what: string) {
  return html(reply, 404, page('Not found', `<div class="card"><h1>${escapeHtml(what)}</h1><p class="muted">Go back to the app and try again.</p></div>`));
}

/** Back to the backend's return addresses, on the origin that asked for the payment. */
function callbackUrl(p: PaymentRow) {
  // Without a return_origin the result is a bare path, which the browser resolves against the host
  // it is on. The reference goes out under two names, so reference A1 ends in
  // ?trxref=A1&reference=A1; the encoding keeps characters such as & from splitting the query.
  return `${p.return_origin ?? ''}${CALLBACK}?trxref=${encodeURIComponent(p.reference)}&reference=${encodeURIComponent(p.reference)}`;
}
/**
 * Carries no reference, unlike callbackUrl, so the cancel address is not told which payment was
 * given up.
 */
const cancelUrl = (p: PaymentRow) => `${p.return_origin ?? ''}${CANCEL}`;

/**
 * Shown when someone reopens a checkout address after the payment left 'pending'; callers test
 * that status first. It offers a link instead of redirecting, and changes nothing.
 */
function closedPage(reply: FastifyReply, p: PaymentRow) {
  // Only an abandoned payment goes to the cancel address; every other closed status, a failed one
  // included, goes to the callback.
  const target = p.status === 'abandoned' ? cancelUrl(p) : callbackUrl(p);
  return html(
    reply,
    200,
    page(
      'Payment closed',
      `<div class="card"><h1>This payment is closed</h1><p class="muted">Status: ${escapeHtml(p.status)}</p>
       <a class="button primary" href="${escapeHtml(target)}">Return to Tovamart</a></div>`,
    ),
  );
}

/**
 * Returns HTML meant to be placed unescaped inside a card, so each value is escaped here. The
 * amount is passed on in kobo, as the row stores it.
 */
function summary(p: PaymentRow, provider: string) {
  return `<h1>${escapeHtml(provider)} (sandbox)</h1>
    <p class="muted">Pay Tovamart</p>
    <div class="amount">${escapeHtml(formatNaira(p.amount_kobo))}</div>
    <p class="muted">${escapeHtml(p.email)}<br>Reference: ${escapeHtml(p.reference)}</p>`;
}

/** Redirects only to our own origin, so the pay page cannot be used to bounce people elsewhere. */
function sameOriginTarget(req: FastifyRequest, target: string | undefined): string | undefined {
  const origin = originOf(req);
  // A checkout that names no return address ends on the local completion page, so undefined from
  // this function means the address was refused, not that it was absent.
  if (!target) return `${origin}/providers/flutterwave/complete`;
  // A path such as /orders gets our origin in front. A target starting with // is excluded because
  // browsers read it as another host; it falls through to new URL, which throws without a base and
  // so leads to a refusal.
  if (target.startsWith('/') && !target.startsWith('//')) return `${origin}${target}`;
  try {
    const url = new URL(target);
    // Compares the parsed origin, not a text prefix, since a longer host name could begin with the
    // same characters as ours.
    return url.origin === origin ? url.href : undefined;
  } catch {
    // Text that is neither a rooted path nor a full URL, such as "done", ends up here and is
    // refused.
    return undefined;
  }
}

/**
 * Takes the problems as plain text and escapes each one, so messages may safely contain characters
 * like < or &.
 */
function errorPage(reply: FastifyReply, status: number, problems: string[]) {
  const list = `<ul>${problems.map((p) => `<li>${escapeHtml(p)}</li>`).join('')}</ul>`;
  return html(reply, status, page('Payment error', `<div class="card"><h1>This payment cannot go on</h1>${list}</div>`, '#F5A623'));
}

/**
 * Routes are registered without /providers, but the links, forms and redirects inside them spell
 * it out. The plugin therefore has to be mounted under that prefix, or the buttons would post to
 * addresses that do not exist.
 */
export const providerPages: FastifyPluginAsyncTypebox<{ ctx: Context }> = async (app, { ctx }) => {
  const payments = ctx.q.payments;
  // A code that belongs to another provider counts as unknown: a Squad payment's code on the
  // Paystack page gives the 404 page, not a checkout with the wrong name.
  const byCode = (provider: string, code: string) => {
    const p = payments.byAccessCode(code);
    return p?.provider === provider ? p : undefined;
  };

  app.get('/paystack/checkout/:code', { schema: { params: Code } }, async (req, reply) => {
    const p = byCode('paystack', req.params.code);
    if (!p) return notFoundPage(reply, 'This payment page does not exist');
    // Once settled, the payment no longer gets buttons, so a reload or the back button leads to
    // the closed page.
    if (p.status !== 'pending') return closedPage(reply, p);
    const base = `/providers/paystack/checkout/${p.access_code}`;
    return html(
      reply,
      200,
      page(
        'Paystack checkout',
        `<div class="card">${summary(p, 'Paystack')}
         ${postButton(`${base}/card`, `Pay ${formatNaira(p.amount_kobo)} with card`, 'primary')}
         ${postButton(`${base}/cancel`, 'Cancel payment', 'secondary')}</div>`,
        '#0BA4DB',
      ),
    );
  });

  // The card step passes through the card-authorisation page, as a real card payment does.
  app.post('/paystack/checkout/:code/card', { schema: { params: Code } }, async (req, reply) => {
    const p = byCode('paystack', req.params.code);
    if (!p) return notFoundPage(reply, 'This payment page does not exist');
    // Nothing is settled at this step; the page it leads to checks the status and asks for the
    // decision. Code 303 makes the browser follow the post with a GET.
    return reply.redirect(`/providers/paystack/checkout/authorize?access_code=${encodeURIComponent(p.access_code ?? '')}`, 303);
  });

  app.post('/paystack/checkout/:code/cancel', { schema: { params: Code } }, async (req, reply) => {
    const p = byCode('paystack', req.params.code);
    if (!p) return notFoundPage(reply, 'This payment page does not exist');
    // The cast relies on the payment having been found just above. The redirect below follows the
    // status in the returned row, not the button pressed, so a payment that comes back with
    // another status goes to the callback.
    const settled = settlePayment(ctx, p.reference, 'abandoned') as PaymentRow;
    return reply.redirect(settled.status === 'abandoned' ? cancelUrl(settled) : callbackUrl(settled), 303);
  });

  // Fastify's router prefers a fixed path over a parameter, so "authorize" is not taken for a
  // :code. The loose Unknown type lets a repeated access_code, parsed as an array, reach the
  // handler and get the HTML 404 page.
  app.get('/paystack/checkout/authorize', { schema: { querystring: Params({ access_code: Type.Optional(Type.Unknown()) }) } }, async (req, reply) => {
    const code = req.query.access_code;
    const p = typeof code === 'string' ? byCode('paystack', code) : undefined;
    if (!p) return notFoundPage(reply, 'This payment page does not exist');
    if (p.status !== 'pending') return closedPage(reply, p);
    // The post address has no code in its path, so the access code has to travel in the form with
    // the decision.
    const fields = { access_code: p.access_code ?? '' };
    return html(
      reply,
      200,
      page(
        'Authorise payment',
        `<div class="card">${summary(p, 'Paystack')}
         <p>Your bank asks you to authorise this card payment.</p>
         ${postButton('/providers/paystack/checkout/authorize', 'Authorize payment', 'primary', { ...fields, decision: 'approve' })}
         ${postButton('/providers/paystack/checkout/authorize', 'Decline', 'danger', { ...fields, decision: 'decline' })}</div>`,
        '#0BA4DB',
      ),
    );
  });

  app.post('/paystack/checkout/authorize', async (req, reply) => {
    const form = formOf(req);
    const p = form.access_code ? byCode('paystack', form.access_code) : undefined;
    if (!p) return notFoundPage(reply, 'This payment page does not exist');
    // Approval needs the exact word 'approve'; a missing or unknown decision counts as failed.
    // Both outcomes return through the callback address.
    const settled = settlePayment(ctx, p.reference, form.decision === 'approve' ? 'success' : 'failed') as PaymentRow;
    return reply.redirect(callbackUrl(settled), 303);
  });

  app.get('/squad/checkout/:code', { schema: { params: Code } }, async (req, reply) => {
    const p = byCode('squad', req.params.code);
    if (!p) return notFoundPage(reply, 'This payment page does not exist');
    if (p.status !== 'pending') return closedPage(reply, p);
    // All three buttons post to the same address under this base, and the decision field tells
    // them apart.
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
    // 'pay' gives success, 'cancel' gives abandoned, and whatever else arrives, an absent decision
    // included, gives failed. An unclear post can thus not count as paid.
    const settled = settlePayment(ctx, p.reference, decision === 'pay' ? 'success' : decision === 'cancel' ? 'abandoned' : 'failed') as PaymentRow;
    return reply.redirect(settled.status === 'abandoned' ? cancelUrl(settled) : callbackUrl(settled), 303);
  });

  /**
   * The Flutterwave-like page takes the checkout's options as its query; its buttons post them
   * back with the public key, which the post checks as the page did. The payment is the member's
   * whose e-mail it carries (the page has no session): an e-mail of no member cannot pay.
   */
  const flutterwaveProblems = (req: FastifyRequest, f: Record<string, string>) => {
    // An absent amount becomes NaN and an empty one becomes 0; the range check below refuses both.
    const amount = Number(f.amount);
    const problems: string[] = [];
    if (!safeEqual(f.public_key ?? '', ctx.settings.flutterwavePublicKey)) problems.push('The public key is not valid');
    if (!REFERENCE.test(f.tx_ref ?? '')) problems.push('tx_ref is missing or not valid');
    // The limits are in naira: 10000000 passes and 10000001 does not. The isFinite test is needed
    // because NaN is false in both comparisons and would otherwise slip through.
    if (!Number.isFinite(amount) || amount <= 0 || amount > 10_000_000) problems.push('amount must be a positive number of naira');
    if (!EMAIL_PATTERN.test(f.email ?? '')) problems.push('customer e-mail is missing or not valid');
    else if (!memberPaying(ctx, f.email)) problems.push('This e-mail has no Tovamart account');
    // An empty currency counts as NGN. The post depends on this, because the pay page's form
    // leaves the currency out.
    if ((f.currency || 'NGN') !== 'NGN') problems.push('Only NGN payments are supported');
    const redirect = sameOriginTarget(req, f.redirect_url || undefined);
    if (!redirect) problems.push('redirect_url must be on this site');
    // Problems are collected rather than stopping at the first, so the error page can list them
    // together. The parsed amount and absolute redirect go back too, to spare callers from working
    // them out again.
    return { problems, amount, redirect };
  };

  app.get('/flutterwave/pay', async (req, reply) => {
    const q: Record<string, unknown> = isPlainObject(req.query) ? req.query : {};
    // Returns the first non-empty text among several spellings of a field, or '' when none is
    // present. 'customer[email]' is looked up as one literal key, not as a nested object.
    const text = (...keys: string[]) => {
      for (const k of keys) {
        const v = q[k];
        if (typeof v === 'string' && v) return v;
      }
      return '';
    };
    // Brings the query's spellings down to the names the form uses, so flutterwaveProblems can
    // check the page and the post alike.
    const fields = {
      tx_ref: text('tx_ref'),
      amount: text('amount'),
      email: text('customer_email', 'email', 'customer[email]'),
      public_key: text('public_key', 'authorization'),
      currency: text('currency'),
      redirect_url: text('redirect_url'),
    };
    const { problems, amount, redirect } = flutterwaveProblems(req, fields);
    // Tells the customer early about a used reference. It reserves nothing, so the post has to
    // look again before it starts a payment.
    if (payments.byReference(fields.tx_ref)) problems.push('This transaction reference was already used');
    if (problems.length > 0) return errorPage(reply, 400, problems);
    // Sends on the parsed values: an amount of 1e3 is posted as 1000, and the redirect is already
    // absolute, a form the post's own check accepts as well.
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
    // The form is checked from scratch, since a browser can post changed values or post without
    // ever opening the page.
    const { problems, amount, redirect } = flutterwaveProblems(req, form);
    if (problems.length > 0 || !redirect) return errorPage(reply, 400, problems);
    // Working on a parsed URL keeps query fields the shop already had in its address, while set
    // replaces an existing tx_ref or status instead of adding a second one.
    const target = new URL(redirect);
    target.searchParams.set('tx_ref', form.tx_ref);
    // Anything but 'pay' is a cancel. It returns before startPayment, so no row is stored by this
    // request and an unused reference stays free for another try.
    if (form.decision !== 'pay') {
      target.searchParams.set('status', 'cancelled');
      return reply.redirect(target.href, 303);
    }
    if (payments.byReference(form.tx_ref)) return errorPage(reply, 409, ['This transaction reference was already used']);
    // Looked up again for the owner's id and the e-mail as the account holds it; that one is
    // recorded, not the text from the form.
    const owner = memberPaying(ctx, form.email);
    if (!owner) return errorPage(reply, 400, ['This e-mail has no Tovamart account']);
    // The payment must be started before it can be settled, because settlePayment is given nothing
    // but the reference. The naira amount is converted to kobo here.
    startPayment(ctx, { provider: 'flutterwave', reference: form.tx_ref, userId: owner.id, email: owner.email, amountKobo: toKobo(amount), returnOrigin: originOf(req) });
    const paid = settlePayment(ctx, form.tx_ref, 'success') as PaymentRow;
    target.searchParams.set('status', 'successful');
    target.searchParams.set('transaction_id', paid.provider_id ?? '');
    return reply.redirect(target.href, 303);
  });

  // Default landing place when the checkout named no redirect_url. It goes by the status in the
  // query alone and settles nothing, so a missing status reads as cancelled.
  app.get('/flutterwave/complete', { schema: { querystring: Params({ status: Type.Optional(Type.Unknown()) }) } }, async (req, reply) => {
    const done = req.query.status === 'successful';
    return html(reply, 200, page('Flutterwave', `<div class="card"><h1>${done ? 'Payment successful' : 'Payment cancelled'}</h1><p class="muted">Returning to Tovamart.</p></div>`, '#F5A623'));
  });

  // no-cache lets the browser keep a copy but makes it check with the server before reuse, so a
  // changed script is picked up.
  app.get('/monnify/sdk.js', async (_req, reply) =>
    reply.type('application/javascript; charset=utf-8').header('Cache-Control', 'no-cache').send(MONNIFY_SDK),
  );

  // The script's payment request: Monnify's keys, and the customer's e-mail, which must be a member's.
  app.post('/monnify/api/transactions', async (req, reply) => {
    const body: Record<string, unknown> = isPlainObject(req.body) ? req.body : {};
    const str = (k: string) => {
      const v = body[k];
      return typeof v === 'string' ? v : '';
    };
    const amount = Number(body.amount);
    const email = str('customerEmail').toLowerCase();
    // Looked up before validation so that a missing member can join the list of problems; the
    // message about it appears only when the address itself is well formed.
    const owner = memberPaying(ctx, email);
    const problems: string[] = [];
    if (!safeEqual(str('apiKey'), ctx.settings.monnifyApiKey)) problems.push('Invalid API key');
    if (str('contractCode') !== ctx.settings.monnifyContractCode) problems.push('Invalid contract code');
    if (!REFERENCE.test(str('reference'))) problems.push('Invalid payment reference');
    if (!Number.isFinite(amount) || amount <= 0 || amount > 10_000_000) problems.push('Invalid amount');
    if (!EMAIL_PATTERN.test(email)) problems.push('Invalid customer e-mail');
    else if (!owner) problems.push('This e-mail has no Tovamart account');
    // A missing owner has always added a problem by now, so the message is never empty; the extra
    // test lets TypeScript treat owner as present below.
    if (problems.length > 0 || !owner) return reply.code(400).send({ status: 'FAILED', message: problems.join('; ') });
    if (payments.byReference(str('reference'))) return reply.code(409).send({ status: 'FAILED', message: 'Duplicate payment reference' });
    startPayment(ctx, { provider: 'monnify', reference: str('reference'), userId: owner.id, email, amountKobo: toKobo(amount), returnOrigin: originOf(req) });
    // Only the exact word 'paid' succeeds. Any other outcome still creates a payment, settled as
    // failed, so its reference is used up.
    const paid = body.outcome === 'paid';
    const settled = settlePayment(ctx, str('reference'), paid ? 'success' : 'failed') as PaymentRow;
    const now = new Date(ctx.now()).toISOString();
    // The outer status says that the request was handled; paymentStatus holds the result. For 2500
    // naira with outcome 'paid', amountPaid is 2500 and completedOn is now. With another outcome
    // they are 0 and null and paymentStatus is FAILED, still under an outer SUCCESS. Amounts here
    // are in naira, not kobo.
    return reply.send({
      status: 'SUCCESS',
      response: {
        amount,
        amountPaid: paid ? amount : 0,
        completed: paid,
        completedOn: paid ? now : null,
        createdOn: now,
        currencyCode: 'NGN',
        customerEmail: email,
        customerName: str('customerFullName'),
        fee: 0,
        metaData: {},
        payableAmount: amount,
        paymentMethod: 'CARD',
        paymentReference: settled.reference,
        paymentStatus: paid ? 'PAID' : 'FAILED',
        transactionReference: `MNFY|${settled.provider_id}`,
        message: paid ? 'Transaction Successful' : 'Transaction Failed',
        status: paid ? 'SUCCESS' : 'FAILED',
      },
    });
  });
};
