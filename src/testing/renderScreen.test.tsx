/*
 * Checks where `renderScreen` places a screen for a signed-in or signed-out session. The
 * navigators are the app's own, while their screens are probes that print route name and
 * parameters. The cases compare the container's root state with the expected nesting, then read
 * the probe's text to confirm what is shown.
 */
import { act, screen } from '@testing-library/react-native';

import type { RouteName } from '@/constants/routes';
import { signedInState } from './fixtures';
import { renderScreen, type ScreenRoute } from './renderScreen';
import { probeText } from './screenStubs';

// Every screen is a probe here: what is tested is where the harness puts a screen, not the screen.
jest.mock('@/app/navigation/screenIndex', () => {
  const actual = jest.requireActual('@/app/navigation/screenIndex');
  // Required inside the factory because jest hoists `jest.mock` above the imports, so `withProbes`
  // could not come from one.
  return jest.requireActual('@/testing/screenStubs').withProbes(actual, Object.keys(actual));
});
jest.mock('@/app/navigation/authScreenIndex', () => {
  const actual = jest.requireActual('@/app/navigation/authScreenIndex');
  return jest.requireActual('@/testing/screenStubs').withProbes(actual, Object.keys(actual));
});

type Placed = { name: string; state?: { type?: string; index?: number; routes: { name: string }[] } };
/** Each route of the root with the screens of its stack (of a tab bar, the focused tab). */
const rootRoutes = (navigation: { getRootState(): { routes: Placed[] } }) =>
  navigation.getRootState().routes.map(({ name, state }) => {
    // A tab state lists all its tabs, so only the one at `index` counts. A root page has no nested
    // state and yields an empty list.
    const routes = state?.type === 'tab' ? [state.routes[state.index ?? 0]] : (state?.routes ?? []);
    return [name, routes.map((route) => route.name)];
  });

describe('renderScreen', () => {
  // Neighbours in one navigator share a root route: SETTINGS and EDIT_PROFILE both sit in STACKS,
  // whereas HOME and MY_CART need two.
  it.each<[string, boolean, RouteName, ScreenRoute[], [string, string[]][]]>([
    ['an account screen, signed out', false, 'LOGIN', [], [['AUTH', ['LOGIN']]]],
    ['an account screen, signed in', true, 'SIGN_UP', [], [['AUTH_IN', ['SIGN_UP']]]],
    ['a tab', true, 'WALLET', [], [['APP_NAVIGATOR', ['WALLET']]]],
    ['a detail screen above another', true, 'EDIT_PROFILE', ['SETTINGS'], [['STACKS', ['SETTINGS', 'EDIT_PROFILE']]]],
    ['a detail screen above a tab', true, 'MY_CART', ['HOME'], [['APP_NAVIGATOR', ['HOME']], ['STACKS', ['MY_CART']]]],
    ['a page of the root, signed out', false, 'PRIVACY', [], [['PRIVACY', []]]],
  ])('opens %s in the navigator the session holds it in', async (_case, signedIn, name, below, placed) => {
    // Without `state` the store starts signed out. `params` reach only the opened screen, not
    // those in `below`.
    const { navigation } = await renderScreen(name, { params: { id: '7' }, below, ...(signedIn ? { state: signedInState() } : {}) });
    expect(rootRoutes(navigation as never)).toEqual(placed);
    expect(screen.getByText(probeText(name, { id: '7' }))).toBeTruthy();
  });

  it('goes back to the screen below', async () => {
    const { navigation } = await renderScreen('EDIT_PROFILE', { state: signedInState(), below: [{ name: 'SETTINGS', params: { from: 'menu' } }] });
    act(() => navigation.goBack());
    expect(await screen.findByText(probeText('SETTINGS', { from: 'menu' }))).toBeTruthy();
  });

  it('refuses a screen the session does not hold', async () => {
    // No state means signed out, so the navigator lookup throws before anything renders and the
    // promise rejects.
    await expect(renderScreen('MY_CART')).rejects.toThrow('No navigator of a signed-out session holds MY_CART');
  });
});
