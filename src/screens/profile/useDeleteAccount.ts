import { useState } from 'react';

import { isRequestFailure } from '@/api/requestFailure';
import { accountService } from '@/api/accountService';
import { nonEmptyText } from '@/api/values';
import { isRecord } from '@/utils/records';
import { forgetLists } from '@/features/lists/listsStore';
import { useAppSelector } from '@/store/hooks';
import { selectMemberKey } from '@/store/memberKey';
import { useLogout } from '@/store/useLogout';
import { useAction } from '@/features/actions/useAction';
import { isBlank } from '@/utils/validation/inputRules';

/** What the backend said a deletion loses (naira), in its own words. */
export type Forfeit = { amount: number; message: string };

/** The balance a refused deletion names: the backend deletes once the member accepts to lose it. */
function forfeitOf(failure: unknown): Forfeit | null {
  if (!isRequestFailure(failure) || failure.response?.status !== 409) return null;
  const body = failure.response.data;
  const amount = isRecord(body) && isRecord(body.data) ? body.data.forfeit : undefined;
  if (!isRecord(body) || typeof amount !== 'number' || !Number.isFinite(amount)) return null;
  return { amount, message: nonEmptyText(body.message) ?? 'Deleting your account forfeits the money it holds' };
}

type Sheet = { closeSheet: () => void; openSheet: () => void };

/**
 * Deletes the member's account with the reason typed, then signs the device out. When the account
 * holds money, the backend refuses and names the amount: the confirmation then asks again with it.
 */
export function useDeleteAccount() {
  const [reason, setReason] = useState('');
  const [forfeit, setForfeit] = useState<Forfeit | null>(null);
  const { handleLogout } = useLogout();
  const member = useAppSelector(selectMemberKey);
  // A reason of blanks says nothing: the deletion waits for words.
  const hasReason = !isBlank(reason);

  const { run: handleDeleteAccount, busy: loading } = useAction(async ({ closeSheet, openSheet }: Sheet) => {
    closeSheet();
    if (!hasReason) return;
    try {
      await accountService.deleteAccount(reason, forfeit?.amount);
    } catch (failure) {
      // Refused: the backend's message is on screen and the member stays signed in here.
      const asked = forfeitOf(failure);
      if (asked) {
        setForfeit(asked);
        openSheet();
      }
      return;
    }
    // The account's shopping lists live only on this device: they go with it.
    if (member !== null) await forgetLists(member);
    // Not waited for: the device is signed out at once, whatever the backend says to the logout.
    void handleLogout(closeSheet);
  });

  return { handleDeleteAccount, loading, reason, setReason, hasReason, forfeit };
}
