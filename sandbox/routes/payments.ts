/*
 * Starts Paystack and Squad payments, verifies payments, and shows and funds the member's wallet.
 * An authorisation turns the form into a payment through startPayment and answers with a checkout
 * address holding its access code; the browser pays there, and the member later asks for the
 * result by reference. A paid reference can then be handed to the top-up, which credits the
 * wallet. Authorisation amounts arrive in kobo and top-up amounts in naira, while stored amounts
 * are kobo and are turned into naira for replies.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import type { Context } from '../context';
import { appCallbackUrl, paymentRequired, plainNaira, startPayment, topUpWallet, verifyPayment, wholeKobo } from '../domain/payments';
import { appliedVoucher, discountOf, subtotalOf } from '../domain/pricing';
import { iso, pageOf } from '../domain/records';
import { badRequest, ok } from '../lib/envelope';
import { formatNaira, toKobo, toNaira } from '../lib/money';
import { originOf } from '../lib/origin';
import { providerOrigin } from '../providers/origins';
import { randomCode } from '../lib/random';
import { REFERENCE_PATTERN } from '../lib/rules';
import { member, realMember } from '../plugins/authentication';
import { Amount, Email, Form, Params, Text, Type } from '../plugins/fields';

// Card payments started by the member's session, their verification, and the wallet.

const KoboAmount = Amount('Amount', { min: 100, max: 1_000_000_000, numericText: true });
/**
 * Optional because both authorisation handlers make up a reference when none is sent.
 */
const Reference = Type.Optional(
  Text('Reference', { max: 120, pattern: REFERENCE_PATTERN, patternMessage: 'Reference may hold only letters, digits and . _ - = |' }),
);
/** Where the page ends, on the app's own origins; else the backend's return addresses. */
const CallbackUrl = Type.Optional(Text('callback_url', { max: 500 }));
/**
 * Takes an e-mail from the form; the Squad form below has none and its handler uses the account's.
 */
const Paystack = Form({ amount: KoboAmount, email: Email(), reference: Reference, callback_url: CallbackUrl });
const Squad = Form({ amount: KoboAmount, reference: Reference, callback_url: CallbackUrl });
const TopUp = Form({
  // The amount is the text the member typed; a number is taken as its digits.
  amount: Text('Amount', { max: 20, pattern: /^\d+(\.\d{1,2})?$/, patternMessage: 'Amount must be a number of naira', numberAsText: true }),
  reference: Text('Reference', { max: 120 }),
});

/** The kobo of an authorisation: whole (but for floating-point dust), else the form's refusal. */
function koboOf(amount: number): number {
  // Dust is forgiven and real fractions are not: 1998.9999999999998 counts as 1999, while 150000.5
  // is refused.
  const kobo = wholeKobo(amount);
  if (kobo === undefined) throw badRequest('Please check the details you entered', ['Amount must be a whole number of kobo']);
  return kobo;
}

