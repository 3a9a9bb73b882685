import { endpoints } from './endpoints';
import { envelopeOf } from './envelopeOf';
import { backendClient } from './httpClient';
import type { ResponseEnvelope } from './types/envelope';
import type { ApplyCouponRequest, VoucherRecord } from './types/vouchers';

/** The member's vouchers and coupon codes. */
export const vouchersService = {
  getCoupons(): Promise<ResponseEnvelope<VoucherRecord[]>> {
    return envelopeOf(backendClient.get(endpoints.APPLY_COUPON));
  },

  applyCoupon({ code, type }: ApplyCouponRequest): Promise<ResponseEnvelope> {
    return envelopeOf(backendClient.post(endpoints.APPLY_COUPON, { code, type }));
  },
};
