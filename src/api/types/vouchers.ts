/** A voucher of the member. */
export type VoucherRecord = {
  _id: string;
  code: string;
  /** "referral" for vouchers earned by referral. */
  couponType: string;
  /** "percentage", or anything else for a fixed naira amount. */
  offerType: string;
  offer: number;
  createdAt: string;
  /** Days from `createdAt`, or "none" for no expiry. */
  validity: number | string;
  [field: string]: unknown;
};

/** Body of applying a voucher: "coupon" for a typed code, else the listed voucher's `couponType`. */
export type ApplyCouponRequest = {
  code: string;
  type: string;
};
