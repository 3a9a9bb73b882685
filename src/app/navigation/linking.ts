import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import { config } from '@/config';
import type { RootStackParamList } from '@/constants/routeParams';
import { routes } from '@/constants/routes';

export const APP_SCHEME = 'tovamart://';

type NavState = Parameters<typeof getPathFromState>[0];
// The part of a navigation state the paths are made from.
type RouteLike = { name: string; params?: { screen?: unknown }; state?: StateLike; [other: string]: unknown };
type StateLike = { routes: RouteLike[]; [other: string]: unknown };

const ACCOUNT_STACKS: ReadonlySet<string> = new Set([routes.AUTH, routes.AUTH_IN]);

/** A route of the account screens without its parameters, and so are the routes under it. */
function withoutParams({ params, state, ...rest }: RouteLike): RouteLike {
  if (state) return { ...rest, state: { ...state, routes: state.routes.map(withoutParams) } };
  // Before its own state exists, a stack that was navigated into names its screen in the parameters.
  if (typeof params?.screen === 'string') return { ...rest, state: { index: 0, routes: [{ name: params.screen }] } };
  return rest;
}

function withoutAccountParams(state: StateLike): StateLike {
  return {
    ...state,
    routes: state.routes.map((route) => {
      if (ACCOUNT_STACKS.has(route.name)) return withoutParams(route);
      return route.state ? { ...route, state: withoutAccountParams(route.state) } : route;
    }),
  };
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
  getPathFromState: (state, options) => getPathFromState(withoutAccountParams(state as StateLike) as NavState, options),
};
