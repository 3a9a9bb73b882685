/** One wallet entry. */
export type WalletTransaction = {
  _id: string;
  /** Naira. */
  amount: number;
  createdAt: string;
  /** "credit" for money in; anything else is money out. */
  typeOfTx: string;
  paymentType?: string;
  [field: string]: unknown;
};

/** Body of the wallet top-up: the naira amount as typed, and the card payment's reference. */
export type TopUpRequest = {
  amount: string;
  reference: string;
};
