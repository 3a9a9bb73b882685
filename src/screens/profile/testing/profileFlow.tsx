/*
 * Mounts the profile screens in a two-level navigator so that a test can open one by route name
 * and see where it leads. The root stack holds a placeholder home, the detail stack and the
 * privacy screen. The render helper builds a store, mounts the tree, waits for the container and
 * only then navigates into the nested stack. It returns the rendered view with the navigation ref
 * and the store, so a test can compare the top route or the state after pressing a button.
 */
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppText } from '@/components/app/AppText';
import { cartLine, signedInState } from '@/testing/fixtures';
import { makeTestStore, renderWithStore, type TestStore } from '@/testing/renderWithStore';
import type { RootState } from '@/store/rootReducer';
import { AddAddressScreen } from '../AddAddressScreen';
import { AddPaymentMethodScreen } from '../AddPaymentMethodScreen';
import { ChangePasswordScreen } from '../ChangePasswordScreen';
import { DeleteAccountScreen } from '../DeleteAccountScreen';
import { EditAddressScreen } from '../EditAddressScreen';
import { EditProfileScreen } from '../EditProfileScreen';
import { ManageAddressScreen } from '../ManageAddressScreen';
import { PaymentMethodScreen } from '../PaymentMethodScreen';
import { PrivacyScreen } from '../PrivacyScreen';
import { SettingsScreen } from '../SettingsScreen';
import { SupportScreen } from '../SupportScreen';
import { TermsAndConditionsScreen } from '../TermsAndConditionsScreen';

/** Shows where navigation led. */
function Placeholder() {
  // The text carries the route's own name, so landing on the home route reads "Placeholder
  // APP_NAVIGATOR".
  const route = useRoute();
  return <AppText text={`Placeholder ${route.name}`} />;
}

/**
 * Opening a nested screen by name makes it the detail stack's first route, whatever its position
 * here, so going back from it leaves the stack.
 */
const DETAIL_SCREENS: [string, ComponentType][] = [
  ['EDIT_PROFILE', EditProfileScreen],
  ['ADD_ADDRESS', AddAddressScreen],
  ['ADD_PAYMENT_METHODS', AddPaymentMethodScreen],
  ['CHANGE_PASSWORD', ChangePasswordScreen],
  ['DELETE_ACCOUNT', DeleteAccountScreen],
  ['MANAGE_ADDRESS', ManageAddressScreen],
  ['EDIT_ADDRESS', EditAddressScreen],
  ['PAYMENT_METHODS', PaymentMethodScreen],
  ['SETTINGS', SettingsScreen],
  ['TERMS_AND_CONDITION', TermsAndConditionsScreen],
  ['SUPPORT', SupportScreen],
];

const Root = createNativeStackNavigator();
const Details = createNativeStackNavigator();

function DetailStack() {
  return (
    <Details.Navigator screenOptions={{ headerShown: false }}>
      {DETAIL_SCREENS.map(([name, component]) => (
        <Details.Screen key={name} name={name} component={component} />
      ))}
    </Details.Navigator>
  );
}

/** A signed-in member's store (session, a cart line, another line in the guest cart). */
function memberState(): Partial<RootState> {
  // The two ids differ, so an assertion can tell which cart was kept, emptied or merged.
  return signedInState({ cart: [cartLine('p1')], guestCart: [cartLine('p2')] });
}

/** The profile screens in the detail stack, opened from the home tab (so going back lands there). */
export async function renderProfileFlow(screenName: string, preloaded: Partial<RootState> = memberState()) {
  const store: TestStore = makeTestStore(preloaded);
  const navigation = createNavigationContainerRef();
  const view = renderWithStore(
    <NavigationContainer ref={navigation}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="APP_NAVIGATOR" component={Placeholder} />
        <Root.Screen name="STACKS" component={DetailStack} />
        <Root.Screen name="PRIVACY" component={PrivacyScreen} />
      </Root.Navigator>
    </NavigationContainer>,
    store,
  );
  // A container ref cannot navigate before its navigators have mounted, so the jump below has to
  // wait for this.
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  // The ref is created without a parameter list, so its typed `navigate` takes no route name; the
  // cast lets any string through, unchecked.
  act(() => (navigation.navigate as (...args: unknown[]) => void)('STACKS', { screen: screenName }));
  return { ...view, navigation, store };
}

export const button = (name: string) => screen.getByRole('button', { name });

/** The name of the route on top. */
export function currentRoute(navigation: { getCurrentRoute(): unknown }) {
  // Before the container has a route the value is undefined, and so is the result.
  return (navigation.getCurrentRoute() as { name?: string } | undefined)?.name;
}
