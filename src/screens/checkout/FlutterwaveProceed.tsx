/*
 * Draws the checkout's look for the Flutterwave button, taking the press handler and the disabled
 * and initialising flags from whoever renders it.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { FlutterwaveButtonState } from '@/platform/flutterwave/types';
import { palette } from '@/theme';
import { PillButton, Text } from '@/ui';

/** The Flutterwave pay button as the checkout draws it: a filled, rounded " Proceed". */
export function FlutterwaveProceed({ onPress, disabled, initialising }: FlutterwaveButtonState) {
  // While initialising, a spinner joins the text and the button is marked busy. The accessibility
  // label omits the visible text's leading space.
  return (
    <PillButton accessibilityLabel="Proceed" onPress={onPress} disabled={disabled} busy={initialising} isCentered>
      <View style={styles.row}>
        {initialising ? <ActivityIndicator size="small" color={palette.light} /> : null}
        <Text text=" Proceed" variant="Button" />
      </View>
    </PillButton>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
