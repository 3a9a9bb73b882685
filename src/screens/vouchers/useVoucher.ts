import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { queryKeys } from '@/api/query';
import { vouchersService } from '@/api/vouchersService';
import type { VoucherRecord } from '@/api/types/vouchers';
import type { ScreenNavigation, ScreenRoute } from '@/features/navigation/routeParams';
import { routes } from '@/constants/routes';
import { useAction } from '@/features/actions/useAction';
import { expiresIn } from '@/features/vouchers/voucherTexts';
import { recordsOf } from '@/api/decoders';
import { failureMessage, isRequestFailure, ownMessage } from '@/api/requestFailure';
import { useAppSelector } from '@/store/hooks';
import { selectProfile } from '@/store/selectors';

type Navigation = Pick<ScreenNavigation<'VOUCHER'>, 'popTo'>;
type Route = Pick<ScreenRoute<'VOUCHER'>, 'params'>;

export type { VoucherRecord };

const NO_VOUCHERS: VoucherRecord[] = [];

async function loadVouchers(): Promise<VoucherRecord[]> {
  const list = await vouchersService.getCoupons();
  return Array.isArray(list) ? recordsOf(list) : NO_VOUCHERS;
}

/** The type of a voucher claimed by typing its code. */
export const TYPED_COUPON = 'coupon';

/** What the customer is told of a refused claim: the backend's reason, else what went wrong. */
function reasonOf(failure: unknown): string {
  return isRequestFailure(failure) ? failureMessage(failure) : ownMessage(failure);
}

/**
 * The member's vouchers: listed, claimed by code, applied with a tap. Opened from the checkout, it
 * hands the checkout's parameters back once the backend has taken the voucher. A refusal keeps the
 * screen, and a typed code stays in its field with the reason under it, to be corrected.
 */
export function useVoucher(navigation: Navigation, route: Route) {
  const [comingFrom] = useState(() => route.params?.comingFrom);
  const [code, setCodeState] = useState('');
  const [claimError, setClaimError] = useState('');

  // A changed code is a new try: the reason of the last refusal no longer stands.
  const setCode = useCallback((next: string) => {
    setCodeState(next);
    setClaimError('');
  }, []);

  // Asked for once, as the screen opens; a failed answer leaves the list empty (the client has said why).
  const memberId = String(useAppSelector(selectProfile)?._id ?? '');
  const vouchers = useQuery({ queryKey: queryKeys.vouchers(memberId), queryFn: loadVouchers });
  const coupons = vouchers.data ?? NO_VOUCHERS;

  // One voucher at a time: a press while one is being applied is ignored.
  const applying = useAction(async (trimmed: string, type: string) => {
    try {
      await vouchersService.applyCoupon({ code: trimmed, type });
    } catch (failure) {
      // The backend client has shown its message as a toast too; the typed code keeps it in view.
      if (type === TYPED_COUPON) setClaimError(reasonOf(failure));
      return;
    }
    setClaimError('');
    // Back to the checkout below this screen (a new one pushed on top would leave this one in between).
    if (comingFrom === routes.PAYMENT) navigation.popTo(routes.PAYMENT);
  });
  const { run: applyTrimmed, busy } = applying;
  const apply = useCallback(
    async (voucherCode: string, type: string) => {
      const trimmed = voucherCode.trim();
      if (trimmed !== '') await applyTrimmed(trimmed, type);
    },
    [applyTrimmed],
  );

  const handleClaimVoucher = useCallback(() => apply(code, TYPED_COUPON), [apply, code]);
  const handleApplyVoucher = useCallback((voucherCode: string, type: string) => apply(voucherCode, type), [apply]);

  return {
    comingFrom,
    loading: vouchers.isLoading || busy,
    code,
    setCode,
    /** Why the backend refused the typed code, until the code changes. */
    claimError,
    /** A code of blanks only is no code. */
    canClaim: code.trim() !== '',
    coupons,
    handleGetVouchers: vouchers.refetch,
    handleClaimVoucher,
    handleApplyVoucher,
    expiresIn,
  };
}
