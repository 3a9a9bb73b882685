/*
 * Draws the detail stack from a screen list worked out once when the module loads, so every render
 * maps the same array in table order.
 */
import { Stack } from './navigators';
import { DETAIL_ROUTES, registeredScreens } from './screenTables';

const detailScreens = registeredScreens(DETAIL_ROUTES);

export const hasDetailScreens = detailScreens.length > 0;

/** The detail stack; always entered with an explicit screen. */
export function StackScreens() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {detailScreens.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
