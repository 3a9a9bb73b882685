import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { GUEST_USER } from '@/constants/constants';
import type { ScreenNavigation, ScreenRoute } from '@/features/navigation/routeParams';
import { routes } from '@/constants/routes';
import { getItem, storageNames } from '@/storage';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectIsAuthenticated } from '@/store/selectors';
import { mergeGuestCart } from '@/store/slices/cartSlice';
import { moveGuestFavouritesAsync } from '@/features/favourites/moveGuestFavourites';
import { loginAsync } from '@/store/thunks';
import { validationSchemaForLogin } from '@/utils/validation';
import { useForm } from '@/features/forms/useForm';
import { useAction } from '@/features/actions/useAction';

/** The sign-in form, member and guest sign-in. */
export function useLogin() {
  const navigation = useNavigation<ScreenNavigation<'LOGIN'>>();
  const route = useRoute<ScreenRoute<'LOGIN'>>();
  const dispatch = useAppDispatch();
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  const isGuestAuthenticated = Boolean(route.params?.isAuthenticated);

  const form = useForm(validationSchemaForLogin, { email: '', password: '' });

  // A refusal leaves the form as it was.
  const { run: signIn, busy: loading } = useAction(async (email: string, password: string, isGuest: boolean) => {
    const deviceToken = await getItem<string>(storageNames.DEVICE_TOKEN);
    await dispatch(loginAsync({ email, password, deviceToken: deviceToken ?? null, isGuest })).unwrap();
    if (!isAuthenticated) return;
    // A guest signing in keeps what they put in the cart, after the member's own lines, and their hearts.
    dispatch(mergeGuestCart());
    void dispatch(moveGuestFavouritesAsync());
    // Back to the cart the guest came from (closing the account screens), not a second one on top.
    navigation.navigate(routes.STACKS, { screen: routes.MY_CART }, { pop: true });
  });

  const { current } = form;
  const handleLogin = useCallback(() => {
    const { email, password } = current();
    return signIn(email, password, false);
  }, [signIn, current]);
  const handleLoginAsGuest = useCallback(() => signIn(GUEST_USER.email, GUEST_USER.password, true), [signIn]);

  return {
    field: form.field,
    loading,
    handleLogin,
    handleLoginAsGuest,
    errors: form.errors,
    isError: form.isError,
    isGuestAuthenticated,
  };
}
