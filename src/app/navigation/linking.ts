import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import { config } from '@/config';
import type { AuthStackParamList, RootStackParamList } from '@/features/navigation/routeParams';
import { routes } from '@/constants/routes';

export const APP_SCHEME = 'tovamart://';

type PathState = Parameters<typeof getPathFromState>[0];
type PathRoute = PathState['routes'][number];
// The states written out: every nested state as a partial one, which the path maker takes as well.
type WrittenState = Omit<PartialState<NavigationState>, 'stale'>;
type WrittenRoute = WrittenState['routes'][number];
type ReadState = NonNullable<ReturnType<typeof getStateFromPath>>;
type ReadRoute = ReadState['routes'][number];

/**
 * The only parameters an address carries, by route. Everything else a screen is handed (the account
 * screens' e-mails, codes and registration, the checkout's choice) stays out of the address bar and
 * the history; a screen finds it in the store after a reload, or goes back to where it came from.
 */
const ADDRESS_PARAMS: Readonly<Record<string, readonly string[]>> = {
  [routes.PRODUCT_DETAILS]: ['id'],
  [routes.MY_DELIVERY]: ['id'],
  [routes.SELECTED_PROMOS]: ['id'],
  [routes.SHOPPING_LIST]: ['id'],
  [routes.ADD_TO_LIST]: ['id'],
  [routes.HOME]: ['q'],
};

/** Account screens that need what only the screen before hands them: a reload opens that one. */
const OPENED_INSTEAD: Readonly<Partial<Record<keyof AuthStackParamList, keyof AuthStackParamList>>> = {
  SIGN_UP_STEP_2: 'SIGN_UP',
  ENTER_OTP_FOR_EMAIL: 'GET_STARTED',
  SET_NEW_PASSWORD: 'FORGOT_PASSWORD',
  ENTER_OTP: 'ENTER_PHONE_NUMBER',
};

/**
 * The screens a detail screen is reached through, which a reload or a link puts under it, so that
 * the in-app back arrow goes where the browser's Back goes.
 */
const REACHED_THROUGH: Readonly<Record<string, readonly string[]>> = {
  [routes.MY_CART_SELECT_DELIVERY]: [routes.MY_CART],
  [routes.PAYMENT]: [routes.MY_CART, routes.MY_CART_SELECT_DELIVERY],
  [routes.MY_DELIVERY]: [routes.MY_ORDERS],
  [routes.RATE_AND_REVIEW]: [routes.MY_ORDERS],
  [routes.SHOPPING_LIST]: [routes.SHOPPING_LISTS],
  [routes.ADD_ADDRESS]: [routes.MANAGE_ADDRESS],
  [routes.EDIT_ADDRESS]: [routes.MANAGE_ADDRESS],
  [routes.ADD_PAYMENT_METHODS]: [routes.PAYMENT_METHODS],
  [routes.CHANGE_PASSWORD]: [routes.SETTINGS],
  [routes.DELETE_ACCOUNT]: [routes.SETTINGS],
};

const NAVIGATOR_PARAMS = new Set(['screen', 'params', 'initial', 'path', 'merge', 'pop']);

