import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

import { routes } from '@/constants/routes';
import { AUTH_SCREENS, DETAIL_SCREENS, TAB_SCREENS } from './screenTables';

const namesOf = (table: readonly { name: string }[]) => table.map(({ name }) => name);

/** The screens each navigator under the root holds, by its route in the root stack. */
export const HELD_SCREENS: Readonly<Record<string, readonly string[]>> = {
  [routes.APP_NAVIGATOR]: namesOf(TAB_SCREENS),
  [routes.STACKS]: namesOf(DETAIL_SCREENS),
  [routes.AUTH]: namesOf(AUTH_SCREENS),
  [routes.AUTH_IN]: namesOf(AUTH_SCREENS),
};

/** A field of an action's payload, which the actions of every navigator shape their own way. */
export function fieldOf(value: unknown, field: string): unknown {
  return typeof value === 'object' && value !== null && field in value ? Reflect.get(value, field) : undefined;
}

/** A navigation into a navigator of the root that names a screen the navigator does not hold. */
export function namesUnheldScreen(action: NavigationAction, held: Readonly<Record<string, readonly string[]>>): boolean {
  const name = fieldOf(action.payload, 'name');
  const screens = typeof name === 'string' ? held[name] : undefined;
  const screen = fieldOf(fieldOf(action.payload, 'params'), 'screen');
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
