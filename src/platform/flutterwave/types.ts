import type { ReactNode } from 'react';

/** What the checkout gives Flutterwave for one payment. */
export type FlutterwaveOptions = {
  tx_ref: string;
  /** The Flutterwave public key. */
  authorization: string;
  customer: { email: string };
  /** Naira. */
  amount: number;
  currency: 'NGN';
  payment_options: string;
};

/** How Flutterwave's checkout ended: `status` is "successful" for a payment made. */
export type FlutterwaveRedirect = {
  status: string;
  tx_ref?: string;
  transaction_id?: string;
};

/** What the button drawn by the caller is given. */
export type FlutterwaveButtonState = {
  onPress: () => void;
  disabled: boolean;
  /** The checkout is being prepared. */
  initialising: boolean;
};

export type FlutterwavePayButtonProps = {
  options: FlutterwaveOptions;
  renderButton: (state: FlutterwaveButtonState) => ReactNode;
  onRedirect: (data: FlutterwaveRedirect) => void;
  /** The customer closed the checkout. */
  onAbort: () => void;
  /** The checkout could not be opened. */
  onFailed: () => void;
};
