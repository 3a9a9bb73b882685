import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppLoader, AppText } from '@/components/app';
import { TMBodyContainer, TMbutton, TMheader, TMinput, TMscreen } from '@/components/tm';
import { PADDING } from '@/constants/constants';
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
    <TMBodyContainer>
      <TMheader title="Change Password" showLeftAction={false} />
      <TMscreen hasPaddingTop>
        <View style={styles.intro}>
          <AppText text="Create New Password" variant="h2" accessibilityRole="header" />
          <AppText text="Your new password must be different from previous used passwords" variant="P1" />
        </View>
        <View style={styles.form}>
          {FIELDS.map(([label, field]) => (
            <TMinput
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
          <TMbutton text="Change Passwords" disabled={isError} onPress={() => void handleChangePassword()} />
        </View>
      </TMscreen>
      {loading ? <AppLoader /> : null}
    </TMBodyContainer>
  );
}

const styles = StyleSheet.create({
  intro: { gap: 8, marginBottom: PADDING * 1.5 },
  form: { gap: PADDING },
  buttons: { marginTop: PADDING * 2 },
});
