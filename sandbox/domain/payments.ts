import crypto from 'node:crypto';

import type { Context } from '../context';
import type { PaymentRow, UserRow } from '../db/rows';
import { ApiError, badRequest, conflict, notFound } from '../lib/envelope';
import { formatNaira, toNaira } from '../lib/money';
import { newId } from '../lib/random';
import { iso } from './records';

// A payment belongs to one member from the moment it starts, and gives value once: to one order or
// one wallet top-up. Nobody else can verify it, pay with it or top up with it.

export const CARD_PROVIDERS = ['paystack', 'squad', 'flutterwave', 'monnify'] as const;
export type Provider = (typeof CARD_PROVIDERS)[number];

export const paymentRequired = (message: string) => new ApiError(402, message);

const LATEST_PAYMENT_WINDOW_MS = 3_600_000;

const NAIRA_TEXT = /^\d{1,9}(\.\d{1,2})?$/;

/**
 * A payment amount in naira, as a plain decimal number: digits and at most two decimals, given as
 * text or as a JSON number (whose shortest spelling must be such). "0x10", "1e3", "₦0.001", " 5"
 * and zero are not amounts; undefined for them.
 */
export function plainNaira(value: unknown): number | undefined {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value : undefined;
  if (text === undefined || text.length > 20 || !NAIRA_TEXT.test(text)) return undefined;
  const naira = Number(text);
  return naira > 0 ? naira : undefined;
}

/**
 * Whole kobo from a number: a naira × 100 done in floating point by the caller lands a hair away
 * from one (19.99 × 100 = 1998.9999…), which counts as that whole number; anything farther is not kobo.
 */
export function wholeKobo(amount: number): number | undefined {
  const kobo = Math.round(amount);
  return Number.isFinite(amount) && Math.abs(amount - kobo) <= 1e-6 ? kobo : undefined;
}

/** A payment the member is about to make on a provider's page. */
export function startPayment(
  ctx: Context,
  p: { provider: Provider; reference: string; userId: string; email: string; amountKobo: number; returnOrigin: string | null; callbackUrl?: string | null },
): PaymentRow {
  const existing = ctx.q.payments.byReference(p.reference);
  if (existing) {
    // Asking again for a pending payment of the same member and amount gives the same page.
    if (existing.status === 'pending' && existing.user_id === p.userId && existing.amount_kobo === p.amountKobo && existing.provider === p.provider) {
      return existing;
    }
    throw conflict('Duplicate transaction reference');
  }
  ctx.q.payments.insert({
    reference: p.reference,
    provider: p.provider,
    user_id: p.userId,
    email: p.email,
    amount_kobo: p.amountKobo,
    access_code: crypto.randomBytes(12).toString('hex'),
    return_origin: p.returnOrigin,
    callback_url: p.callbackUrl ?? null,
    created_at: ctx.now(),
  });
  return ctx.q.payments.byReference(p.reference) as PaymentRow;
}

/** True for an http(s) address on one of the app's own origins (its web shop, its backend). */
export function isAppAddress(ctx: Context, address: string, alsoOrigin?: string): boolean {
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && (ctx.settings.appOrigins.includes(url.origin) || url.origin === alsoOrigin);
  } catch {
    return false;
  }
}

/**
 * The app's return address of a payment: a page may send the browser back only to the app itself,
 * so that a payment link cannot be made to end on someone else's site.
 */
export function appCallbackUrl(ctx: Context, address: string | undefined): string | null {
  if (address === undefined) return null;
  if (!isAppAddress(ctx, address)) {
    const problem = `callback_url must be an address of the Tovamart app (${ctx.settings.appOrigins.join(' or ')})`;
    throw badRequest(problem, [problem]);
  }
  return new URL(address).href;
}

/**
 * The member a provider page pays for. The Flutterwave and Monnify pages carry the customer's
 * e-mail and no session, so that e-mail must be a member's; a payment nobody owns is never made.
 */
export function memberPaying(ctx: Context, email: string): UserRow | undefined {
  const user = ctx.q.accounts.userByEmail(email.toLowerCase());
  return user && user.verified === 1 && user.is_guest === 0 ? user : undefined;
}

/**
 * Where a payment stands: `pending` on its page, nothing chosen; `processing` once paid by a bank
 * transfer that the bank has not confirmed yet; then `success`, `failed` or `abandoned` (cancelled).
 */
export type PaymentStatus = 'pending' | 'processing' | 'success' | 'failed' | 'abandoned';
export const SETTLED: readonly PaymentStatus[] = ['success', 'failed', 'abandoned'];

/**
 * The provider's verdict on a payment. A pending payment takes any; one awaiting its bank only
 * success or failure; a settled payment does not change again.
 */
export function settlePayment(ctx: Context, reference: string, status: Exclude<PaymentStatus, 'pending'>): PaymentRow | undefined {
  ctx.q.payments.settle(reference, status, String(crypto.randomInt(100_000_000, 999_999_999)), ctx.now());
  return ctx.q.payments.byReference(reference);
}

/** The member's own payment by its reference; another member's answers as unknown. */
function ownPayment(ctx: Context, user: UserRow, reference: string): PaymentRow | undefined {
  const payment = ctx.q.payments.byReference(reference);
  return payment && payment.user_id === user.id ? payment : undefined;
}

/** A payment's answer that is not a success: 402, with where it stands for the client to read. */
const notPaid = (reference: string, status: 'pending' | 'failed' | 'abandoned', message: string) => new ApiError(402, message, { reference, status });

/**
 * Where the member's payment stands. A success answers as such every time, also once an order or a
 * top-up of the member's used it (`used`); the rest answer 402 with their status, "pending" while a
 * bank transfer is under way. A checkout nobody acted on is closed as abandoned, as a real provider
 * reports an unpaid one.
 */
