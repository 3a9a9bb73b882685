/*
 * Shows a fixed heading and explanation for an address that leads nowhere, with one button that
 * leaves the screen. The theme supplies the background, the store supplies the sign-in state, and
 * that state is read on render so the button's handler can pick its destination when pressed.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import { routes } from '@/constants/routes';
import { useAppSelector } from '@/store/hooks';
import { selectIsAuthenticated } from '@/store/selectors';
import { useTheme } from '@/theme';
import { Button, Text } from '@/ui';

export const NOT_FOUND_HEADING = 'Page not found';
export const NOT_FOUND_TEXT = 'This link leads to nothing in the shop: it may be mistyped, or what it named is gone.';

/** What a link to nothing shows (no such page, product or order), with the way home. */
export function NotFoundView() {
  const { colors } = useTheme();
  const navigation = useNavigation();
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  // Both targets sit inside nested navigators, so each call names the parent route and passes the
  // inner one as `screen`. A signed-in member lands on the home tab, a guest on onboarding in the
  // account stack.
  const goHome = () =>
    isAuthenticated ? navigation.navigate(routes.APP_NAVIGATOR, { screen: routes.HOME }) : navigation.navigate(routes.AUTH, { screen: routes.ONBOARDING });
  return (
    <View style={[styles.screen, { backgroundColor: colors.screen }]}>
      <Text text={NOT_FOUND_HEADING} variant="h4" styles={styles.centred} accessibilityRole="header" />
      <Text text={NOT_FOUND_TEXT} variant="P1" styles={styles.centred} />
      <View style={styles.button}>
        <Button text="Go to the home page" onPress={goHome} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: PADDING, gap: 12, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  button: { width: '100%', marginTop: 8 },
});
