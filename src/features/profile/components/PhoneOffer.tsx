import { StyleSheet } from 'react-native';

import { Pressable, Text } from '@/ui';
import { usePhoneOffer } from '../usePhoneOffer';

type Props = {
  /** Gets the phone once it is verified, for the form beside the offer. */
  onVerified?: (phone: string) => void;
};

/** A link to the phone code screens, shown while the member has no verified phone. */
export function PhoneOffer({ onVerified }: Props) {
  const { offered, hasPhone, addPhone } = usePhoneOffer(onVerified);
  if (!offered) return null;
  const text = hasPhone ? 'Verify your phone number' : 'Add a phone number';
  return (
    <Pressable accessibilityLabel={text} onPress={addPhone} style={styles.link}>
      <Text text={text} variant="P3" tone="dark" styles={styles.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-start', paddingVertical: 8 },
  text: { textDecorationLine: 'underline' },
});
