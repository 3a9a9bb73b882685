import { NavigationContainer, type NavigationAction } from '@react-navigation/native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { pallete } from '@/constants/pallete';
import { splash } from '@/platform/splash';
import { useAppSelector } from '@/store/hooks';
import { selectIsAuthenticated } from '@/store/selectors';
import { logThis } from '@/utils/logThis';
import { AppNavigator, hasTabScreens } from './AppNavigator';
import { AuthNavigator, hasAuthScreens } from './AuthNavigator';
import { refusingUnheldScreens } from './heldScreens';
import { linking } from './linking';
import { navigationRef } from './navigationRef';
import { PaymentResumer } from '../PaymentResumer';
import { Stack } from './navigators';
import { routes } from '@/constants/routes';
import { LEGAL_ROUTES, registeredScreens } from './screenTables';
import { hasDetailScreens, StackScreens } from './StackScreens';

const legalScreens = registeredScreens(LEGAL_ROUTES);

function hideSplash() {
  splash.hide().catch((error: unknown) => logThis('Splash screen could not be hidden', error));
}

/** A link or navigation to a route the current session does not hold is logged and dropped. */
export function logUnhandledAction(action: NavigationAction) {
  const payload = action.payload as { name?: string } | undefined;
  logThis('Navigation action not handled', action.type, payload?.name);
}

/**
 * The navigation container and its root stack. The session flag alone decides the route set; the first
 * route of a set is what shows when the set changes.
 */
export function NavigationProvider() {
  const isAuthenticated = useAppSelector(selectIsAuthenticated);

  const sessionScreens = isAuthenticated
    ? [
        hasTabScreens && <Stack.Screen key={routes.APP_NAVIGATOR} name={routes.APP_NAVIGATOR} component={AppNavigator} />,
        hasDetailScreens && <Stack.Screen key={routes.STACKS} name={routes.STACKS} component={StackScreens} />,
        hasAuthScreens && <Stack.Screen key={routes.AUTH_IN} name={routes.AUTH_IN} component={AuthNavigator} />,
      ]
    : [hasAuthScreens && <Stack.Screen key={routes.AUTH} name={routes.AUTH} component={AuthNavigator} />];
  const screens = [
    ...sessionScreens.filter(Boolean),
    ...legalScreens.map(({ name, component }) => <Stack.Screen key={name} name={name} component={component} />),
  ];
  const isEmpty = screens.length === 0;

  // With nothing to navigate yet the container never reports ready, so the splash goes now.
  useEffect(() => {
    if (isEmpty) hideSplash();
  }, [isEmpty]);

  return (
    <NavigationContainer ref={navigationRef} linking={linking} onReady={hideSplash} onUnhandledAction={logUnhandledAction}>
      <PaymentResumer />
      {isEmpty ? (
        <View style={{ flex: 1, backgroundColor: pallete.screen }} />
      ) : (
        <Stack.Navigator screenOptions={{ headerShown: false }} UNSTABLE_router={refusingUnheldScreens}>
          {screens}
        </Stack.Navigator>
      )}
    </NavigationContainer>
  );
}