export function verifyPayment(ctx: Context, user: UserRow, reference: string, option: string) {
  let payment = ownPayment(ctx, user, reference);
  if (!payment) throw notFound('Transaction not found');
  if (option && option !== payment.provider) throw badRequest('This transaction was not made with that payment option');
  if (payment.status === 'pending') payment = settlePayment(ctx, reference, 'abandoned') ?? payment;
  if (payment.status === 'processing') throw notPaid(reference, 'pending', 'This payment has not been completed yet');
  if (payment.status === 'failed') throw notPaid(reference, 'failed', 'This payment was declined');
  if (payment.status !== 'success') throw notPaid(reference, 'abandoned', 'This payment was cancelled');
  ctx.q.payments.markVerified(reference, ctx.now());
  return {
    reference,
    status: 'success',
    amount: toNaira(payment.amount_kobo),
    provider: payment.provider,
    paidAt: payment.paid_at ? iso(payment.paid_at) : null,
    used: payment.consumed_by !== null,
  };
}

/**
 * Checks and uses up what pays for an order, inside the order's transaction: the member's own
 * provider payment (once, ever; what it paid beyond the total is credited to the wallet), the
 * wallet, or nothing when the total is zero.
 */
export function claimForOrder(
  ctx: Context,
  user: UserRow,
  o: { option: string; reference: string | null; totalKobo: number; orderId: string; orderNumber: string },
): void {
  if (o.totalKobo === 0) return;
  if (o.option === 'none') throw paymentRequired('Payment is required for this order');
  const now = ctx.now();
  if (o.option === 'wallet') {
    if (!ctx.q.payments.debitWallet(user.id, o.totalKobo)) throw paymentRequired('Your wallet balance is not enough for this order');
    ctx.q.payments.insertEntry({
      id: newId(),
      user_id: user.id,
      amount_kobo: o.totalKobo,
      type: 'debit',
      payment_type: 'wallet',
      reference: o.reference,
      description: `Payment for order ${o.orderNumber}`,
      created_at: now,
    });
    return;
  }
  let payment = o.reference ? ownPayment(ctx, user, o.reference) : undefined;
  if (payment && payment.provider !== o.option) payment = undefined;
  if (!payment && (o.option === 'flutterwave' || o.option === 'monnify')) {
    // The app sends its own checkout reference with these two, not the provider's: take the
    // member's latest unused payment of exactly this amount made in the last hour.
    payment = ctx.q.payments.latestUnused(o.option, o.totalKobo, user.id, now - LATEST_PAYMENT_WINDOW_MS);
  }
  if (!payment) throw paymentRequired('No payment was found for this order');
  if (payment.status !== 'success') throw paymentRequired('The payment for this order was not completed');
  if (payment.consumed_by) throw conflict('This payment has already been used');
  if (payment.amount_kobo < o.totalKobo) throw paymentRequired('The payment does not cover the order total');
  if (!ctx.q.payments.consume(payment.reference, `order:${o.orderId}`, now)) throw conflict('This payment has already been used');
  // Paid more than the order costs: the excess goes to the member's wallet, with the order.
  const excess = payment.amount_kobo - o.totalKobo;
  if (excess > 0) {
    ctx.q.payments.creditWallet(user.id, excess, now);
    ctx.q.payments.insertEntry({
      id: newId(),
      user_id: user.id,
      amount_kobo: excess,
      type: 'credit',
      payment_type: payment.provider,
      reference: payment.reference,
      description: `Refund of the overpayment of order ${o.orderNumber}`,
      created_at: now,
    });
  }
}

/** What a payment used up by a top-up is marked with, before the wallet entry's id. */
const TOP_UP = 'topup:';

/**
 * Credits the amount a paid reference actually paid, once; the amount typed must be that amount. The
 * same top-up asked again answers as the first did.
 */
export function topUpWallet(ctx: Context, user: UserRow, reference: string, amountKobo: number) {
  const payment = ownPayment(ctx, user, reference);
  if (!payment) throw notFound('Transaction not found');
  if (payment.consumed_by?.startsWith(TOP_UP)) {
    // A top-up retried after its answer was lost: the same record again, nothing credited twice.
    if (payment.amount_kobo !== amountKobo) throw badRequest('The amount does not match the payment');
    return {
      record: { wallet: toNaira(ctx.q.accounts.userById(user.id)?.wallet_kobo ?? 0), amount: toNaira(payment.amount_kobo), reference },
      message: 'This payment was already added to your wallet',
    };
  }
  if (payment.consumed_by) throw conflict('This payment has already been used');
  if (payment.status !== 'success') throw paymentRequired('This payment has not been completed');
  if (payment.amount_kobo !== amountKobo) throw badRequest('The amount does not match the payment');
  const txId = newId();
  const now = ctx.now();
  ctx.db.transaction(() => {
    if (!ctx.q.payments.consume(reference, `${TOP_UP}${txId}`, now)) throw conflict('This payment has already been used');
    ctx.q.payments.creditWallet(user.id, payment.amount_kobo, now);
    ctx.q.payments.insertEntry({
      id: txId,
      user_id: user.id,
      amount_kobo: payment.amount_kobo,
      type: 'credit',
      payment_type: payment.provider,
      reference,
      description: 'Wallet top-up',
      created_at: now,
    });
  })();
  const wallet = ctx.q.accounts.userById(user.id)?.wallet_kobo ?? 0;
  return {
    record: { wallet: toNaira(wallet), amount: toNaira(payment.amount_kobo), reference },
    message: `${formatNaira(payment.amount_kobo)} has been added to your wallet`,
  };
}
