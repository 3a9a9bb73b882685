import { Ionicons } from '@/components/tm/vectorIcons';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app';
import { TMBodyContainer, TMbutton } from '@/components/tm';
import { PADDING } from '@/constants/constants';
import { useTheme } from '@/theme';
import { useSuccess } from './useSuccess';

/** The closing screen of sign-up (and of a phone verification). */
export function SuccessScreen() {
  const { colors } = useTheme();
  const { handleStartShopping } = useSuccess();

  return (
    <TMBodyContainer>
      <View style={[styles.content, { backgroundColor: colors.screen }]}>
        <Ionicons name="checkmark-circle" size={120} color={colors.dark} accessibilityLabel="Success" />
        <AppText text="Successful!" variant="h2" styles={{ textAlign: 'center' }} accessibilityRole="header" />
        <AppText
          text="We are delighted to have you on board our app; enjoy your time shopping."
          variant="P1" styles={{ textAlign: 'center' }}
          numberOfLines={4}
        />
        <View style={styles.button}>
          <TMbutton text="Start Shopping" onPress={handleStartShopping} />
        </View>
      </View>
    </TMBodyContainer>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: PADDING, padding: PADDING },
  button: { width: '100%', marginTop: PADDING },
});
