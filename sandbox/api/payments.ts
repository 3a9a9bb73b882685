/*
 * Takes provider payments from start to use and keeps the wallet's ledger. A payments row starts
 * as pending in startPayment, gets its verdict from settlePayment, and is used up through
 * consumed_by, either by claimPayment for an order or by the wallet top-up route. verifyReply
 * reports on a payment without using it up. Amounts are stored in kobo and turned into naira for
 * replies; the two auth routes receive kobo, but the top-up route receives naira.
 */
import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { ApiError, badRequest, conflict, notFound, ok } from '../lib/envelope';
import { formatNaira, toKobo, toNaira } from '../lib/money';
import { newId, randomCode } from '../lib/random';
import { Check, EMAIL_PATTERN, pageOf, paging } from '../lib/validate';
import { serverCart } from './cart';
import { appliedVoucher, discountOf, subtotalOf } from './pricing';
import { iso, originOf } from './records';
import type { PaymentRow, UserRow } from './rows';
import { freshUser, member, realMember } from './session';

export const CARD_PROVIDERS = ['paystack', 'squad', 'flutterwave', 'monnify'] as const;
/**
 * Derived from the list above, so adding a provider there widens this type too.
 */
export type Provider = (typeof CARD_PROVIDERS)[number];

/**
 * Allows 6 to 120 characters; the hyphen stands last in the brackets so that it is taken literally
 * and not as a range.
 */
const REFERENCE = /^[A-Za-z0-9._|=-]{6,120}$/;
const paymentRequired = (message: string) => new ApiError(402, message);

export function paymentByReference(ctx: Context, reference: string): PaymentRow | undefined {
  return ctx.db.prepare('SELECT * FROM payments WHERE reference = ?').get(reference) as PaymentRow | undefined;
}

export function paymentByAccessCode(ctx: Context, accessCode: string): PaymentRow | undefined {
  return ctx.db.prepare('SELECT * FROM payments WHERE access_code = ?').get(accessCode) as PaymentRow | undefined;
}

/** A payment the customer is about to make on a provider's page. */
export function startPayment(
  ctx: Context,
  p: { provider: Provider; reference: string; userId: string | null; email: string; amountKobo: number; returnOrigin: string | null },
): PaymentRow {
  // The reference identifies a payment across the whole table, so it is looked up without regard
  // to the customer.
  const existing = paymentByReference(ctx, p.reference);
  if (existing) {
    // Asking again for a pending payment of the same customer and amount gives the same page.
    if (existing.status === 'pending' && existing.user_id === p.userId && existing.amount_kobo === p.amountKobo && existing.provider === p.provider) {
      // The stored row comes back unchanged with its first access code; an email or return origin
      // that differs in the repeated call is ignored.
      return existing;
    }
    throw conflict('Duplicate transaction reference');
  }
  ctx.db
    .prepare(
      'INSERT INTO payments (reference, provider, user_id, email, amount_kobo, status, access_code, return_origin, created_at) VALUES (?,?,?,?,?,?,?,?,?)',
    )
    .run(p.reference, p.provider, p.userId, p.email, p.amountKobo, 'pending', crypto.randomBytes(12).toString('hex'), p.returnOrigin, ctx.now());
  // Read back so that the caller gets the full row, including columns the INSERT does not set.
  return paymentByReference(ctx, p.reference) as PaymentRow;
}

/** The provider's verdict on a payment; a settled payment does not change again. */
export function settlePayment(ctx: Context, reference: string, status: 'success' | 'failed' | 'abandoned'): PaymentRow | undefined {
  // The status = 'pending' condition makes the first verdict final: a 'failed' arriving after
  // 'success' matches no row. paid_at is filled for a success alone, while provider_id is set with
  // each of the three verdicts.
  ctx.db
    .prepare("UPDATE payments SET status = ?, paid_at = CASE WHEN ? = 'success' THEN ? ELSE NULL END, provider_id = ? WHERE reference = ? AND status = 'pending'")
    .run(status, status, ctx.now(), String(crypto.randomInt(100_000_000, 999_999_999)), reference);
  // Returns the row as it now stands, even if this call changed nothing, so callers should read
  // its status; an unknown reference gives undefined.
  return paymentByReference(ctx, reference);
}

/**
 * Reads an amount already in kobo, so the minimum of 100 is one naira. A bad value is noted on the
 * check but still returned, so the caller must run its done call before using the result.
 */
