/*
 * Shows the bank's approve or decline page for a card payment and turns the answer into a settled
 * payment. Both routes find the payment by its access code through the same lookup. The GET draws
 * two post buttons that carry the code and a decision; the POST settles by that decision and sends
 * the browser on to the payment's return address.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import type { Context } from '../context';
import type { PaymentRow } from '../db/rows';
import { settlePayment } from '../domain/payments';
import { page, postButton } from '../lib/html';
import { Params, Type } from '../plugins/fields';
import { closedPage, formOf, html, notFoundPage, returnAddress, summary } from './shared';

// The card issuer's 3-D Secure step of the Paystack-like card payment, on the bank's own origin:
// the provider's page sends the browser here, and the answer settles the payment.

export const BANK_PAGE = '/3ds/authorize';

export const bankPages: FastifyPluginAsyncTypebox<{ ctx: Context }> = async (app, { ctx }) => {
  // The code arrives from a query or a form, so it may be missing, a list or very long. Such
  // values end as undefined without a database lookup, and so does the code of a payment from a
  // provider other than paystack; both routes answer undefined with the not-found page.
  const byCode = (code: unknown) => {
    const p = typeof code === 'string' && code.length <= 64 ? ctx.q.payments.byAccessCode(code) : undefined;
    return p?.provider === 'paystack' ? p : undefined;
  };

  // The schema takes an access_code of whatever type, or none, so a bad link reaches byCode and
  // gets a readable page instead of a validation error.
  app.get('/authorize', { schema: { querystring: Params({ access_code: Type.Optional(Type.Unknown()) }) } }, async (req, reply) => {
    const p = byCode(req.query.access_code);
    if (!p) return notFoundPage(reply, 'This payment page does not exist');
    // A payment that is no longer pending gets the closed page, so reloading this address after an
    // answer offers no buttons.
    if (p.status !== 'pending') return closedPage(reply, p);
    const fields = { access_code: p.access_code ?? '' };
    return html(
      reply,
      200,
      page(
        'Authorise payment',
        `<div class="card">${summary(p, 'Your bank')}
         <p>Your bank asks you to authorise this card payment.</p>
         ${postButton(BANK_PAGE, 'Authorise', 'primary', { ...fields, decision: 'approve' })}
         ${postButton(BANK_PAGE, 'Decline', 'danger', { ...fields, decision: 'decline' })}</div>`,
        '#0B3D91',
      ),
    );
  });

  app.post('/authorize', async (req, reply) => {
    const form = formOf(req);
    const p = byCode(form.access_code);
    if (!p) return notFoundPage(reply, 'This payment page does not exist');
    // Anything but the exact word "approve" fails the payment, a missing decision included.
    const settled = settlePayment(ctx, p.reference, form.decision === 'approve' ? 'success' : 'failed') as PaymentRow;
    // p was read before the settling, so the address is built from the row settlePayment hands
    // back. Status 303 makes the browser fetch that address with GET and not post the form again.
    return reply.redirect(returnAddress(settled), 303);
  });
};
