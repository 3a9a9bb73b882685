import { useCallback } from 'react';

import { config } from '@/config';
import { share } from '@/platform/share';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectIsGuest, selectProfile } from '@/store/selectors';
import { showToast } from '@/store/toastAction';
import type { ToastType } from '@/store/types';
import { useAction, useActionLock } from '@/features/actions/useAction';
import { CODE_COPIED, referralMessage } from '@/features/vouchers/referralMessage';

function errorText(error: unknown): string {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : String(error);
}

/** The member's referral code: copied to the clipboard, or shared with the store links. */
export function useRefer() {
  const dispatch = useAppDispatch();
  const isGuest = useAppSelector(selectIsGuest);
  const referralCode = useAppSelector(selectProfile)?.referralCode ?? '';
  const toast = useCallback(
    (type: ToastType, message: string) => dispatch(showToast({ type, message, status: true })),
    [dispatch],
  );

  // The clipboard and the share sheet take one press at a time between them. Their failures come
  // from the device, not the backend, so they are told here.
  const lock = useActionLock();
  const { run: copyCode } = useAction(async () => {
    try {
      await share.copy(referralCode);
      toast('info', CODE_COPIED);
    } catch (error) {
      toast('error', errorText(error));
    }
  }, lock);

  const { run: inviteNow } = useAction(async () => {
    try {
      const outcome = await share.share(referralMessage(referralCode, config.referralIosLink, config.referralAndroidLink));
      // Told only when the platform names where it went, or when the browser copied it instead.
      if ((outcome.kind === 'shared' && outcome.app) || outcome.kind === 'copied') toast('info', CODE_COPIED);
    } catch (error) {
      toast('error', errorText(error));
    }
  }, lock);

  return { isGuest, referralCode, copyCode, inviteNow };
}
