import { CURRENCY } from '@/constants/constants';
import { formatCurrency } from '@/utils/money';
import type { WaitReason } from '../checkout/checkoutMachine';

/** The notice of a saved payment that is not settled yet, by why it waits. */
export const confirmingTitle = (amount: number) => `We are confirming your payment of ${formatCurrency(CURRENCY, amount)}`;
export const WAIT_TEXTS: Record<WaitReason, string> = {
  pending: 'Your bank has not confirmed this payment yet. Your order is placed as soon as it does: you will not be charged again.',
  unconfirmed: 'We could not reach Tovamart to confirm it. Try again when you are online: you will not be charged again.',
  refused: 'Your payment was received, but the order could not be placed yet. Place it again: you will not be charged a second time.',
};
