import { NavigationContainer, type InitialState, type NavigationAction } from '@react-navigation/native';

import { splash } from '@/platform/splash';
import { useAppSelector } from '@/store/hooks';
import { selectIsAuthenticated } from '@/store/selectors';
import { logThis } from '@/utils/logThis';
import { AppNavigator } from './AppNavigator';
import { AuthNavigator } from './AuthNavigator';
import { fieldOf, refusingUnheldScreens } from './heldScreens';
import { linking } from './linking';
import { navigationRef } from './navigationRef';
import { PaymentResumer } from '../PaymentResumer';
import { RootStack } from './navigators';
import { routes } from '@/constants/routes';
import { LEGAL_SCREENS } from './screenTables';
import { StackScreens } from './StackScreens';

function hideSplash() {
  splash.hide().catch((error: unknown) => logThis('Splash screen could not be hidden', error));
}

/** A link or navigation to a route the current session does not hold is logged and dropped. */
export function logUnhandledAction(action: NavigationAction) {
  logThis('Navigation action not handled', action.type, fieldOf(action.payload, 'name'));
}

type Props = {
  /** Where to open instead of the linked address or the first route (a test opens a screen this way). */
  initialState?: InitialState;
};

/**
 * The navigation container and its root stack. The session flag alone decides the route set; the first
 * route of a set is what shows when the set changes.
 */
export function NavigationProvider({ initialState }: Props = {}) {
  const isAuthenticated = useAppSelector(selectIsAuthenticated);

  const sessionScreens = isAuthenticated
    ? [
        <RootStack.Screen key={routes.APP_NAVIGATOR} name={routes.APP_NAVIGATOR} component={AppNavigator} />,
        <RootStack.Screen key={routes.STACKS} name={routes.STACKS} component={StackScreens} />,
        <RootStack.Screen key={routes.AUTH_IN} name={routes.AUTH_IN} component={AuthNavigator} />,
      ]
    : [<RootStack.Screen key={routes.AUTH} name={routes.AUTH} component={AuthNavigator} />];

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      initialState={initialState}
      onReady={hideSplash}
      onUnhandledAction={logUnhandledAction}
    >
      <PaymentResumer />
      <RootStack.Navigator screenOptions={{ headerShown: false }} UNSTABLE_router={refusingUnheldScreens}>
        {sessionScreens}
        {LEGAL_SCREENS.map(({ screen }) => screen())}
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
