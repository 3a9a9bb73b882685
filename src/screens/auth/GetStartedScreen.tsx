/*
 * Offers the two ways into an account under a full-width picture. It holds no state and makes no
 * requests: each button only navigates to its route, and passes no params with it.
 */
import { StatusBar, StyleSheet, View } from 'react-native';

import getStarted from '@/assets/images/get-started.svg';
import { PADDING } from '@/constants/constants';
import type { ScreenProps } from '@/features/navigation/routeParams';
import { routes } from '@/constants/routes';
import { useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Image } from '@/ui/Image';
import { Text } from '@/ui/Text';

type Props = ScreenProps<'GET_STARTED'>;

/** The door into a session: sign up or sign in. */
export function GetStartedScreen({ navigation }: Props) {
  const { colors } = useTheme();
  // The status bar is hidden for as long as this element is mounted. The background is set here
  // and not in the style sheet because the theme is known only at render.
  return (
    <View style={[styles.screen, { backgroundColor: colors.screen }]}>
      <StatusBar hidden />
      <View style={styles.picture}>
        <Image islocal localImage={getStarted} mode="cover" />
      </View>
      <View style={styles.content}>
        <Text text="Let's Get Started!" variant="h4" styles={{ textAlign: 'center' }} accessibilityRole="header" />
        <Text text="Please sign up or login to continue app" variant="P1" styles={{ textAlign: 'center' }} />
        <View style={styles.buttons}>
          <Button text="Sign Up" onPress={() => navigation.navigate(routes.SIGN_UP)} />
          <Button text="Sign In to Tovamart" type="outlined" onPress={() => navigation.navigate(routes.LOGIN)} />
        </View>
      </View>
    </View>
  );
}

/**
 * The picture takes the height the content leaves, up to 75%: on an 800-point screen with 150
 * points of content, 650 are free but the picture stops at 600.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  picture: { flex: 1, maxHeight: '75%' },
  content: { padding: PADDING, gap: 8, alignItems: 'center' },
  buttons: { width: '100%', gap: 12, marginTop: 8 },
});
