import { useCallback } from 'react';

import { routes } from '@/constants/routes';
import { useAppDispatch } from '@/store/hooks';
import { setIsNewUser } from '@/store/slices/authSlice';
import { useAccountRoute } from './useAccountRoute';

/** The end of sign-up: the account becomes a member session, marked as new. */
export function useSuccess() {
  const dispatch = useAppDispatch();
  const { navigation, params } = useAccountRoute<'SUCCESS'>();
  const beganAsGuest = Boolean(params.isAuthenticated);

  const handleStartShopping = useCallback(() => {
    dispatch(setIsNewUser());
    // A signed-out start needs no navigation: the root shows the tabs once the session is authenticated.
    // A guest goes back to the cart they came from, which merges their lines into the new account's.
    if (beganAsGuest) {
      navigation.navigate(routes.STACKS, { screen: routes.MY_CART, params: { mergeCart: true } }, { pop: true });
    }
  }, [dispatch, beganAsGuest, navigation]);

  return { handleStartShopping };
}
