/*
 * Confirms that the account step is complete and offers a single way on. The theme supplies the
 * colours, and useSuccess decides what happens when the button is pressed, so the destination is
 * changed there and not in this layout.
 */
import { Ionicons } from '@/ui/vectorIcons';
import { StyleSheet, View } from 'react-native';

import { BodyContainer, Button, Text } from '@/ui';
import { PADDING } from '@/constants/constants';
import { useTheme } from '@/theme';
import { useSuccess } from './useSuccess';

/** The closing screen of sign-up (and of a phone verification). */
export function SuccessScreen() {
  // The icon carries its own accessibility label because a glyph has no text for a screen reader
  // to announce.
  const { colors } = useTheme();
  const { handleStartShopping } = useSuccess();

  return (
    <BodyContainer>
      <View style={[styles.content, { backgroundColor: colors.screen }]}>
        <Ionicons name="checkmark-circle" size={120} color={colors.dark} accessibilityLabel="Success" />
        <Text text="Successful!" variant="h2" styles={{ textAlign: 'center' }} accessibilityRole="header" />
        <Text
          text="We are delighted to have you on board our app; enjoy your time shopping."
          variant="P1" styles={{ textAlign: 'center' }}
          numberOfLines={4}
        />
        <View style={styles.button}>
          <Button text="Start Shopping" onPress={handleStartShopping} />
        </View>
      </View>
    </BodyContainer>
  );
}

/**
 * Centring the children would shrink the button's wrapper to its content, so it is given the full
 * width explicitly.
 */
const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: PADDING, padding: PADDING },
  button: { width: '100%', marginTop: PADDING },
});
