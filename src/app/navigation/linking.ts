import { getPathFromState, type LinkingOptions, type NavigationState, type PartialState } from '@react-navigation/native';

import { config } from '@/config';
import type { RootStackParamList } from '@/features/navigation/routeParams';
import { routes } from '@/constants/routes';

export const APP_SCHEME = 'tovamart://';

type PathState = Parameters<typeof getPathFromState>[0];
type PathRoute = PathState['routes'][number];
// The states written out: every nested state as a partial one, which the path maker takes as well.
type WrittenState = Omit<PartialState<NavigationState>, 'stale'>;
type WrittenRoute = WrittenState['routes'][number];

const ACCOUNT_STACKS: ReadonlySet<string> = new Set([routes.AUTH, routes.AUTH_IN]);

/** A state with each of its routes rewritten. */
function written(state: PathState, route: (route: PathRoute) => WrittenRoute): WrittenState {
  return { ...state, routes: state.routes.map(route) };
}

/** A route of the account screens without its parameters, and so are the routes under it. */
function withoutParams({ params, state, ...rest }: PathRoute): WrittenRoute {
  if (state) return { ...rest, state: written(state, withoutParams) };
  // Before its own state exists, a stack that was navigated into names its screen in the parameters.
  const screen = params && 'screen' in params ? params.screen : undefined;
  if (typeof screen === 'string') return { ...rest, state: { index: 0, routes: [{ name: screen }] } };
  return rest;
}

function withoutAccountParams(state: PathState): WrittenState {
  return written(state, (route) => {
    if (ACCOUNT_STACKS.has(route.name)) return withoutParams(route);
    const { state: inner, ...rest } = route;
    return inner ? { ...rest, state: withoutAccountParams(inner) } : rest;
  });
}

/**
 * Links of the app scheme and the web shop. A product id stays text: the services put it in a path
 * only as an encoded segment.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [APP_SCHEME, config.webShopOrigin],
  config: {
    initialRouteName: routes.APP_NAVIGATOR,
    screens: {
      [routes.STACKS]: {
        path: 'product_details',
        screens: {
          [routes.PRODUCT_DETAILS]: { path: 'product/:id', parse: { id: (id: string) => String(id) } },
        },
      },
      [routes.APP_NAVIGATOR]: {
        path: 'home',
        screens: {
          [routes.HOME]: 'products',
          [routes.REFER]: 'refer',
        },
      },
    },
  },
  // The browser writes every path into its address bar and history. The account screens carry
  // passwords, codes, e-mails and the registration in their parameters, so their paths never do.
  getPathFromState: (state, options) => getPathFromState(withoutAccountParams(state), options),
};
