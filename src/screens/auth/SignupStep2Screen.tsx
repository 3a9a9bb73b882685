/*
 * Collects the rest of the registration and submits it. Field values live in nextData of useSignUp
 * and are changed or cleared by key, and the errors come back under the same keys. Consent is kept
 * apart from the field values: Agreement reports it through setHasAgreed, and the button needs it
 * as well as a valid form. The header leads to login, not back to the first step, and passes on
 * whether a guest session is open.
 */
import { StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import { routes } from '@/constants/routes';
import { BodyContainer, Button, Header, TextField, Screen } from '@/ui';
import { Agreement } from './Agreement';
import { useAccountRoute } from './useAccountRoute';
import { useSignUp } from './useSignUp';

/** Sign-up, step 2: referral code, city, the password twice and the terms; "Continue" registers. */
export function SignupStep2Screen() {
  // Used for the header's way to login and for opening the terms and privacy texts from the
  // agreement.
  const { navigation } = useAccountRoute<'SIGN_UP_STEP_2'>();
  // Validity and consent are two separate conditions: with a valid form but no consent, isError is
  // false and !hasAgreed is true, so "Continue" stays disabled. The referral code and the city are
  // optional and show no error message. The keys passed to the update and clear functions must
  // match those of nextData, including the underscore in confirm_password, because the error is
  // looked up under the same key.
  const {
    nextData,
    updateNextData,
    clearNextFieldValue,
    errors,
    isError,
    hasAgreed,
    setHasAgreed,
    loading,
    handleSubmit,
    isGuestAuthenticated,
  } = useSignUp();

  return (
    <BodyContainer>
      <Header
        onPressLeftAction={() => navigation.navigate(routes.LOGIN, { isAuthenticated: isGuestAuthenticated })}
      />
      <Screen>
        <View style={styles.form}>
          <TextField
            placeHolder="Referral Code (optional)"
            value={nextData.referralCode}
            onChangeText={(text) => updateNextData('referralCode', text)}
            onClear={() => clearNextFieldValue('referralCode')}
          />
          <TextField
            placeHolder="Select City (optional)"
            value={nextData.city}
            onChangeText={(text) => updateNextData('city', text)}
            onClear={() => clearNextFieldValue('city')}
          />
          <TextField
            placeHolder="Password"
            value={nextData.password}
            isPassword
            autoCapitalize="none"
            onChangeText={(text) => updateNextData('password', text)}
            onClear={() => clearNextFieldValue('password')}
            error={errors?.password?.message}
          />
          <TextField
            placeHolder="Confirm Password"
            value={nextData.confirm_password}
            isPassword
            autoCapitalize="none"
            onChangeText={(text) => updateNextData('confirm_password', text)}
            onClear={() => clearNextFieldValue('confirm_password')}
            error={errors?.confirm_password?.message}
          />
          <Agreement
            onChange={setHasAgreed}
            onOpenTerms={() => navigation.navigate(routes.TERMS_AND_CONDITION)}
            onOpenPrivacy={() => navigation.navigate(routes.PRIVACY)}
          />
        </View>
        <View style={styles.buttons}>
          <Button
            text="Continue"
            disabled={isError || !hasAgreed}
            loading={loading}
            onPress={() => {
              // Discards the promise so that onPress returns nothing; the progress is seen through
              // loading instead.
              void handleSubmit();
            }}
          />
        </View>
      </Screen>
    </BodyContainer>
  );
}

/**
 * The buttons stand two paddings below the form, which keeps "Continue" apart from the agreement
 * above it.
 */
const styles = StyleSheet.create({
  form: { gap: PADDING, marginTop: PADDING },
  buttons: { gap: 12, marginTop: PADDING * 2, marginBottom: PADDING },
});
