import { useCallback, useState } from 'react';

import { userService } from '../../api/userService';
import { useLogout } from '../../store/useLogout';
import { useOneAtATime } from '../auth/useOneAtATime';

/** Deletes the member's account with the reason typed, then signs the device out. */
export function useDeleteAccount() {
  const [reason, setReason] = useState('');
  const [loading, setLoading] = useState(false);
  const { handleLogout } = useLogout();
  const oneAtATime = useOneAtATime();

  const handleDeleteAccount = useCallback(
    (closeSheet: () => void) =>
      oneAtATime(async () => {
        setLoading(true);
        closeSheet();
        try {
          // Sent as typed: a reason of blanks is still a reason.
          await userService.deleteAccount(reason);
          // Not waited for: the device is signed out at once, whatever the backend says to the logout.
          void handleLogout(closeSheet);
        } catch {
          // Refused: the backend's message is on screen and the member stays signed in here.
        } finally {
          setLoading(false);
        }
      }),
    [oneAtATime, reason, handleLogout],
  );

  return { handleDeleteAccount, loading, reason, setReason };
}
