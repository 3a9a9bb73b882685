import { useCallback } from 'react';

import { routes } from '@/constants/routes';
import { useAppDispatch } from '@/store/hooks';
import { setIsNewUser } from '@/store/slices/authSlice';
import { mergeGuestCart } from '@/store/slices/cartSlice';
import { moveGuestFavouritesAsync } from '@/features/favourites/moveGuestFavourites';
import { useAccountRoute } from './useAccountRoute';

/** The end of sign-up: the account becomes a member session, marked as new. */
export function useSuccess() {
  const dispatch = useAppDispatch();
  const { navigation, params } = useAccountRoute<'SUCCESS'>();
  const beganAsGuest = Boolean(params.isAuthenticated);

  const handleStartShopping = useCallback(() => {
    dispatch(setIsNewUser());
    // A signed-out start needs no navigation: the root shows the tabs once the session is authenticated.
    // A guest keeps their lines in the new account's cart and goes back to the cart they came from.
    if (beganAsGuest) {
      dispatch(mergeGuestCart());
      void dispatch(moveGuestFavouritesAsync());
      navigation.navigate(routes.STACKS, { screen: routes.MY_CART }, { pop: true });
    }
  }, [dispatch, beganAsGuest, navigation]);

  return { handleStartShopping };
}
