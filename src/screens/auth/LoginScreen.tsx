import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import { routes } from '@/constants/routes';
import { BodyContainer, Button, Header, Pressable, Screen, Text, TextField } from '@/ui';
import { useLogin } from './useLogin';

export function LoginScreen() {
  const navigation = useNavigation<{ navigate: (name: string, params?: object) => void }>();
  const {
    loginDetails,
    updateData,
    clearFieldValue,
    loading,
    handleLogin,
    handleLoginAsGuest,
    errors,
    isError,
    isGuestAuthenticated,
  } = useLogin();

  return (
    <BodyContainer>
      <Header
        text="Sign Up"
        onPressLeftAction={() => navigation.navigate(routes.SIGN_UP, { isAuthenticated: isGuestAuthenticated })}
      />
      <Screen>
        <View style={styles.heading}>
          <Text text="Welcome back" variant="h2" />
          <Text text="We are delighted to see you return." variant="P1" />
        </View>
        <View style={styles.form}>
          <TextField
            placeHolder="Email"
            value={loginDetails.email}
            autoCapitalize="none"
            keyboardType="email-address"
            onChangeText={(text) => updateData('email', text)}
            onClear={() => clearFieldValue('email')}
            error={errors?.email?.message}
          />
          <TextField
            placeHolder="Password"
            value={loginDetails.password}
            isPassword
            autoCapitalize="none"
            onChangeText={(text) => updateData('password', text)}
            onClear={() => clearFieldValue('password')}
            error={errors?.password?.message}
          />
          <Pressable
            accessibilityLabel="Forgot Password?"
            onPress={() => navigation.navigate(routes.FORGOT_PASSWORD)}
            style={styles.forgot}
          >
            <Text text="Forgot Password?" variant="P3" tone="sendCodeAgain" />
          </Pressable>
        </View>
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
  heading: { gap: 8, marginTop: PADDING, marginBottom: PADDING * 1.5 },
  form: { gap: PADDING },
  forgot: { alignSelf: 'flex-end' },
  buttons: { gap: 12, marginTop: PADDING * 2, marginBottom: PADDING },
});
