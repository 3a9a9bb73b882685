/*
 * Asks for the new password twice and submits it through useSetNewPassword. The hook owns the
 * values, the validation and the request; the screen binds the two fields by name and reflects the
 * invalid and busy states on the button.
 */
import { StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import { BodyContainer, Button, Screen } from '@/ui';
import { FormFields } from './FormFields';
import { FormHeading } from './FormHeading';
import { useSetNewPassword } from './useSetNewPassword';

/** The new password of a recovery; there is no way back to the code once it was spent. */
export function SetNewPasswordScreen() {
  // The names given to field must be the form's own keys, newPassword and confirmNewPassword. No
  // Header is rendered, so the screen itself offers no back action. The submit handler's promise
  // is discarded with void, so nothing here waits for its result.
  const { field, handleSetNewPassword, loading, isError } = useSetNewPassword();

  return (
    <BodyContainer>
      <Screen hasPaddingTop>
        <FormHeading
          title="Set New Password"
          text="Enter your new password, please note you cannot use previously used password."
          isHeader
          numberOfLines={4}
        />
        <FormFields
          fields={[
            { label: 'New Password', bound: field('newPassword'), isPassword: true },
            { label: 'Confirm Password', bound: field('confirmNewPassword'), isPassword: true },
          ]}
        />
        <View style={styles.buttons}>
          <Button text="Set Password" disabled={isError} loading={loading} onPress={() => void handleSetNewPassword()} />
        </View>
      </Screen>
    </BodyContainer>
  );
}

const styles = StyleSheet.create({
  buttons: { marginTop: PADDING * 1.5 },
});
