/*
 * Serves the checkout script and takes the payment requests it sends. A request is checked as a
 * whole, then the payment is started under the member who owns the e-mail and settled at once by
 * the outcome the script asked for: paid, failed, or processing for a bank transfer. The answer
 * repeats that outcome in the form the script hands to its page. Starting must come before
 * settling, because settling finds the payment by its reference.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import type { Context } from '../context';
import type { PaymentRow, UserRow } from '../db/rows';
import { memberPaying, plainNaira, settlePayment, startPayment } from '../domain/payments';
import { toKobo } from '../lib/money';
import { originOf } from '../lib/origin';
import { REFERENCE_PATTERN as REFERENCE, isEmail, isPlainObject } from '../lib/rules';
import { safeEqual } from '../lib/security';
import { monnifySdk } from './monnifySdk';
import { MAX_LENGTH, fits } from './shared';

// The Monnify-like checkout script and the API it calls. The app runs the script in a sandboxed
// frame of no origin (its requests say `Origin: null`), so the API answers any origin, without
// credentials, preflight included.

export const monnifyRoutes: FastifyPluginAsyncTypebox<{ ctx: Context }> = async (app, { ctx }) => {
  const payments = ctx.q.payments;

  // Set before the handlers run, so refusals carry the header too; without it the script could not
  // read why a payment was refused.
  app.addHook('onRequest', async (_req, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
  });

  // The address written into the script comes from the request, so "no-cache" makes the browser
  // ask again before it reuses a stored copy.
  app.get('/sdk.js', async (req, reply) =>
    reply
      .type('application/javascript; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(monnifySdk(`${originOf(req)}/providers/monnify/`)),
  );

  // A JSON content type makes the browser ask before it posts across origins. The answer may be
  // kept for 600 seconds, which spares a preflight on a quick second try.
  app.options('/api/transactions', async (_req, reply) =>
    reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'POST, OPTIONS')
      .header('Access-Control-Allow-Headers', 'Content-Type, Accept')
      .header('Access-Control-Max-Age', '600')
      .send(),
  );

  // The script's payment request: Monnify's keys, and the customer's e-mail, which must be a member's.
  app.post('/api/transactions', async (req, reply) => {
    const body: Record<string, unknown> = isPlainObject(req.body) ? req.body : {};
    // A missing or non-text value reads as "", which the checks below then judge like any other
    // text.
    const str = (k: string) => {
      const v = body[k];
      return typeof v === 'string' ? v : '';
    };
    // An amount that cannot be read becomes 0 and falls under "Invalid amount" with the negative
    // ones. Exactly 10,000,000 naira is still accepted.
    const amount = plainNaira(body.amount) ?? 0;
    const email = str('customerEmail').toLowerCase();
    const problems: string[] = [];
    // The length is looked at first, so an overlong key is never compared.
    if (str('apiKey').length > MAX_LENGTH.key || !safeEqual(str('apiKey'), ctx.settings.monnifyApiKey)) problems.push('Invalid API key');
    if (str('contractCode') !== ctx.settings.monnifyContractCode) problems.push('Invalid contract code');
    if (!fits(str('reference'), MAX_LENGTH.reference, REFERENCE)) problems.push('Invalid payment reference');
    if (amount <= 0 || amount > 10_000_000) problems.push('Invalid amount');
    if (str('customerFullName').length > MAX_LENGTH.name) problems.push(`Customer name is too long (at most ${MAX_LENGTH.name} characters)`);
    let owner: UserRow | undefined;
    // The order matters: length, then the e-mail pattern, then the member lookup. The pattern
    // never runs on a long text, and the chain tells one e-mail problem at a time.
    if (email.length > MAX_LENGTH.email) problems.push(`Customer e-mail is too long (at most ${MAX_LENGTH.email} characters)`);
    else if (!isEmail(email)) problems.push('Invalid customer e-mail');
    else if (!(owner = memberPaying(ctx, email))) problems.push('This e-mail has no Tovamart account');
    // The problems are told together, joined by "; ". The test of owner also lets the compiler
    // know that it is set from here on.
    if (problems.length > 0 || !owner) return reply.code(400).send({ status: 'FAILED', message: problems.join('; ') });
    // Nothing is awaited between this check and startPayment, so a second request with the same
    // reference cannot slip in between.
    if (payments.byReference(str('reference'))) return reply.code(409).send({ status: 'FAILED', message: 'Duplicate payment reference' });
    startPayment(ctx, { provider: 'monnify', reference: str('reference'), userId: owner.id, email, amountKobo: toKobo(amount), returnOrigin: originOf(req) });
    // "transfer": sent from the customer's bank, which confirms it later (the control API settles it).
    const outcome = body.outcome === 'paid' ? 'paid' : body.outcome === 'transfer' ? 'transfer' : 'failed';
    const paid = outcome === 'paid';
    // An outcome other than "paid" or "transfer" counts as failed. A transfer is left processing
    // and is told to the script as PENDING, with amountPaid 0 and no completion time.
    const settled = settlePayment(ctx, str('reference'), paid ? 'success' : outcome === 'transfer' ? 'processing' : 'failed') as PaymentRow;
    const paymentStatus = paid ? 'PAID' : outcome === 'transfer' ? 'PENDING' : 'FAILED';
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
        paymentMethod: outcome === 'transfer' ? 'ACCOUNT_TRANSFER' : 'CARD',
        paymentReference: settled.reference,
        paymentStatus,
        transactionReference: `MNFY|${settled.provider_id}`,
        message: paid ? 'Transaction Successful' : outcome === 'transfer' ? 'Awaiting the bank transfer' : 'Transaction Failed',
        status: paid ? 'SUCCESS' : paymentStatus,
      },
    });
  });
};
