import type { InitialState } from '@react-navigation/native';
import { act, waitFor } from '@testing-library/react-native';

import { HELD_SCREENS } from '@/app/navigation/heldScreens';
import { NavigationProvider } from '@/app/navigation/NavigationProvider';
import { navigationRef } from '@/app/navigation/navigationRef';
import { LEGAL_SCREENS } from '@/app/navigation/screenTables';
import { routes, type RouteName } from '@/constants/routes';
import type { RootState } from '@/store/rootReducer';
import { selectIsAuthenticated } from '@/store/selectors';
import { makeTestStore, renderWithStore, type TestStore } from './renderWithStore';
import { settleInRealTime } from './settle';

/** A screen and its parameters, as a route of the app. */
export type ScreenRoute = RouteName | { name: RouteName; params?: object };

export type ScreenSetup = {
  params?: object;
  /** The store to render in; otherwise one made from `state` (a signed-out start when neither is given). */
  store?: TestStore;
  state?: Partial<RootState>;
  /** Screens under the opened one, bottom first: where going back leads. */
  below?: readonly ScreenRoute[];
  /** Start with the query cache as the test left it, as a returning customer does; emptied otherwise. */
  keepQueryCache?: boolean;
};

const LEGAL: ReadonlySet<string> = new Set(LEGAL_SCREENS.map(({ name }) => name));
const SESSION_NAVIGATORS = {
  signedIn: [routes.APP_NAVIGATOR, routes.STACKS, routes.AUTH_IN],
  signedOut: [routes.AUTH],
} as const;

type RootRoute = { name: string; params?: object; state?: { routes: { name: string; params?: object }[] } };

/** The navigator under the root that holds `name` in this session, or null for a page of the root itself. */
function navigatorOf(name: RouteName, signedIn: boolean): string | null {
  const navigator = SESSION_NAVIGATORS[signedIn ? 'signedIn' : 'signedOut'].find((root) => HELD_SCREENS[root]?.includes(name));
  if (navigator) return navigator;
  if (LEGAL.has(name)) return null;
  throw new Error(`No navigator of a ${signedIn ? 'signed-in' : 'signed-out'} session holds ${name}`);
}

/** The root stack's routes for screens bottom first; screens of one navigator next to each other share its route. */
function rootRoutes(screens: readonly ScreenRoute[], signedIn: boolean): RootRoute[] {
  const stack: RootRoute[] = [];
  for (const screen of screens) {
    const { name, params } = typeof screen === 'string' ? { name: screen, params: undefined } : screen;
    const navigator = navigatorOf(name, signedIn);
    const top = stack[stack.length - 1];
    if (navigator === null) stack.push({ name, params });
    else if (top?.name === navigator && top.state) top.state.routes.push({ name, params });
    else stack.push({ name: navigator, state: { routes: [{ name, params }] } });
  }
  return stack;
}

function withIndexes(routeList: RootRoute[]): InitialState {
  return {
    index: routeList.length - 1,
    routes: routeList.map((route) => (route.state ? { ...route, state: { index: route.state.routes.length - 1, routes: route.state.routes } } : route)),
  } as InitialState;
}

/**
 * Renders the app's own navigation (the root stack with the tabs, the detail and the account stacks the
 * store's session holds) inside the store and the portal layer, opened on `name` with `params` above the
 * screens `below`. From there a test follows real navigation; `navigation` is the container's handle.
 */
export async function renderScreen(name: RouteName, { params, store, state, below = [], keepQueryCache }: ScreenSetup = {}) {
  const testStore = store ?? makeTestStore(state);
  const signedIn = selectIsAuthenticated(testStore.getState());
  const initialState = withIndexes(rootRoutes([...below, { name, params }], signedIn));
  const view = renderWithStore(<NavigationProvider initialState={initialState} />, testStore, { keepQueryCache });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // Screens off the first shopping path load their code when first shown: let that finish.
  await act(async () => {});
  // The tab view ends its first transition on a short timer of its own: let it run inside act.
  if (initialState.routes.some((route) => route.name === routes.APP_NAVIGATOR)) await settleInRealTime();
  return { ...view, store: testStore, navigation: navigationRef };
}

/** The route on top, with its parameters. */
export function focusedRoute(navigation: { getCurrentRoute(): unknown } = navigationRef) {
  const route = navigation.getCurrentRoute() as { name: string; params?: object } | undefined;
  return { name: route?.name, params: route?.params };
}
