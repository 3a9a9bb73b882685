/*
 * Asks for the account's e-mail by filling in OneFieldStep with the state and the action of
 * useForgotPassword.
 */
import { OneFieldStep } from './OneFieldStep';
import { useForgotPassword } from './useForgotPassword';

/** The first step of password recovery: the account's e-mail. */
export function ForgotPasswordScreen() {
  const { email, handleForgotPassword, loading, isError } = useForgotPassword();

  // email is spread last, so a prop of the same name in it would replace the placeholder or
  // keyboard type given here.
  return (
    <OneFieldStep
      title="Forgot Password"
      text="Enter the email associated with your account and we’ll send an email with instructions to reset your password."
      numberOfLines={4}
      input={{ placeHolder: 'Email', keyboardType: 'email-address', ...email }}
      button={{ text: 'Send me the code', disabled: isError, loading, onPress: () => void handleForgotPassword() }}
    />
  );
}
