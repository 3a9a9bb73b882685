import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { shopService } from '../../api/shopService';
import type { VoucherRecord } from '../../api/types/vouchers';
import type { DetailStackParamList, VoucherParams } from '../../constants/routeParams';
import { routes } from '../../constants/routes';
import { expiresIn } from '../../features/vouchers/voucherTexts';

type Navigation = Pick<NativeStackNavigationProp<DetailStackParamList, 'VOUCHER'>, 'popTo'>;
type Route = { params?: VoucherParams };

/** The type of a voucher claimed by typing its code. */
export type { VoucherRecord };

const listOf = (reply: { data: unknown }): VoucherRecord[] => (Array.isArray(reply.data) ? reply.data : []);

export const TYPED_COUPON = 'coupon';

/**
 * The member's vouchers: listed, claimed by code, applied with a tap. Opened from the checkout, it
 * hands the checkout's parameters back once the backend has answered, whatever the answer.
 */
export function useVoucher(navigation: Navigation, route: Route) {
  const [comingFrom] = useState(() => route.params?.comingFrom);
  // The list is asked for as the screen opens.
  const [loading, setLoading] = useState(true);
  const [code, setCode] = useState('');
  const [coupons, setCoupons] = useState<VoucherRecord[]>([]);
  const params = route.params;

  const handleGetVouchers = useCallback(async () => {
    setLoading(true);
    try {
      setCoupons(listOf(await shopService.getCoupons()));
    } catch {
      // The backend client has shown why; the list stays as it was.
    } finally {
      setLoading(false);
    }
  }, []);

  useEffect(() => {
    let current = true;
    shopService
      .getCoupons()
      .then((reply) => current && setCoupons(listOf(reply)))
      .catch(() => {
        // The backend client has shown why; the list stays empty.
      })
      .finally(() => current && setLoading(false));
    return () => {
      current = false;
    };
  }, []);

  // One voucher at a time: a press while one is being applied is ignored.
  const applying = useRef(false);
  const apply = useCallback(
    async (voucherCode: string, type: string) => {
      const trimmed = voucherCode.trim();
      if (trimmed === '' || applying.current) return;
      applying.current = true;
      setLoading(true);
      try {
        await shopService.applyCoupon({ code: trimmed, type });
      } catch {
        // The backend client shows its message; the checkout prices again either way.
      } finally {
        applying.current = false;
        setLoading(false);
      }
      // Back to the checkout below this screen (a new one pushed on top would leave this one in between).
      if (comingFrom === routes.PAYMENT) navigation.popTo(routes.PAYMENT, params as DetailStackParamList['PAYMENT']);
    },
    [comingFrom, navigation, params],
  );

  const handleClaimVoucher = useCallback(() => apply(code, TYPED_COUPON), [apply, code]);
  const handleApplyVoucher = useCallback((voucherCode: string, type: string) => apply(voucherCode, type), [apply]);

  return {
    comingFrom,
    loading,
    code,
    setCode,
    /** A code of blanks only is no code. */
    canClaim: code.trim() !== '',
    coupons,
    handleGetVouchers,
    handleClaimVoucher,
    handleApplyVoucher,
    expiresIn,
  };
}