function amountInKobo(c: Check, field = 'amount'): number {
  const amount = c.number(field, { label: 'Amount', min: 100, max: 1_000_000_000, numericText: true });
  if (Number.isNaN(amount)) return NaN;
  // Naira × 100 computed in floating point can land a hair away from a whole number.
  if (Math.abs(amount - Math.round(amount)) > 0.01) c.fail('Amount must be a whole number of kobo');
  return Math.round(amount);
}

function referenceOf(c: Check): string {
  const given = c.string('reference', { label: 'Reference', optional: true, max: 120 });
  if (given && !REFERENCE.test(given)) c.fail('Reference may hold only letters, digits and . _ - = |');
  // A missing or empty reference gets a generated one. A malformed one is still returned, after
  // the failure is noted, so this too relies on the caller's done call.
  return given || `TVM-${randomCode(16)}`;
}

/**
 * Checks and uses up what pays for an order, inside the order's transaction: a provider payment
 * (once, ever), the wallet, or nothing when the total is zero.
 */
export function claimPayment(
  ctx: Context,
  user: UserRow,
  o: { option: string; reference: string | null; totalKobo: number; orderId: string; orderNumber: string },
): void {
  // Comes before the option is looked at, so an order fully covered by a discount passes even with
  // 'none'.
  if (o.totalKobo === 0) return;
  if (o.option === 'none') throw paymentRequired('Payment is required for this order');
  const now = ctx.now();
  if (o.option === 'wallet') {
    // Balance test and debit are one statement, so the wallet cannot drop below zero: with 5000
    // kobo and a total of 6000 no row matches, and changes is 0.
    const debit = ctx.db.prepare('UPDATE users SET wallet_kobo = wallet_kobo - ? WHERE id = ? AND wallet_kobo >= ?').run(o.totalKobo, user.id, o.totalKobo);
    if (debit.changes === 0) throw paymentRequired('Your wallet balance is not enough for this order');
    // The ledger holds the amount as a positive number; the type column, 'debit' here and 'credit'
    // for a top-up, gives its direction.
    ctx.db
      .prepare('INSERT INTO wallet_transactions (id, user_id, amount_kobo, type, payment_type, reference, description, created_at) VALUES (?,?,?,?,?,?,?,?)')
      .run(newId(), user.id, o.totalKobo, 'debit', 'wallet', o.reference, `Payment for order ${o.orderNumber}`, now);
    return;
  }
  let payment = o.reference ? paymentByReference(ctx, o.reference) : undefined;
  // A reference that belongs to another provider is treated as not found, which also lets the
  // search below run for flutterwave and monnify.
  if (payment && payment.provider !== o.option) payment = undefined;
  if (!payment && (o.option === 'flutterwave' || o.option === 'monnify')) {
    // The app sends its own checkout reference with these two, not the provider's: take the
    // customer's latest unused payment of exactly this amount made in the last hour.
    payment = ctx.db
      .prepare(
        `SELECT * FROM payments WHERE provider = ? AND status = 'success' AND consumed_by IS NULL AND amount_kobo = ?
         AND (user_id = ? OR (user_id IS NULL AND email = ?)) AND created_at > ? ORDER BY created_at DESC LIMIT 1`,
      )
      .get(o.option, o.totalKobo, user.id, user.email, now - 3_600_000) as PaymentRow | undefined;
  }
  if (!payment || (payment.user_id !== null && payment.user_id !== user.id)) throw paymentRequired('No payment was found for this order');
  // Matters for a payment found by its reference; the search above already asks for 'success'.
  if (payment.status !== 'success') throw paymentRequired('The payment for this order was not completed');
  if (payment.consumed_by) throw conflict('This payment has already been used');
  // A payment found by reference may exceed the total, unlike one found by the search, which must
  // match it exactly.
  if (payment.amount_kobo < o.totalKobo) throw paymentRequired('The payment does not cover the order total');
  // The prefix records what used the payment: 'order:' here, 'topup:' in the wallet route. Once
  // set, the consumed_by tests refuse the payment for either purpose.
  ctx.db.prepare('UPDATE payments SET consumed_by = ?, consumed_at = ? WHERE reference = ?').run(`order:${o.orderId}`, now, payment.reference);
}

/**
 * Tells the app whether a payment can be used for an order. It stamps verified_at but leaves
 * consumed_by alone, so the same payment can be verified repeatedly until claimPayment or a top-up
 * takes it.
 */
