import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppButton, AppText } from '@/components/app';
import { Typo } from '@/constants/typography';
import type { FlutterwaveButtonState } from '@/platform/flutterwave/types';
import { pallete } from '@/constants/pallete';

/** The Flutterwave pay button as the checkout draws it: a filled, rounded " Proceed". */
export function FlutterwaveProceed({ onPress, disabled, initialising }: FlutterwaveButtonState) {
  return (
    <AppButton accessibilityLabel="Proceed" onPress={onPress} disabled={disabled} busy={initialising} isCentered>
      <View style={styles.row}>
        {initialising ? <ActivityIndicator size="small" color={pallete.light} /> : null}
        <AppText text=" Proceed" styles={Typo().Button} />
      </View>
    </AppButton>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
