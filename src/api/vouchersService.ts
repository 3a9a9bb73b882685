import { endpoints } from './endpoints';
import { dataOf } from './dataOf';
import { backendClient } from './httpClient';
import type { ApplyCouponRequest, VoucherRecord } from './types/vouchers';

/** The member's vouchers and coupon codes. */
export const vouchersService = {
  getCoupons(): Promise<VoucherRecord[]> {
    return dataOf(backendClient.get(endpoints.APPLY_COUPON));
  },

  applyCoupon({ code, type }: ApplyCouponRequest): Promise<unknown> {
    return dataOf(backendClient.post(endpoints.APPLY_COUPON, { code, type }));
  },

  /** Takes the applied voucher off the next order; the voucher stays the member's. */
  removeAppliedCoupon(): Promise<unknown> {
    return dataOf(backendClient.delete(endpoints.APPLIED_COUPON));
  },
};
