import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

import { routes } from '@/constants/routes';
import { AUTH_ROUTES, DETAIL_ROUTES, registeredScreens, TAB_ROUTES } from './screenTables';

const namesOf = (table: Parameters<typeof registeredScreens>[0]) => registeredScreens(table).map(({ name }) => name as string);

/** The screens each navigator under the root holds, by its route in the root stack. */
export const HELD_SCREENS: Readonly<Record<string, readonly string[]>> = {
  [routes.APP_NAVIGATOR]: namesOf(TAB_ROUTES),
  [routes.STACKS]: namesOf(DETAIL_ROUTES),
  [routes.AUTH]: namesOf(AUTH_ROUTES),
  [routes.AUTH_IN]: namesOf(AUTH_ROUTES),
};

/** A navigation into a navigator of the root that names a screen the navigator does not hold. */
export function namesUnheldScreen(action: NavigationAction, held: Readonly<Record<string, readonly string[]>>): boolean {
  const payload = (action as { payload?: { name?: unknown; params?: { screen?: unknown } } }).payload;
  const screens = typeof payload?.name === 'string' ? held[payload.name] : undefined;
  const screen = payload?.params?.screen;
  return screens !== undefined && typeof screen === 'string' && !screens.includes(screen);
}

/**
 * The root stack's router, refusing such a navigation. A nested navigator would otherwise open on its
 * first screen instead (product details without a product); refused, the container reports the action
 * as unhandled and the current screen stays.
 */
export function refusingUnheldScreens<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      return namesUnheldScreen(action, HELD_SCREENS) ? null : original.getStateForAction(state, action, options);
    },
  };
}
