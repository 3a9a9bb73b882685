/*
 * Mounts the account screens in a small navigation tree with a test store, and supplies the
 * helpers to operate them and read where they led. Rendering comes first: the helpers for typing
 * and pressing search the library's shared screen object, and the route helper reads the
 * navigation reference returned by the render. Destinations outside the account screens are
 * placeholders that print their route, so a test can check the arrival and its parameters.
 */
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppText } from '@/components/app/AppText';
import { makeTestStore, renderWithStore, type TestStore } from '@/testing/renderWithStore';
import type { RootState } from '@/store/rootReducer';
import { AddPhotoScreen } from '../AddPhotoScreen';
import { EnterOtpScreen } from '../EnterOtpScreen';
import { EnterOtpForEmailScreen } from '../EnterOtpForEmailScreen';
import { ForgotPasswordScreen } from '../ForgotPasswordScreen';
import { PhoneNumberScreen } from '../PhoneNumberScreen';
import { SetNewPasswordScreen } from '../SetNewPasswordScreen';
import { SignupScreen } from '../SignupScreen';
import { SignupStep2Screen } from '../SignupStep2Screen';
import { SuccessScreen } from '../SuccessScreen';

/** Shows where navigation led: the route's name and its parameters. */
export function Placeholder() {
  const route = useRoute();
  // Missing parameters print as an empty object, so a bare sign-in route reads "LOGIN {}".
  return <AppText text={`${route.name} ${JSON.stringify(route.params ?? {})}`} />;
}

/**
 * Each name must equal the one the screens navigate to, or the navigation finds no target.
 */
const ACCOUNT_SCREENS: [string, ComponentType][] = [
  ['SIGN_UP', SignupScreen],
  ['SIGN_UP_STEP_2', SignupStep2Screen],
  ['ENTER_OTP_FOR_EMAIL', EnterOtpForEmailScreen],
  ['FORGOT_PASSWORD', ForgotPasswordScreen],
  ['SET_NEW_PASSWORD', SetNewPasswordScreen],
  ['ENTER_PHONE_NUMBER', PhoneNumberScreen],
  ['ENTER_OTP', EnterOtpScreen],
  ['ADD_PHOTO', AddPhotoScreen],
  ['SUCCESS', SuccessScreen],
  ['LOGIN', Placeholder],
];

/**
 * Created once at module level: navigators made during a render would be new component types each
 * time, and their screens would lose their state.
 */
const Root = createNativeStackNavigator();
const Account = createNativeStackNavigator();
const Details = createNativeStackNavigator();

function AccountStack() {
  return (
    <Account.Navigator screenOptions={{ headerShown: false }}>
      {ACCOUNT_SCREENS.map(([name, component]) => (
        <Account.Screen key={name} name={name} component={component} />
      ))}
    </Account.Navigator>
  );
}

function DetailStack() {
  return (
    <Details.Navigator screenOptions={{ headerShown: false }}>
      <Details.Screen name="MY_CART" component={Placeholder} />
    </Details.Navigator>
  );
}

/**
 * The account screens in an account stack under the root, with stand-ins for the cart, the legal
 * pages and the sign-in; starts at `screen` with `params`.
 */
export async function renderAccountFlow(screenName: string, params?: object, preloaded?: Partial<RootState>) {
  const store: TestStore = makeTestStore(preloaded);
  // The reference lets a test navigate and read the route from outside the component tree.
  const navigation = createNavigationContainerRef();
  const view = renderWithStore(
    <NavigationContainer ref={navigation}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="APP_NAVIGATOR" component={Placeholder} />
        <Root.Screen name="AUTH" component={AccountStack} />
        <Root.Screen name="STACKS" component={DetailStack} />
        <Root.Screen name="TERMS_AND_CONDITION" component={Placeholder} />
        <Root.Screen name="PRIVACY" component={Placeholder} />
      </Root.Navigator>
    </NavigationContainer>,
    store,
  );
  // Before the container is ready, navigating through the reference has no effect.
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  // The account stack is first mounted by this call, so it opens with the requested screen alone
  // and not on top of SIGN_UP. The cast is needed because the reference knows no route types.
  act(() => (navigation.navigate as (...args: unknown[]) => void)('AUTH', { screen: screenName, params }));
  return { ...view, navigation, store };
}

/** As a person does it: tap the field, then type into it. */
export function type(label: string, text: string) {
  // Not every input has such a wrapper, so a missing one is accepted here instead of throwing.
  const field = screen.queryByTestId(`${label} field`);
  if (field) fireEvent.press(field);
  // Looked up after the press, which may be what makes the input available. The text replaces the
  // whole value and is not appended.
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Searches anew at each call and throws unless exactly one button matches, so a check for absence
 * needs a query instead.
 */
export const button = (name: string) => screen.getByRole('button', { name });

/** The route on top of the account stack, with its parameters. */
export function focusedRoute(navigation: { getCurrentRoute(): unknown }) {
  const route = navigation.getCurrentRoute() as { name: string; params?: object } | undefined;
  // Drops the generated route key, so tests can compare the result exactly. Without a current
  // route both fields are undefined.
  return { name: route?.name, params: route?.params };
}
