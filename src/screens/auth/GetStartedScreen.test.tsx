/*
 * Presses each button of the start screen inside a rendered navigator and checks the route it
 * lands on. The destination screens are replaced by probes, so their own behaviour plays no part.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { routes } from '@/constants/routes';
import { renderScreen } from '@/testing/renderScreen';

// Where the buttons lead, the sign-up and the sign-in, are probes.
jest.mock('@/app/navigation/authScreenIndex', () =>
  jest.requireActual('@/testing/screenStubs').withProbes(jest.requireActual('@/app/navigation/authScreenIndex'), ['LoginScreen', 'SignupScreen']),
);

describe('GetStartedScreen', () => {
  it.each([
    ['Sign Up', routes.SIGN_UP],
    ['Sign In to Tovamart', routes.LOGIN],
  ])('"%s" opens %s without parameters', async (label, route) => {
    const { navigation } = await renderScreen('GET_STARTED');
    expect(screen.getByText("Let's Get Started!")).toBeTruthy();
    expect(screen.getByText('Please sign up or login to continue app')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // The route is polled, since the navigation may settle only after the press has returned.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(route));
    // Both routes must open without params, so passing any from the start screen fails here.
    expect(navigation.getCurrentRoute()?.params).toBeUndefined();
  });
});
