import { Stack } from './navigators';
import { AUTH_ROUTES, registeredScreens } from './screenTables';

const authScreens = registeredScreens(AUTH_ROUTES);

/** True once the account stack has a screen to show. */
export const hasAuthScreens = authScreens.length > 0;

/** The account stack; it starts at the onboarding unless entered with an explicit screen. */
export function AuthNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {authScreens.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
