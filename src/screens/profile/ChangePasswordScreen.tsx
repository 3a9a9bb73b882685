import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import { BodyContainer, Button, Header, Loader, Screen, Text, TextField } from '@/ui';
import { useChangePassword } from './useChangePassword';

const FIELDS = [
  ['Current Password', 'oldPwd'],
  ['New Password', 'newPwd'],
  ['Confirm Password', 'confirmPwd'],
] as const;

/** A new password for the signed-in member, given the current one. */
export function ChangePasswordScreen() {
  const navigation = useNavigation();
  const { changePasswordDetails, updateData, clearFieldValue, handleChangePassword, loading, errors, isError } =
    useChangePassword(navigation);

  return (
    <BodyContainer>
      <Header title="Change Password" showLeftAction={false} />
      <Screen hasPaddingTop>
        <View style={styles.intro}>
          <Text text="Create New Password" variant="h2" accessibilityRole="header" />
          <Text text="Your new password must be different from previous used passwords" variant="P1" />
        </View>
        <View style={styles.form}>
          {FIELDS.map(([label, field]) => (
            <TextField
              key={field}
              placeHolder={label}
              value={changePasswordDetails[field]}
              isPassword
              autoCapitalize="none"
              onChangeText={(value) => updateData(field, value)}
              onClear={() => clearFieldValue(field)}
              error={errors?.[field]?.message}
            />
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