export const paymentRoutes: FastifyPluginAsyncTypebox<{ ctx: Context }> = async (app, { ctx }) => {
  app.post('/transactions/auth/paystack', { schema: { body: Paystack } }, async (req) => {
    const user = realMember(req, 'pay');
    // The default applies only when the field is absent; a reference the app sends is kept, and
    // that is what it verifies with later.
    const { amount, email, reference = `TVM-${randomCode(16)}` } = req.body;
    const callbackUrl = appCallbackUrl(ctx, req.body.callback_url);
    // koboOf runs while the arguments are being built, so a fractional amount is refused before
    // any payment is started.
    const payment = startPayment(ctx, { provider: 'paystack', reference, userId: user.id, email, amountKobo: koboOf(amount), returnOrigin: originOf(req), callbackUrl });
    return ok({
      authorization_url: `${providerOrigin(ctx, req)}/providers/paystack/checkout/${payment.access_code}`,
      access_code: payment.access_code,
      reference: payment.reference,
    });
  });

  app.post('/transactions/auth/squad', { schema: { body: Squad } }, async (req) => {
    const user = realMember(req, 'pay');
    const { amount, reference = `TVM-${randomCode(16)}` } = req.body;
    const callbackUrl = appCallbackUrl(ctx, req.body.callback_url);
    // The payment is tied to the account's own e-mail, since the form carries none.
    const payment = startPayment(ctx, { provider: 'squad', reference, userId: user.id, email: user.email, amountKobo: koboOf(amount), returnOrigin: originOf(req), callbackUrl });
    // One address is given under two names, so a caller may read either.
    const url = `${providerOrigin(ctx, req)}/providers/squad/checkout/${payment.access_code}`;
    return ok({ authorization_url: url, checkout_url: url, reference: payment.reference });
  });

  // Before a wallet order: the wallet must cover the cart (the delivery fee is checked with the order).
  app.get('/transactions/verify/wallet', async (req) => {
    const user = realMember(req, 'pay');
    const subtotal = subtotalOf(ctx, ctx.q.carts.lines(user.id));
    // A subtotal of nothing is taken to mean there is nothing to order, and is refused before the
    // voucher is looked at.
    if (subtotal === 0) throw badRequest('Your cart is empty');
    // With a cart of 600000 kobo and a discount of 50000, 550000 is due: a wallet of 550000 passes
    // and one of 549999 does not.
    const due = subtotal - discountOf(appliedVoucher(ctx, user), subtotal);
    if (user.wallet_kobo < due) {
      throw paymentRequired(`Your wallet balance (${formatNaira(user.wallet_kobo)}) is not enough for this order (${formatNaira(due)})`);
    }
    return ok({ wallet: toNaira(user.wallet_kobo), amount: toNaira(due) });
  });

  // The fixed path /transactions/verify/wallet above is not caught by these parameter routes,
  // because the router prefers a static segment over a parameter. The reference alone identifies
  // the payment here, with no option passed on.
  app.get('/transactions/verify/:reference/', { schema: { params: Params({ reference: Type.String() }) } }, async (req) =>
    ok(verifyPayment(ctx, realMember(req, 'pay'), req.params.reference, ''), 'Payment verified'),
  );

  // The option is lower-cased, so "Paystack" and "paystack" are the same to verifyPayment.
  app.get('/transactions/verify/:reference/:option', { schema: { params: Params({ reference: Type.String(), option: Type.String() }) } }, async (req) =>
    ok(verifyPayment(ctx, realMember(req, 'pay'), req.params.reference, req.params.option.toLowerCase()), 'Payment verified'),
  );

  app.get('/transactions', { schema: { querystring: Params({ page: Type.Optional(Type.Integer({ minimum: 1, maximum: 100000 })), limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })) }) } }, async (req) => {
    const user = member(req);
    const page = req.query.page ?? 1;
    const limit = req.query.limit ?? 50;
    // Pages count from 1 while the offset counts rows from 0: page 3 with a limit of 50 skips 100
    // rows. The total comes back with the rows for the paging details.
    const { total, rows } = ctx.q.payments.entriesPage(user.id, limit, (page - 1) * limit);
    const entries = rows.map((t) => ({
      _id: t.id,
      amount: toNaira(t.amount_kobo),
      typeOfTx: t.type,
      paymentType: t.payment_type,
      reference: t.reference,
      description: t.description,
      createdAt: iso(t.created_at),
    }));
    return ok(pageOf(entries, page, limit, total));
  });

  app.post('/transactions/wallet', { schema: { body: TopUp } }, async (req) => {
    const user = realMember(req, 'fund a wallet');
    // The form has checked the text already, but the conversion can still give undefined, which is
    // refused here before any wallet work.
    const naira = plainNaira(req.body.amount);
    if (naira === undefined) throw badRequest('Please check the details you entered', ['Amount must be a number of naira']);
    // The amount is passed on in kobo, so "1500.00" becomes 150000. The message comes from
    // topUpWallet, since only it knows the outcome.
    const { record, message } = topUpWallet(ctx, user, req.body.reference, toKobo(naira));
    return ok(record, message);
  });

  app.get('/variable/fw-pub', async () => ok(ctx.settings.flutterwavePublicKey));

  app.get('/variable/monnify-keys', async () =>
    ok({ apiKey: ctx.settings.monnifyApiKey, contractCode: ctx.settings.monnifyContractCode, mode: ctx.settings.monnifyMode }),
  );
};
