import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppButton, AppText } from '@/components/app';
import type { FlutterwaveButtonState } from '@/platform/flutterwave/types';
import { palette } from '@/theme';

/** The Flutterwave pay button as the checkout draws it: a filled, rounded " Proceed". */
export function FlutterwaveProceed({ onPress, disabled, initialising }: FlutterwaveButtonState) {
  return (
    <AppButton accessibilityLabel="Proceed" onPress={onPress} disabled={disabled} busy={initialising} isCentered>
      <View style={styles.row}>
        {initialising ? <ActivityIndicator size="small" color={palette.light} /> : null}
        <AppText text=" Proceed" variant="Button" />
      </View>
    </AppButton>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
