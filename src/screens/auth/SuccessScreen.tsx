import { Ionicons } from '@/components/tm/vectorIcons';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app';
import { TMBodyContainer, TMbutton } from '@/components/tm';
import { PADDING } from '@/constants/constants';
import { Typo } from '@/constants/typography';
import { useColors } from '@/store/hooks';
import { useSuccess } from './useSuccess';

/** The closing screen of sign-up (and of a phone verification). */
export function SuccessScreen() {
  const colors = useColors();
  const typo = Typo(colors.text, undefined, undefined, undefined, 'center');
  const { handleStartShopping } = useSuccess();

  return (
    <TMBodyContainer>
      <View style={[styles.content, { backgroundColor: colors.screen }]}>
        <Ionicons name="checkmark-circle" size={120} color={colors.dark} accessibilityLabel="Success" />
        <AppText text="Successful!" styles={typo.h2} accessibilityRole="header" />
        <AppText
          text="We are delighted to have you on board our app; enjoy your time shopping."
          styles={typo.P1}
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
