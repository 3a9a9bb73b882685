import { createNavigationContainerRef, NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { AppText } from '@/components/app/AppText';
import { makeTestStore, renderWithStore, type TestStore } from './renderWithStore';

/** A screen that shows only where navigation went: its route's name and parameters. */
export function RouteProbe({ route }: { route: RouteProp<ParamListBase> }) {
  return <AppText text={`${route.name} ${JSON.stringify(route.params ?? {})}`} />;
}

/** The text a `RouteProbe` shows for a route and its parameters. */
export function probeText(name: string, params: object = {}): string {
  return `${name} ${JSON.stringify(params)}`;
}

export type NavigationSetup = {
  store?: TestStore;
  /** Routes of the detail stack ("STACKS"), each a probe. */
  detailRoutes?: readonly string[];
};

const Root = createNativeStackNavigator();
const Details = createNativeStackNavigator();

/**
 * Renders a screen as the first route of a real navigation container, inside the store and the portal
 * layer, beside a detail stack of probes that shows where the screen navigates to; `navigation` is
 * the container's handle (to go back, or to read the current route).
 */
export function renderWithNavigation(Screen: ComponentType<any>, { store = makeTestStore(), detailRoutes = [] }: NavigationSetup = {}) {
  function DetailStack() {
    return (
      <Details.Navigator screenOptions={{ headerShown: false }}>
        {detailRoutes.map((name) => (
          <Details.Screen key={name} name={name} component={RouteProbe} />
        ))}
      </Details.Navigator>
    );
  }
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = renderWithStore(
    <NavigationContainer ref={navigation}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="SCREEN" component={Screen} />
        {detailRoutes.length > 0 ? <Root.Screen name="STACKS" component={DetailStack} /> : null}
      </Root.Navigator>
    </NavigationContainer>,
    store,
  );
  return { ...view, navigation };
}
