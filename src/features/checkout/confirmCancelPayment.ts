import { dialogs } from '@/platform/dialogs';

/**
 * Leaving a payment page, or the checkout while a payment runs, asks first: leaving silently would
 * lose sight of a payment that may already be under way.
 */
export function confirmCancelPayment(onCancel: () => void): void {
  void dialogs
    .confirm({
      title: 'Cancel this payment?',
      message: 'If you leave this page, the payment will be cancelled.',
      confirm: 'Cancel payment',
      cancel: 'Stay on this page',
    })
    .then((yes) => {
      if (yes) onCancel();
    });
}

/** Leaving the checkout while a payment is being confirmed: the payment stays saved and is confirmed later. */
export function confirmLeaveCheckout(onLeave: () => void): void {
  void dialogs
    .confirm({
      title: 'Leave while your payment is confirmed?',
      message: 'Your payment is kept and confirmed when you come back. Stay until your order is placed?',
      confirm: 'Leave',
      cancel: 'Stay',
    })
    .then((yes) => {
      if (yes) onLeave();
    });
}
