import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { GUEST_USER } from '@/constants/constants';
import type { ScreenNavigation, ScreenRoute } from '@/features/navigation/routeParams';
import { routes } from '@/constants/routes';
import { getItem, storageNames } from '@/storage';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectIsAuthenticated } from '@/store/selectors';
import { loginAsync } from '@/store/thunks';
import { useFormValidation, validationSchemaForLogin } from '@/utils/validation';
import { useAction } from '@/features/actions/useAction';

export type LoginDetails = { email: string; password: string };
type Field = keyof LoginDetails;

/** The sign-in form, member and guest sign-in. */
export function useLogin() {
  const navigation = useNavigation<ScreenNavigation<'LOGIN'>>();
  const route = useRoute<ScreenRoute<'LOGIN'>>();
  const dispatch = useAppDispatch();
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  const isGuestAuthenticated = Boolean(route.params?.isAuthenticated);

  const [loginDetails, setLoginDetails] = useState<LoginDetails>({ email: '', password: '' });
  const { errors, isError, validateField, isFormError } = useFormValidation(validationSchemaForLogin);
  // Keystrokes arrive faster than validation finishes: each change builds on the latest values.
  const latest = useRef(loginDetails);

  useEffect(() => {
    void isFormError(loginDetails);
  }, [loginDetails, isFormError]);

  const updateData = useCallback(
    (field: Field, value: string) => {
      const values = { ...latest.current, [field]: value };
      void validateField({ values, field });
      latest.current = values;
      setLoginDetails(values);
    },
    [validateField],
  );

  const clearFieldValue = useCallback((field: Field) => updateData(field, ''), [updateData]);

  // A refusal leaves the form as it was.
  const { run: signIn, busy: loading } = useAction(async (email: string, password: string, isGuest: boolean) => {
    const deviceToken = await getItem<string>(storageNames.DEVICE_TOKEN);
    await dispatch(loginAsync({ email, password, deviceToken: deviceToken ?? null, isGuest })).unwrap();
    // Back to the cart the guest came from (closing the account screens), not a second one on top.
    if (isAuthenticated) navigation.navigate(routes.STACKS, { screen: routes.MY_CART, params: { mergeCart: true } }, { pop: true });
  });

  const handleLogin = useCallback(
    () => signIn(latest.current.email, latest.current.password, false),
    [signIn],
  );
  const handleLoginAsGuest = useCallback(() => signIn(GUEST_USER.email, GUEST_USER.password, true), [signIn]);

  return {
    loginDetails,
    updateData,
    clearFieldValue,
    loading,
    handleLogin,
    handleLoginAsGuest,
    errors,
    isError,
    isGuestAuthenticated,
  };
}
