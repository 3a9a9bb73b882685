import { DetailStack } from './navigators';
import { DETAIL_SCREENS } from './screenTables';

/** The detail stack; always entered with an explicit screen. */
export function StackScreens() {
  return <DetailStack.Navigator screenOptions={{ headerShown: false }}>{DETAIL_SCREENS.map(({ screen }) => screen())}</DetailStack.Navigator>;
}
