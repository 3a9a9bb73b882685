import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { accountService } from '@/api/accountService';
import { getItem, storageNames } from '@/storage';
import { logThis } from '@/utils/logThis';
import type { AppStore } from './createAppStore';
import { forgetSavedSession, loggedOut } from './logoutAction';
import { setLoggingOut } from './slices/authSlice';

/** Ends the session: the device is signed out first and in any case, then the backend is told. */
export function useLogout() {
  const store = useStore() as AppStore;

  const handleLogout = useCallback(
    async (before?: () => void) => {
      const { dispatch } = store;
      try {
        before?.();
        dispatch(setLoggingOut(true));
        // Taken before the session is cleared, so the logout request can still name the session it ends.
        const token = store.getState().authReducer.user?.token ?? null;
        forgetSavedSession();
        // One action: the session, carts, cart ids and loyalty transactions go together.
        dispatch(loggedOut());
        const deviceToken = await getItem<string>(storageNames.DEVICE_TOKEN);
        await accountService.logout(deviceToken ?? null, token);
      } catch (error) {
        // The HTTP client has shown its toast; the device stays signed out.
        logThis('Logout request failed', error);
      } finally {
        dispatch(setLoggingOut(false));
      }
    },
    [store],
  );

  return { handleLogout };
}
