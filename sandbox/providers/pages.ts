import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { userByEmail } from '../api/auth';
import { paymentByAccessCode, paymentByReference, settlePayment, startPayment } from '../api/payments';
import { originOf } from '../api/records';
import type { PaymentRow } from '../api/rows';
import type { Context } from '../context';
import { escapeHtml, page, postButton } from '../lib/html';
import { formatNaira, toKobo } from '../lib/money';
import { safeEqual } from '../lib/security';
import { EMAIL_PATTERN, isPlainObject } from '../lib/validate';
import { MONNIFY_SDK } from './monnifySdk';

const CALLBACK = '/api/v2/public/users/payment/callback';
const CANCEL = '/api/v2/public/users/payment/cancel';
const REFERENCE = /^[A-Za-z0-9._|=-]{6,120}$/;

const formOf = (req: FastifyRequest): Record<string, string> => {
  const body = isPlainObject(req.body) ? req.body : {};
  return Object.fromEntries(Object.entries(body).filter(([, v]) => typeof v === 'string')) as Record<string, string>;
};

function html(reply: FastifyReply, status: number, body: string) {
  return reply.code(status).type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(body);
}

function notFoundPage(reply: FastifyReply, what: string) {
  return html(reply, 404, page('Not found', `<div class="card"><h1>${escapeHtml(what)}</h1><p class="muted">Go back to the app and try again.</p></div>`));
}

/** Back to the backend's return addresses, on the origin that asked for the payment. */
function callbackUrl(p: PaymentRow) {
  return `${p.return_origin ?? ''}${CALLBACK}?trxref=${encodeURIComponent(p.reference)}&reference=${encodeURIComponent(p.reference)}`;
}
const cancelUrl = (p: PaymentRow) => `${p.return_origin ?? ''}${CANCEL}`;

