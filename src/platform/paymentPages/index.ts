import type { PaymentPagesAdapter } from './types';

// Phones show provider pages in the payment web view and never leave the app for them.
export const paymentPages: PaymentPagesAdapter = {
  returnAddress: () => null,
  takeReturn: () => null,
  leaveFor() {},
  guardLeaving() {},
};

export type * from './types';
