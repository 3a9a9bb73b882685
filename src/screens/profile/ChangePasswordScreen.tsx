/*
 * Draws three password inputs from a table and leaves their values and the change itself to
 * useChangePassword. Each field name goes through field(), the props it returns are spread onto
 * the input, and isError keeps the button disabled.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import { BodyContainer, Button, Header, Loader, Screen, Text, TextField } from '@/ui';
import { useChangePassword } from './useChangePassword';

/**
 * Label and field name, in display order. The const assertion keeps the names as literal types for
 * field(); each name is also the React key, so it must stay unique.
 */
const FIELDS = [
  ['Current Password', 'oldPwd'],
  ['New Password', 'newPwd'],
  ['Confirm Password', 'confirmPwd'],
] as const;

/** A new password for the signed-in member, given the current one. */
export function ChangePasswordScreen() {
  const navigation = useNavigation();
  // The props from field(name) are spread last, so one of them would win over a label or setting
  // given before it.
  const { field, handleChangePassword, loading, isError } = useChangePassword(navigation);

  return (
    <BodyContainer>
      <Header title="Change Password" showLeftAction={false} />
      <Screen hasPaddingTop>
        <View style={styles.intro}>
          <Text text="Create New Password" variant="h2" accessibilityRole="header" />
          <Text text="Your new password must be different from previous used passwords" variant="P1" />
        </View>
        <View style={styles.form}>
          {FIELDS.map(([label, name]) => (
            <TextField key={name} placeHolder={label} isPassword autoCapitalize="none" {...field(name)} />
          ))}
        </View>
        <View style={styles.buttons}>
          <Button text="Change Passwords" disabled={isError} onPress={() => void handleChangePassword()} />
        </View>
      </Screen>
      {loading ? <Loader /> : null}
    </BodyContainer>
  );
}

const styles = StyleSheet.create({
  intro: { gap: 8, marginBottom: PADDING * 1.5 },
  form: { gap: PADDING },
  buttons: { marginTop: PADDING * 2 },
});