function closedPage(reply: FastifyReply, p: PaymentRow) {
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

function summary(p: PaymentRow, provider: string) {
  return `<h1>${escapeHtml(provider)} (sandbox)</h1>
    <p class="muted">Pay Tovamart</p>
    <div class="amount">${escapeHtml(formatNaira(p.amount_kobo))}</div>
    <p class="muted">${escapeHtml(p.email)}<br>Reference: ${escapeHtml(p.reference)}</p>`;
}

/** Redirects only to our own origin, so the pay page cannot be used to bounce people elsewhere. */
function sameOriginTarget(req: FastifyRequest, target: string | undefined): string | undefined {
  const origin = originOf(req);
  if (!target) return `${origin}/providers/flutterwave/complete`;
  if (target.startsWith('/') && !target.startsWith('//')) return `${origin}${target}`;
  try {
    const url = new URL(target);
    return url.origin === origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export function registerProviderPages(app: FastifyInstance, ctx: Context): void {
  const paystackPayment = (code: string) => {
    const p = paymentByAccessCode(ctx, code);
    return p?.provider === 'paystack' ? p : undefined;
  };

  app.get('/providers/paystack/checkout/:code', async (req, reply) => {
    const p = paystackPayment((req.params as { code: string }).code);
    if (!p) return notFoundPage(reply, 'This payment page does not exist');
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
  app.post('/providers/paystack/checkout/:code/card', async (req, reply) => {
    const p = paystackPayment((req.params as { code: string }).code);
    if (!p) return notFoundPage(reply, 'This payment page does not exist');
    return reply.redirect(`/providers/paystack/checkout/authorize?access_code=${encodeURIComponent(p.access_code ?? '')}`, 303);
  });

  app.post('/providers/paystack/checkout/:code/cancel', async (req, reply) => {
    const p = paystackPayment((req.params as { code: string }).code);
    if (!p) return notFoundPage(reply, 'This payment page does not exist');
    const settled = settlePayment(ctx, p.reference, 'abandoned') as PaymentRow;
    return reply.redirect(settled.status === 'abandoned' ? cancelUrl(settled) : callbackUrl(settled), 303);
  });

  app.get('/providers/paystack/checkout/authorize', async (req, reply) => {
    const code = (req.query as { access_code?: unknown }).access_code;
    const p = typeof code === 'string' ? paystackPayment(code) : undefined;
    if (!p) return notFoundPage(reply, 'This payment page does not exist');
    if (p.status !== 'pending') return closedPage(reply, p);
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

  app.post('/providers/paystack/checkout/authorize', async (req, reply) => {
    const form = formOf(req);
    const p = form.access_code ? paystackPayment(form.access_code) : undefined;
    if (!p) return notFoundPage(reply, 'This payment page does not exist');
    const settled = settlePayment(ctx, p.reference, form.decision === 'approve' ? 'success' : 'failed') as PaymentRow;
    return reply.redirect(callbackUrl(settled), 303);
  });

  const squadPayment = (code: string) => {
    const p = paymentByAccessCode(ctx, code);
    return p?.provider === 'squad' ? p : undefined;
  };

  app.get('/providers/squad/checkout/:code', async (req, reply) => {
    const p = squadPayment((req.params as { code: string }).code);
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

  app.post('/providers/squad/checkout/:code/pay', async (req, reply) => {
    const p = squadPayment((req.params as { code: string }).code);
    if (!p) return notFoundPage(reply, 'This payment page does not exist');
    const decision = formOf(req).decision;
    const settled = settlePayment(ctx, p.reference, decision === 'pay' ? 'success' : decision === 'cancel' ? 'abandoned' : 'failed') as PaymentRow;
    return reply.redirect(settled.status === 'abandoned' ? cancelUrl(settled) : callbackUrl(settled), 303);
  });

  // The backend's return addresses: the app watches for them; a person sees a short note.
  app.get(CALLBACK, async (req, reply) => {
    const reference = (req.query as { reference?: unknown }).reference;
    return html(
      reply,
      200,
      page('Payment received', `<div class="card"><h1>Returning to Tovamart</h1><p class="muted">Reference: ${escapeHtml(typeof reference === 'string' ? reference : '')}</p></div>`),
    );
  });
  app.get(CANCEL, async (_req, reply) =>
    html(reply, 200, page('Payment cancelled', '<div class="card"><h1>Payment cancelled</h1><p class="muted">Returning to Tovamart.</p></div>')),
  );

  app.get('/providers/flutterwave/pay', async (req, reply) => {
    const q = isPlainObject(req.query) ? (req.query as Record<string, unknown>) : {};
    const text = (...keys: string[]) => {
      for (const k of keys) if (typeof q[k] === 'string' && q[k]) return q[k] as string;
      return '';
    };
    const txRef = text('tx_ref');
    const amount = Number(text('amount'));
    const email = text('customer_email', 'email', 'customer[email]');
    const key = text('public_key', 'authorization');
    const redirect = sameOriginTarget(req, text('redirect_url') || undefined);
    const problems: string[] = [];
    if (!safeEqual(key, ctx.settings.flutterwavePublicKey)) problems.push('The public key is not valid');
    if (!REFERENCE.test(txRef)) problems.push('tx_ref is missing or not valid');
    if (!Number.isFinite(amount) || amount <= 0 || amount > 10_000_000) problems.push('amount must be a positive number of naira');
    if (!EMAIL_PATTERN.test(email)) problems.push('customer e-mail is missing or not valid');
    if ((text('currency') || 'NGN') !== 'NGN') problems.push('Only NGN payments are supported');
    if (!redirect) problems.push('redirect_url must be on this site');
    if (paymentByReference(ctx, txRef)) problems.push('This transaction reference was already used');
    if (problems.length > 0) {
      return html(reply, 400, page('Payment error', `<div class="card"><h1>This payment cannot start</h1><ul>${problems.map((p) => `<li>${escapeHtml(p)}</li>`).join('')}</ul></div>`, '#F5A623'));
    }
    const fields = { tx_ref: txRef, amount: String(amount), email, redirect_url: redirect ?? '' };
    return html(
      reply,
      200,
      page(
        'Flutterwave checkout',
        `<div class="card"><h1>Flutterwave (sandbox)</h1><div class="amount">${escapeHtml(formatNaira(toKobo(amount)))}</div>
         <p class="muted">${escapeHtml(email)}<br>Reference: ${escapeHtml(txRef)}</p>
         ${postButton('/providers/flutterwave/pay', 'Pay now', 'primary', { ...fields, decision: 'pay' })}
         ${postButton('/providers/flutterwave/pay', 'Cancel', 'secondary', { ...fields, decision: 'cancel' })}</div>`,
        '#F5A623',
      ),
    );
  });

  app.post('/providers/flutterwave/pay', async (req, reply) => {
    const form = formOf(req);
    const redirect = sameOriginTarget(req, form.redirect_url || undefined);
    const amount = Number(form.amount);
    if (!redirect || !REFERENCE.test(form.tx_ref ?? '') || !Number.isFinite(amount) || amount <= 0 || !EMAIL_PATTERN.test(form.email ?? '')) {
      return html(reply, 400, page('Payment error', '<div class="card"><h1>This payment cannot continue</h1></div>'));
    }
    const target = new URL(redirect);
    target.searchParams.set('tx_ref', form.tx_ref);
    if (form.decision !== 'pay') {
      target.searchParams.set('status', 'cancelled');
      return reply.redirect(target.href, 303);
    }
    if (paymentByReference(ctx, form.tx_ref)) {
      return html(reply, 409, page('Payment error', '<div class="card"><h1>This transaction reference was already used</h1></div>'));
    }
    const user = userByEmail(ctx, form.email.toLowerCase());
    startPayment(ctx, { provider: 'flutterwave', reference: form.tx_ref, userId: user?.id ?? null, email: form.email.toLowerCase(), amountKobo: toKobo(amount), returnOrigin: originOf(req) });
    const paid = settlePayment(ctx, form.tx_ref, 'success') as PaymentRow;
    target.searchParams.set('status', 'successful');
    target.searchParams.set('transaction_id', paid.provider_id ?? '');
    return reply.redirect(target.href, 303);
  });

  app.get('/providers/flutterwave/complete', async (req, reply) => {
    const q = req.query as { status?: unknown };
    const done = q.status === 'successful';
    return html(reply, 200, page('Flutterwave', `<div class="card"><h1>${done ? 'Payment successful' : 'Payment cancelled'}</h1><p class="muted">Returning to Tovamart.</p></div>`, '#F5A623'));
  });

  app.get('/providers/monnify/sdk.js', async (_req, reply) =>
    reply.type('application/javascript; charset=utf-8').header('Cache-Control', 'no-cache').send(MONNIFY_SDK),
  );

  app.post('/providers/monnify/api/transactions', async (req, reply) => {
    const body = isPlainObject(req.body) ? req.body : {};
    const str = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : '');
    const amount = Number(body.amount);
    const problems: string[] = [];
    if (!safeEqual(str('apiKey'), ctx.settings.monnifyApiKey)) problems.push('Invalid API key');
    if (str('contractCode') !== ctx.settings.monnifyContractCode) problems.push('Invalid contract code');
    if (!REFERENCE.test(str('reference'))) problems.push('Invalid payment reference');
    if (!Number.isFinite(amount) || amount <= 0 || amount > 10_000_000) problems.push('Invalid amount');
    if (!EMAIL_PATTERN.test(str('customerEmail'))) problems.push('Invalid customer e-mail');
    if (problems.length > 0) return reply.code(400).send({ status: 'FAILED', message: problems.join('; ') });
    if (paymentByReference(ctx, str('reference'))) return reply.code(409).send({ status: 'FAILED', message: 'Duplicate payment reference' });
    const email = str('customerEmail').toLowerCase();
    const user = userByEmail(ctx, email);
    startPayment(ctx, { provider: 'monnify', reference: str('reference'), userId: user?.id ?? null, email, amountKobo: toKobo(amount), returnOrigin: originOf(req) });
    const paid = body.outcome === 'paid';
    const settled = settlePayment(ctx, str('reference'), paid ? 'success' : 'failed') as PaymentRow;
    const now = new Date(ctx.now()).toISOString();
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
}
