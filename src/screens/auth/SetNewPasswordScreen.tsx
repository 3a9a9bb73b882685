import { StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import { BodyContainer, Button, Screen, Text, TextField } from '@/ui';
import { useSetNewPassword } from './useSetNewPassword';

/** The new password of a recovery; there is no way back to the code once it was spent. */
export function SetNewPasswordScreen() {
  const { newLoginDetails, updateData, clearFieldValue, handleSetNewPassword, loading, errors, isError } =
    useSetNewPassword();

  return (
    <BodyContainer>
      <Screen hasPaddingTop>
        <View style={styles.heading}>
          <Text text="Set New Password" variant="h2" accessibilityRole="header" />
          <Text
            text="Enter your new password, please note you cannot use previously used password."
            variant="P1"
            numberOfLines={4}
          />
        </View>
        <View style={styles.form}>
          <TextField
            placeHolder="New Password"
            value={newLoginDetails.newPassword}
            isPassword
            autoCapitalize="none"
            onChangeText={(text) => updateData('newPassword', text)}
            onClear={() => clearFieldValue('newPassword')}
            error={errors?.newPassword?.message}
          />
          <TextField
            placeHolder="Confirm Password"
            value={newLoginDetails.confirmNewPassword}
            isPassword
            autoCapitalize="none"
            onChangeText={(text) => updateData('confirmNewPassword', text)}
            onClear={() => clearFieldValue('confirmNewPassword')}
            error={errors?.confirmNewPassword?.message}
          />
        </View>
        <View style={styles.buttons}>
          <Button
            text="Set Password"
            disabled={isError}
            loading={loading}
            onPress={() => void handleSetNewPassword()}
          />
        </View>
      </Screen>
    </BodyContainer>
  );
}

const styles = StyleSheet.create({
  heading: { gap: 8, marginTop: PADDING, marginBottom: PADDING * 1.5 },
  form: { gap: PADDING },
  buttons: { marginTop: PADDING * 1.5 },
});
