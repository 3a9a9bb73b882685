/*
 * Lays out the e-mail and password form together with the ways on to sign-up, password recovery
 * and the guest account. The screen keeps no state of its own: useLogin binds each input through
 * field(name), reports whether the form is invalid or busy, and supplies both sign-in handlers.
 * The presses that only change screen are handled here through navigation.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import { routes } from '@/constants/routes';
import type { ScreenNavigation } from '@/features/navigation/routeParams';
import { BodyContainer, Button, Header, Pressable, Screen, Text } from '@/ui';
import { FormFields } from './FormFields';
import { FormHeading } from './FormHeading';
import { useLogin } from './useLogin';

/**
 * The value sent to sign-up as isAuthenticated says that a guest session is open, not that a
 * member is signed in; the same value removes the guest button, which would be pointless there. An
 * invalid form disables "Sign In" but not the guest button. Both buttons share one loading flag,
 * so either sign-in shows them both as busy.
 */
export function LoginScreen() {
  const navigation = useNavigation<ScreenNavigation<'LOGIN'>>();
  const { field, loading, handleLogin, handleLoginAsGuest, isError, isGuestAuthenticated } = useLogin();

  return (
    <BodyContainer>
      <Header
        text="Sign Up"
        onPressLeftAction={() => navigation.navigate(routes.SIGN_UP, { isAuthenticated: isGuestAuthenticated })}
      />
      <Screen>
        <FormHeading title="Welcome back" text="We are delighted to see you return." isHeader />
        <FormFields
          fields={[
            { label: 'Email', bound: field('email'), keyboardType: 'email-address' },
            { label: 'Password', bound: field('password'), isPassword: true },
          ]}
        >
          <Pressable
            accessibilityLabel="Forgot Password?"
            onPress={() => navigation.navigate(routes.FORGOT_PASSWORD)}
            style={styles.forgot}
          >
            <Text text="Forgot Password?" variant="P3" tone="sendCodeAgain" />
          </Pressable>
        </FormFields>
        <View style={styles.buttons}>
          <Button text="Sign In" disabled={isError} loading={loading} onPress={handleLogin} />
          {!isGuestAuthenticated ? (
            <Button text="Sign in as guest" type="outlined" loading={loading} onPress={handleLoginAsGuest} />
          ) : null}
        </View>
      </Screen>
    </BodyContainer>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end' },
  buttons: { gap: 12, marginTop: PADDING * 2, marginBottom: PADDING },
});