/** A route's parameters that may be written: texts and numbers its address names. */
function addressParams(name: string, params: object | undefined): Record<string, string | number> | undefined {
  if (!params) return undefined;
  const kept: Record<string, string | number> = {};
  for (const key of ADDRESS_PARAMS[name] ?? []) {
    const value: unknown = Reflect.get(params, key);
    if ((typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))) kept[key] = value;
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

/** A route as the address shows it: its own address parameters, and so for the routes under it. */
function writtenRoute({ params, state, ...rest }: PathRoute): WrittenRoute {
  if (state) return { ...rest, state: writtenState(state) };
  // Before its own state exists, a navigator that was navigated into names its screen in the parameters.
  const screen = params && 'screen' in params ? params.screen : undefined;
  if (typeof screen === 'string') {
    const inner = params && 'params' in params && typeof params.params === 'object' ? (params.params as object) : undefined;
    return { ...rest, state: { index: 0, routes: [writtenRoute({ key: screen, name: screen, params: inner })] } };
  }
  const kept = addressParams(rest.name, params && Object.fromEntries(Object.entries(params).filter(([key]) => !NAVIGATOR_PARAMS.has(key))));
  return kept ? { ...rest, params: kept } : rest;
}

function writtenState(state: PathState): WrittenState {
  return { ...state, routes: state.routes.map(writtenRoute) };
}

/** The account screens, by the address of each; signed out at the root, from a guest session under "account". */
const ACCOUNT_SCREENS: PathConfigMap<AuthStackParamList> = {
  [routes.ONBOARDING]: 'welcome',
  [routes.GET_STARTED]: 'get-started',
  [routes.LOGIN]: 'sign-in',
  [routes.SIGN_UP]: 'sign-up',
  [routes.SIGN_UP_STEP_2]: 'sign-up/password',
  [routes.ENTER_OTP_FOR_EMAIL]: 'verify-email',
  [routes.ADD_PHOTO]: 'sign-up/photo',
  [routes.SUCCESS]: 'sign-up/done',
  [routes.FORGOT_PASSWORD]: 'forgot-password',
  [routes.SET_NEW_PASSWORD]: 'forgot-password/new',
  [routes.ENTER_PHONE_NUMBER]: 'phone',
  [routes.ENTER_OTP]: 'phone/verify',
};

const SCREENS: PathConfigMap<RootStackParamList> = {
  [routes.APP_NAVIGATOR]: {
    screens: {
      // The first links of the shop keep working: home/products, home/refer, product_details/product/:id.
      [routes.HOME]: { path: '', alias: ['home/products', 'search'] },
      [routes.REFER]: { path: 'refer', alias: ['home/refer'] },
      [routes.PROMO]: 'promotions',
      [routes.LOYALTY]: 'loyalty',
      [routes.WALLET]: 'wallet',
    },
  },
  [routes.STACKS]: {
    screens: {
      [routes.PRODUCT_DETAILS]: { path: 'products/:id', alias: ['product_details/product/:id'], parse: { id: (id: string) => String(id) } },
      [routes.SAVED]: 'saved',
      [routes.WISHLIST]: 'wishlist',
      [routes.FUND_WALLET]: 'wallet/top-up',
      [routes.MY_ORDERS]: 'orders',
      [routes.SHOPPING_LISTS]: 'lists',
      [routes.SHOPPING_LIST]: { path: 'lists/:id', parse: { id: (id: string) => String(id) } },
      [routes.ADD_TO_LIST]: { path: 'lists/add/:id', parse: { id: (id: string) => String(id) } },
      [routes.RATE_AND_REVIEW]: 'orders/review',
      [routes.MY_DELIVERY]: { path: 'orders/:id', parse: { id: (id: string) => String(id) } },
      [routes.MY_CART]: 'cart',
      [routes.MY_CART_SELECT_DELIVERY]: 'cart/delivery',
      [routes.PAYMENT]: 'checkout',
      [routes.VOUCHER]: 'vouchers',
      [routes.EDIT_PROFILE]: 'profile',
      [routes.MANAGE_ADDRESS]: 'addresses',
      [routes.ADD_ADDRESS]: 'addresses/new',
      [routes.EDIT_ADDRESS]: 'addresses/edit',
      [routes.PAYMENT_METHODS]: 'payment-methods',
      [routes.ADD_PAYMENT_METHODS]: 'payment-methods/new',
      [routes.SETTINGS]: 'settings',
      [routes.CHANGE_PASSWORD]: 'settings/password',
      [routes.DELETE_ACCOUNT]: 'settings/delete-account',
      [routes.MANAGE_LOCATION]: 'location',
      [routes.SUPPORT]: 'support',
      [routes.TERMS_AND_CONDITION]: 'support/terms',
      [routes.SELECTED_PROMOS]: { path: 'promotions/:id', parse: { id: (id: string) => String(id) } },
      [routes.CREATE_LOYALTY_ACCOUNT]: 'loyalty/new',
      [routes.ADD_LOYALTY_CARD]: 'loyalty/card',
      [routes.CHANGE_LOYALTY]: 'loyalty/change',
    },
  },
  [routes.AUTH]: { screens: ACCOUNT_SCREENS },
  [routes.AUTH_IN]: { path: 'account', screens: ACCOUNT_SCREENS },
  [routes.TERMS_AND_CONDITION]: 'terms',
  [routes.PRIVACY]: 'privacy',
  [routes.NOT_FOUND]: '*',
};

/** The navigators that only a session holds: a link into them is kept while signed out. */
const SESSION_NAVIGATORS: ReadonlySet<string> = new Set([routes.APP_NAVIGATOR, routes.STACKS]);

/** What the container asks while reading a link: is a session open, and where to keep a link until one is. */
export type LinkGate = { isSignedIn(): boolean; keep(path: string): void };

let gate: LinkGate | null = null;

/** The navigation container hands in its session and the place to keep links, and takes them back. */
export function setLinkGate(next: LinkGate | null): void {
  gate = next;
}

function replacedAccountScreen(route: ReadRoute): ReadRoute {
  if (!route.state) return route;
  const routesUnder = route.state.routes.map((inner) => {
    const instead = OPENED_INSTEAD[inner.name as keyof AuthStackParamList];
    return instead ? { name: instead } : inner;
  });
  return { ...route, state: { ...route.state, routes: routesUnder } };
}

/** A read state whose screens take only the parameters their address names (a query adds no others). */
function readState(state: ReadState): ReadState {
  return {
    ...state,
    routes: state.routes.map(({ params, ...route }) => {
      if (route.state) return { ...route, state: readState(route.state) };
      const kept = addressParams(route.name, params);
      return kept ? { ...route, params: kept } : route;
    }),
  };
}

/** A detail stack opened on one screen gets the screens that screen is reached through under it. */
function withPathway(route: ReadRoute): ReadRoute {
  const only = route.name === routes.STACKS && route.state?.routes.length === 1 ? route.state.routes[0] : undefined;
  const through = only ? REACHED_THROUGH[only.name] : undefined;
  if (!only || !through || !route.state) return route;
  const routesUnder = [...through.map((name) => ({ name })), only];
  return { ...route, state: { ...route.state, index: routesUnder.length - 1, routes: routesUnder } };
}

/** The home tab with nothing searched is where every session starts anyway: no link to keep. */
function isPlainHome(route: ReadRoute): boolean {
  const inner = route.state?.routes[route.state.routes.length - 1];
  return route.name === routes.APP_NAVIGATOR && (inner === undefined || (inner.name === routes.HOME && !addressParams(routes.HOME, inner.params)));
}

/** The screens an address opens; a link for a session that is not open is kept for after sign-in. */
export function stateFromPath(path: string, options?: Parameters<typeof getStateFromPath>[1]): ReadState | undefined {
  const state = getStateFromPath(path, options);
  if (!state) return state;
  const read = readState({ ...state, routes: state.routes.map((route) => (route.name === routes.AUTH || route.name === routes.AUTH_IN ? replacedAccountScreen(route) : route)) });
  const top = withPathway(read.routes[read.routes.length - 1]);
  read.routes[read.routes.length - 1] = top;
  if (gate && !gate.isSignedIn() && SESSION_NAVIGATORS.has(top.name)) {
    if (!isPlainHome(top)) gate.keep(`/${path.replace(/^\/+/, '')}`);
    // Signed out, the account screens open instead (the container's first route).
    return undefined;
  }
  return read;
}

function focusedRoute(state: PathState): PathRoute {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route.state ? focusedRoute(route.state) : route;
}

/** The address of a navigation state, as the address bar and the history show it. */
export function pathFromState(state: PathState, options?: Parameters<typeof getPathFromState>[1]): string {
  // A link to nothing keeps the address it was opened with.
  const focused = focusedRoute(state);
  if (focused.name === routes.NOT_FOUND && focused.path) return focused.path;
  const path = getPathFromState(writtenState(state), options);
  // The home tab with a search reads as the search it is.
  return path.startsWith('/?') ? `/search${path.slice(1)}` : path;
}

/**
 * Links of the app scheme and the web shop, and the address of every screen. Ids stay text: the
 * services put them in a path only as an encoded segment.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [APP_SCHEME, config.webShopOrigin],
  config: {
    initialRouteName: routes.APP_NAVIGATOR,
    screens: SCREENS,
  },
  getStateFromPath: stateFromPath,
  getPathFromState: pathFromState,
};

/** The address of the screen in view, or null before the navigation is ready. */
export function currentAddress(ref: { isReady(): boolean; getRootState(): PathState | undefined }): string | null {
  const state = ref.isReady() ? ref.getRootState() : undefined;
  return state ? pathFromState(state, linking.config) : null;
}
