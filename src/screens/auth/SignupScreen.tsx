/*
 * Collects the first part of a registration and offers the guest account as a shortcut for
 * visitors who are not already guests. The values, errors and the step forward come from
 * useSignUp, while the guest sign-in is borrowed from useLogin. The two hooks work side by side:
 * one feeds the fields and "Next", the other only the guest button. The header leads to login and
 * passes on whether a guest session is open.
 */
import { StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import { routes } from '@/constants/routes';
import { BodyContainer, Button, Header, RadioGroup, Screen, Text, TextField } from '@/ui';
import { useAccountRoute } from './useAccountRoute';
import { useLogin } from './useLogin';
import { useSignUp } from './useSignUp';

/** Sign-up, step 1: the names, the e-mail and the gender. */
export function SignupScreen() {
  // The route name given as the type argument selects this screen's navigation type.
  const { navigation } = useAccountRoute<'SIGN_UP'>();
  // The names are displayed from shownNames and changed through updateName, whereas e-mail and
  // gender use data and updateData directly. A name field must therefore not be bound to data like
  // the others. The step's errors may be undefined, hence the optional chaining at each field,
  // which then receives no message.
  const {
    data,
    shownNames,
    genders,
    updateData,
    updateName,
    clearFieldValue,
    step1errors,
    form1hasError,
    handleNext,
    isGuestAuthenticated,
  } = useSignUp();
  // A separate hook with its own loading flag, so a guest sign-in in progress marks the guest
  // button and leaves "Next" alone. That flag also disables the button, which stops a second press
  // from starting another sign-in.
  const guest = useLogin();

  return (
    <BodyContainer>
      <Header
        onPressLeftAction={() => navigation.navigate(routes.LOGIN, { isAuthenticated: isGuestAuthenticated })}
      />
      <Screen>
        <View style={styles.heading}>
          <Text text="Set up your profile" variant="h2" accessibilityRole="header" />
          <Text text="Create an account to enhance your online shopping experience." variant="P1" />
        </View>
        <View style={styles.form}>
          <TextField
            placeHolder="First Name"
            value={shownNames.firstname}
            onChangeText={(text) => updateName('firstname', text)}
            onClear={() => clearFieldValue('firstname')}
            error={step1errors?.firstname?.message}
          />
          <TextField
            placeHolder="Last Name"
            value={shownNames.lastname}
            onChangeText={(text) => updateName('lastname', text)}
            onClear={() => clearFieldValue('lastname')}
            error={step1errors?.lastname?.message}
          />
          <TextField
            placeHolder="Email"
            value={data.email}
            autoCapitalize="none"
            keyboardType="email-address"
            onChangeText={(text) => updateData('email', text)}
            onClear={() => clearFieldValue('email')}
            error={step1errors?.email?.message}
          />
          <View style={styles.gender}>
            <Text text="Gender" variant="P2" />
            <RadioGroup
              arrayOfOption={genders}
              defaultOption={data.gender}
              getSelectedOption={(option) => updateData('gender', option)}
            />
          </View>
        </View>
        <View style={styles.buttons}>
          <Button text="Next" disabled={form1hasError} onPress={handleNext} />
          {!isGuestAuthenticated ? (
            <Button
              text="Sign in as guest"
              type="outlined"
              disabled={guest.loading}
              loading={guest.loading}
              onPress={guest.handleLoginAsGuest}
            />
          ) : null}
        </View>
      </Screen>
    </BodyContainer>
  );
}

/**
 * The column's gap sets the distance between fields, so a field needs no margin of its own.
 */
const styles = StyleSheet.create({
  heading: { gap: 8, marginTop: PADDING, marginBottom: PADDING * 1.5 },
  form: { gap: PADDING },
  gender: { gap: 8 },
  buttons: { gap: 12, marginTop: PADDING * 2, marginBottom: PADDING },
});
