import { getActionFromState, NavigationContainer, type InitialState, type NavigationAction } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { useStore } from 'react-redux';

import { splash } from '@/platform/splash';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectDataSaverOn, selectIsAuthenticated, selectReturnTo, selectSignInAgain } from '@/store/selectors';
import type { RootState } from '@/store/rootReducer';
import { keepReturnTo } from '@/store/slices/returnSlice';
import { logThis } from '@/utils/logThis';
import { AppNavigator } from './AppNavigator';
import { AuthNavigator } from './AuthNavigator';
import { fieldOf, refusingUnheldScreens } from './heldScreens';
import { linking, setLinkGate, stateFromPath } from './linking';
import { navigationRef } from './navigationRef';
import { PaymentResumer } from '../PaymentResumer';
import { RootStack } from './navigators';
import { routes } from '@/constants/routes';
import { LEGAL_SCREENS, NOT_FOUND_SCREEN } from './screenTables';
import { usePrefetchWhenReady } from './prefetchScreens';
import { pageTitle } from './screenTitles';
import { StackScreens } from './StackScreens';

function hideSplash() {
  splash.hide().catch((error: unknown) => logThis('Splash screen could not be hidden', error));
}

/** A link or navigation to a route the current session does not hold is logged and dropped. */
export function logUnhandledAction(action: NavigationAction) {
  logThis('Navigation action not handled', action.type, fieldOf(action.payload, 'name'));
}

/** The page title names the screen in view (a web page has one; phones have none). */
function showPageTitle() {
  const page = (globalThis as { document?: { title: string } }).document;
  if (!page || !navigationRef.isReady()) return;
  const route = navigationRef.getCurrentRoute();
  // A navigator entered by name shows its screen before its own state exists.
  const screen = fieldOf(route?.params, 'screen');
  page.title = pageTitle(typeof screen === 'string' ? screen : route?.name);
}

function onReady() {
  hideSplash();
  showPageTitle();
}

// The container's own title follows screen options, which lag a screen that is still loading.
const DOCUMENT_TITLE = { enabled: false };

/** After an ended session the account screens open on the sign-in, with the onboarding under it. */
const SIGN_IN_AGAIN = { screen: routes.LOGIN, initial: false } as const;

/** Opens a kept address once the session's screens are there. */
function openKept(path: string, tries = 20) {
  if (!navigationRef.isReady()) {
    if (tries > 0) setTimeout(() => openKept(path, tries - 1), 100);
    return;
  }
  const state = stateFromPath(path, linking.config);
  const action = state ? getActionFromState(state, linking.config) : undefined;
  if (action) navigationRef.dispatch(action);
}

type Props = {
  /** Where to open instead of the linked address or the first route (a test opens a screen this way). */
  initialState?: InitialState;
};

/**
 * The navigation container and its root stack. The session flag alone decides the route set; the first
 * route of a set is what shows when the set changes. A link for a session that is not open is kept and
 * opened once one is.
 */
export function NavigationProvider({ initialState }: Props = {}) {
  const dispatch = useAppDispatch();
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  const returnTo = useAppSelector(selectReturnTo);
  const signInAgain = useAppSelector(selectSignInAgain);

  const store = useStore<RootState>();
  // The container reads a link while it renders: the kept address is stored just after.
  setLinkGate({
    isSignedIn: () => selectIsAuthenticated(store.getState()),
    keep: (path) => void Promise.resolve().then(() => store.dispatch(keepReturnTo(path))),
  });
  useEffect(() => () => setLinkGate(null), []);

  // Once the first screen is up and the app idle, a shopper's next screens are fetched ahead, unless
  // the data saver is on by then.
  const prefetchOptions = useMemo(() => ({ allowed: () => !selectDataSaverOn(store.getState()) }), [store]);
  const prefetchOnReady = usePrefetchWhenReady(isAuthenticated, prefetchOptions);

  useEffect(() => {
    if (!isAuthenticated || !returnTo) return;
    dispatch(keepReturnTo(null));
    // The route set swaps in this same commit: the session's screens take the navigation a moment later.
    setTimeout(() => openKept(returnTo), 0);
  }, [dispatch, isAuthenticated, returnTo]);

  const sessionScreens = isAuthenticated
    ? [
        <RootStack.Screen key={routes.APP_NAVIGATOR} name={routes.APP_NAVIGATOR} component={AppNavigator} />,
        <RootStack.Screen key={routes.STACKS} name={routes.STACKS} component={StackScreens} />,
        <RootStack.Screen key={routes.AUTH_IN} name={routes.AUTH_IN} component={AuthNavigator} />,
      ]
    : [<RootStack.Screen key={routes.AUTH} name={routes.AUTH} component={AuthNavigator} initialParams={signInAgain ? SIGN_IN_AGAIN : undefined} />];

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      initialState={initialState}
      onReady={() => {
        onReady();
        prefetchOnReady();
      }}
      onStateChange={showPageTitle}
      onUnhandledAction={logUnhandledAction}
      documentTitle={DOCUMENT_TITLE}
    >
      <PaymentResumer />
      <RootStack.Navigator screenOptions={{ headerShown: false }} UNSTABLE_router={refusingUnheldScreens}>
        {sessionScreens}
        {LEGAL_SCREENS.map(({ screen }) => screen())}
        {NOT_FOUND_SCREEN.screen()}
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
