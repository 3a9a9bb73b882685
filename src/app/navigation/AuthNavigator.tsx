import { AuthStack } from './navigators';
import { AUTH_SCREENS } from './screenTables';

/** The account stack; it starts at the onboarding unless entered with an explicit screen. */
export function AuthNavigator() {
  return <AuthStack.Navigator screenOptions={{ headerShown: false }}>{AUTH_SCREENS.map(({ screen }) => screen())}</AuthStack.Navigator>;
}
