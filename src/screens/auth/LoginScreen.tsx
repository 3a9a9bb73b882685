import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppPressable, AppText } from '@/components/app';
import { TMBodyContainer, TMbutton, TMheader, TMinput, TMscreen } from '@/components/tm';
import { PADDING } from '@/constants/constants';
import { routes } from '@/constants/routes';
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
    <TMBodyContainer>
      <TMheader
        text="Sign Up"
        onPressLeftAction={() => navigation.navigate(routes.SIGN_UP, { isAuthenticated: isGuestAuthenticated })}
      />
      <TMscreen>
        <View style={styles.heading}>
          <AppText text="Welcome back" variant="h2" />
          <AppText text="We are delighted to see you return." variant="P1" />
        </View>
        <View style={styles.form}>
          <TMinput
            placeHolder="Email"
            value={loginDetails.email}
            autoCapitalize="none"
            keyboardType="email-address"
            onChangeText={(text) => updateData('email', text)}
            onClear={() => clearFieldValue('email')}
            error={errors?.email?.message}
          />
          <TMinput
            placeHolder="Password"
            value={loginDetails.password}
            isPassword
            autoCapitalize="none"
            onChangeText={(text) => updateData('password', text)}
            onClear={() => clearFieldValue('password')}
            error={errors?.password?.message}
          />
          <AppPressable
            accessibilityLabel="Forgot Password?"
            onPress={() => navigation.navigate(routes.FORGOT_PASSWORD)}
            style={styles.forgot}
          >
            <AppText text="Forgot Password?" variant="P3" tone="sendCodeAgain" />
          </AppPressable>
        </View>
        <View style={styles.buttons}>
          <TMbutton text="Sign In" disabled={isError} loading={loading} onPress={handleLogin} />
          {!isGuestAuthenticated ? (
            <TMbutton text="Sign in as guest" type="outlined" loading={loading} onPress={handleLoginAsGuest} />
          ) : null}
        </View>
      </TMscreen>
    </TMBodyContainer>
  );
}

const styles = StyleSheet.create({
  heading: { gap: 8, marginTop: PADDING, marginBottom: PADDING * 1.5 },
  form: { gap: PADDING },
  forgot: { alignSelf: 'flex-end' },
  buttons: { gap: 12, marginTop: PADDING * 2, marginBottom: PADDING },
});