function verifyReply(ctx: Context, user: UserRow, reference: string, option: string) {
  const payment = paymentByReference(ctx, reference);
  if (!payment || (payment.user_id !== null && payment.user_id !== user.id)) throw notFound('Transaction not found');
  // An empty option skips this comparison, which is how the route without an option accepts
  // whichever provider the payment has.
  if (option && option !== payment.provider) throw badRequest('This transaction was not made with that payment option');
  if (payment.consumed_by) throw conflict('This payment has already been used');
  // Each unfinished status gets its own message; with these three ruled out, the reply below can
  // state 'success' outright.
  if (payment.status === 'pending') throw paymentRequired('This payment has not been completed');
  if (payment.status === 'failed') throw paymentRequired('This payment was declined');
  if (payment.status === 'abandoned') throw paymentRequired('This payment was cancelled');
  ctx.db.prepare('UPDATE payments SET verified_at = ? WHERE reference = ?').run(ctx.now(), reference);
  return ok(
    { reference, status: 'success', amount: toNaira(payment.amount_kobo), provider: payment.provider, paidAt: payment.paid_at ? iso(payment.paid_at) : null },
    'Payment verified',
  );
}

export function registerPayments(app: FastifyInstance, ctx: Context): void {
  app.post('/api/v2/public/transactions/auth/paystack', async (req) => {
    const user = realMember(req, 'pay');
    const c = Check.body(req.body);
    const amountKobo = amountInKobo(c);
    const email = c.string('email', { label: 'Email', max: 254, pattern: EMAIL_PATTERN, patternMessage: 'Invalid email address' });
    const reference = referenceOf(c);
    c.done();
    const origin = originOf(req);
    const payment = startPayment(ctx, { provider: 'paystack', reference, userId: user.id, email, amountKobo, returnOrigin: origin });
    // The values come from the returned row, not from the request, because a repeated request gets
    // the existing payment and its access code.
    return ok({
      authorization_url: `${origin}/providers/paystack/checkout/${payment.access_code}`,
      access_code: payment.access_code,
      reference: payment.reference,
    });
  });

  app.post('/api/v2/public/transactions/auth/squad', async (req) => {
    const user = realMember(req, 'pay');
    const c = Check.body(req.body);
    const amountKobo = amountInKobo(c);
    const reference = referenceOf(c);
    c.done();
    const origin = originOf(req);
    // The payment carries the account's own email, whereas the paystack route takes one from the
    // body.
    const payment = startPayment(ctx, { provider: 'squad', reference, userId: user.id, email: user.email, amountKobo, returnOrigin: origin });
    const url = `${origin}/providers/squad/checkout/${payment.access_code}`;
    return ok({ authorization_url: url, checkout_url: url, reference: payment.reference });
  });

  // Before a wallet order: the wallet must cover the cart (the delivery fee is checked with the order).
  app.get('/api/v2/public/transactions/verify/wallet', async (req) => {
    const user = realMember(req, 'pay');
    // Cart lines whose product is not found add nothing, so a cart holding just such lines also
    // counts as empty below.
    const subtotal = subtotalOf(ctx, serverCart(ctx, user.id, ''));
    if (subtotal === 0) throw badRequest('Your cart is empty');
    // A subtotal of 1,000,000 kobo with a 10% voucher leaves 900,000 due. The discount is capped
    // at the subtotal, so the amount due cannot be negative. Nothing is debited here; claimPayment
    // tests the balance again when it takes the money.
    const due = subtotal - discountOf(appliedVoucher(ctx, user), subtotal);
    if (user.wallet_kobo < due) {
      throw paymentRequired(`Your wallet balance (${formatNaira(user.wallet_kobo)}) is not enough for this order (${formatNaira(due)})`);
    }
    return ok({ wallet: toNaira(user.wallet_kobo), amount: toNaira(due) });
  });

  app.get('/api/v2/public/transactions/verify/:reference/', async (req) =>
    verifyReply(ctx, realMember(req, 'pay'), (req.params as { reference: string }).reference, ''),
  );

  app.get('/api/v2/public/transactions/verify/:reference/:option', async (req) => {
    const { reference, option } = req.params as { reference: string; option: string };
    // Provider names are stored in lower case, so the option from the path is lowered before it is
    // compared.
    return verifyReply(ctx, realMember(req, 'pay'), reference, option.toLowerCase());
  });

  app.get('/api/v2/public/transactions', async (req) => {
    const user = member(req);
    const { page, limit, offset } = paging(req.query, 50);
    // Counts all of the member's entries, not just this page, because the paged reply needs the
    // full total.
    const total = (ctx.db.prepare('SELECT COUNT(*) AS n FROM wallet_transactions WHERE user_id = ?').get(user.id) as { n: number }).n;
    const rows = ctx.db
      .prepare('SELECT * FROM wallet_transactions WHERE user_id = ? ORDER BY created_at DESC LIMIT ? OFFSET ?')
      .all(user.id, limit, offset) as { id: string; amount_kobo: number; type: string; payment_type: string; reference: string | null; description: string; created_at: number }[];
    return ok(
      pageOf(
        rows.map((t) => ({
          _id: t.id,
          amount: toNaira(t.amount_kobo),
          typeOfTx: t.type,
          paymentType: t.payment_type,
          reference: t.reference,
          description: t.description,
          createdAt: iso(t.created_at),
        })),
        page,
        limit,
        total,
      ),
    );
  });

  app.post('/api/v2/public/transactions/wallet', async (req) => {
    const user = realMember(req, 'fund a wallet');
    const c = Check.body(req.body);
    const rawAmount = c.source.amount;
    // The amount may arrive as a JSON number or as text; both end up as text so that one pattern
    // can judge them.
    const amountText = typeof rawAmount === 'number' ? String(rawAmount) : c.string('amount', { label: 'Amount', max: 20 });
    const reference = c.string('reference', { label: 'Reference', max: 120 });
    // Allows at most two decimals and no sign or exponent: 1500.5 passes, while 1500.555 and -20
    // fail.
    if (amountText && !/^\d+(\.\d{1,2})?$/.test(amountText.trim())) c.fail('Amount must be a number of naira');
    c.done();
    const amountKobo = toKobo(Number(amountText));
    const payment = paymentByReference(ctx, reference);
    if (!payment || (payment.user_id !== null && payment.user_id !== user.id)) throw notFound('Transaction not found');
    if (payment.consumed_by) throw conflict('This payment has already been used');
    if (payment.status !== 'success') throw paymentRequired('This payment has not been completed');
    // The customer's figure is just a cross-check and must match to the kobo: 1500.50 naira has to
    // meet a payment of 150050.
    if (payment.amount_kobo !== amountKobo) throw badRequest('The amount does not match the payment');
    // Created before the transaction because it links two rows: it is the id of the ledger entry
    // and part of the payment's consumed_by.
    const txId = newId();
    // Claim, credit and ledger entry succeed or fail together; a throw inside rolls back all
    // three, so a payment cannot be used up without the wallet being credited.
    ctx.db.transaction(() => {
      // The payment was read before the transaction began, so consumed_by is tested again in the
      // UPDATE; if another request took the payment in between, no row changes and the wallet
      // stays as it was.
      const claimed = ctx.db
        .prepare('UPDATE payments SET consumed_by = ?, consumed_at = ? WHERE reference = ? AND consumed_by IS NULL')
        .run(`topup:${txId}`, ctx.now(), reference);
      if (claimed.changes === 0) throw conflict('This payment has already been used');
      ctx.db.prepare('UPDATE users SET wallet_kobo = wallet_kobo + ?, updated_at = ? WHERE id = ?').run(payment.amount_kobo, ctx.now(), user.id);
      ctx.db
        .prepare('INSERT INTO wallet_transactions (id, user_id, amount_kobo, type, payment_type, reference, description, created_at) VALUES (?,?,?,?,?,?,?,?)')
        .run(txId, user.id, payment.amount_kobo, 'credit', payment.provider, reference, 'Wallet top-up', ctx.now());
    })();
    // The user object still holds the balance from before the credit, so the row is loaded again
    // for the reply.
    const wallet = freshUser(ctx, user.id).wallet_kobo;
    return ok({ wallet: toNaira(wallet), amount: toNaira(payment.amount_kobo), reference }, `${formatNaira(payment.amount_kobo)} has been added to your wallet`);
  });

  app.get('/api/v2/public/variable/fw-pub', async () => ok(ctx.settings.flutterwavePublicKey));

  // Like the route above, this answers from the settings without looking up a member, so the app
  // can fetch the values before anyone signs in.
  app.get('/api/v2/public/variable/monnify-keys', async () =>
    ok({ apiKey: ctx.settings.monnifyApiKey, contractCode: ctx.settings.monnifyContractCode, mode: ctx.settings.monnifyMode }),
  );
}
