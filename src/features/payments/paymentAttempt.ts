import type { CartItemRecord } from '@/api/types/cart';
import type { CheckoutData, PricingRecord } from '@/api/types/checkout';
import type { StoreLocation } from '@/api/types/location';
import { nonEmptyText } from '@/api/values';
import { savedDeliveryOption } from '@/features/checkout/deliveryOptions';
import { isRecord } from '@/utils/records';

/** How a payment is made: the wallet, a provider, or nothing at all when the total is zero. */
export type PaymentProvider = 'wallet' | 'paystack' | 'squad' | 'flutterwave' | 'monnify' | 'none';
export type PaymentPurpose = 'order' | 'topup';

/**
 * Where a saved payment stands:
 * - started: the provider's page was opened; nothing is known of the payment yet;
 * - returned: the page ended; the backend must say whether it was paid;
 * - pending: the provider reports the payment under way (a bank transfer that settles later);
 * - unconfirmed: the backend could not be asked (network, time-out, server error);
 * - verified: paid (or nothing to pay): the order or the credit is still to be made.
 */
export type AttemptStatus = 'started' | 'returned' | 'pending' | 'unconfirmed' | 'verified';

/** What an order payment pays for: the priced cart and the delivery, as they were when it started. */
export type OrderPlan = {
  cart: CartItemRecord[];
  pricing: PricingRecord;
  checkoutData: CheckoutData;
  store: StoreLocation;
};

/** A payment from the moment it starts until it became an order or a credit, or surely charged nothing. */
export type PaymentAttempt = {
  reference: string;
  purpose: PaymentPurpose;
  /** The member it belongs to (`memberKey`); no other member ever sees it. */
  member: string;
  provider: PaymentProvider;
  /** Naira. */
  amount: number;
  status: AttemptStatus;
  order?: OrderPlan;
  /** The amount as the member typed it. */
  topUp?: { amount: string };
  /** The backend's last refusal of the order or credit, for the customer. */
  message?: string;
  createdAt: number;
};

const PROVIDERS: readonly PaymentProvider[] = ['wallet', 'paystack', 'squad', 'flutterwave', 'monnify', 'none'];
const STATUSES: readonly AttemptStatus[] = ['started', 'returned', 'pending', 'unconfirmed', 'verified'];

/** Whom a payment belongs to: the member's id, else the e-mail in lower case; null for no member. */
export function memberKey(profile: { _id?: unknown; email?: unknown } | null | undefined): string | null {
  if (!profile) return null;
  const id = nonEmptyText(profile._id);
  if (id) return `id:${id}`;
  const email = nonEmptyText(profile.email);
  return email ? `email:${email.toLowerCase()}` : null;
}

function orderPlanOf(value: unknown): OrderPlan | null {
  if (!isRecord(value)) return null;
  const { cart, pricing, checkoutData, store } = value;
  if (!Array.isArray(cart) || !isRecord(pricing) || !isRecord(checkoutData) || !isRecord(store)) return null;
  const plan = value as OrderPlan;
  return { ...plan, checkoutData: { ...plan.checkoutData, deliveryOption: savedDeliveryOption(checkoutData.deliveryOption) } };
}

/** A saved attempt as read back from the device, or null when it is not one (an old or broken record). */
export function attemptOf(value: unknown): PaymentAttempt | null {
  if (!isRecord(value)) return null;
  const reference = nonEmptyText(value.reference);
  const member = nonEmptyText(value.member);
  const provider = PROVIDERS.find((p) => p === value.provider);
  const status = STATUSES.find((s) => s === value.status);
  const amount = Number(value.amount);
  if (!reference || !member || !provider || !status || !Number.isFinite(amount)) return null;
  const attempt: PaymentAttempt = {
    reference,
    member,
    provider,
    status,
    amount,
    purpose: value.purpose === 'topup' ? 'topup' : 'order',
    createdAt: Number(value.createdAt) || 0,
  };
  if (attempt.purpose === 'order') {
    const order = orderPlanOf(value.order);
    if (!order) return null;
    attempt.order = order;
  } else {
    const typed = isRecord(value.topUp) ? nonEmptyText(value.topUp.amount) : null;
    if (!typed) return null;
    attempt.topUp = { amount: typed };
  }
  const message = nonEmptyText(value.message);
  if (message) attempt.message = message;
  return attempt;
}
