import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { routes, type RouteName } from '@/constants/routes';
import type { SheetHandle } from '@/ui/Sheet';
import { useSheet } from '@/utils/useSheet';

export type TopBarNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'goBack'>;

/** The side menu of the top bar: its sheet, and navigation into the detail stack that closes it. */
export function useTopBar(
  navigation: TopBarNavigation,
  _setSearchQuery?: (text: string) => void,
  _searchQuery?: string,
) {
  const menuRef = useRef<SheetHandle>(null);
  const { openSheet, closeSheet } = useSheet(menuRef);

  const navigate = useCallback(
    (screen: RouteName) => {
      // Closed first: a sheet left behind a screen that is no longer shown does not finish closing.
      closeSheet();
      navigation.navigate(routes.STACKS, { screen });
    },
    [navigation, closeSheet],
  );

  /** A guest goes on to sign in or to create an account, over the shop, which stays below. */
  const toAccount = useCallback(
    (screen: typeof routes.LOGIN | typeof routes.SIGN_UP) => {
      closeSheet();
      navigation.navigate(routes.AUTH_IN, { screen, params: { isAuthenticated: true } });
    },
    [navigation, closeSheet],
  );

  return { menuRef, openSheet, closeSheet, navigate, toAccount };
}
