/*
 * Fills the shared one-field layout with a phone input prefixed by +234 and connects it to the
 * form state and submit handler of usePhoneNumber.
 */
import { OneFieldStep } from './OneFieldStep';
import { usePhoneNumber } from './usePhoneNumber';

/** A Nigerian mobile number for the account, verified by a texted code. */
export function PhoneNumberScreen() {
  // The number binding is spread last into the input, so its props win over the presets there. A
  // blank field already counts as an error and disables the button, even while no message is
  // shown.
  const { number, handleVerifyPhoneNumber, loading, isError } = usePhoneNumber();

  return (
    <OneFieldStep
      title="Enter your phone number"
      text="You’ll receive an SMS with a code to verify your phone number."
      input={{ placeHolder: 'Phone Number?', isPhoneNumber: true, valSymbol: '+234', keyboardType: 'phone-pad', autoFocus: true, ...number }}
      button={{ text: 'Verify phone number', disabled: isError, loading, onPress: () => void handleVerifyPhoneNumber() }}
    />
  );
}
