/*
 * Shows a code held by the parent in a row of boxes over one text input. Typed or pasted text is
 * reduced to digits, cut to the number of boxes and handed up; the boxes change only when the
 * parent passes the new code back in pin.
 */
import type { Ref } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';
import { FONTS, palette } from '@/theme';
import { keepDigits } from '@/utils/validation/inputRules';


export type OtpFieldProps = {
  pin?: string;
  /**
   * Both the number of boxes and the length at which a code counts as complete.
   */
  pinCount?: number;
  onCodeFilled?: (code: string) => void;
  onCodeChanged?: (code: string) => void;
  /** Empties the boxes (the screen clears `pin` too). */
  clearInputs?: boolean;
  autoFocusOnLoad?: boolean;
  ref?: Ref<TextInput>;
};

/** A row of code boxes, one digit each. */
export function OtpField({
  pin = '',
  pinCount = 4,
  onCodeFilled,
  onCodeChanged,
  clearInputs = false,
  autoFocusOnLoad = true,
  ref,
}: OtpFieldProps) {
  // clearInputs wins over pin, so the boxes stay empty for as long as it is true, whatever pin
  // holds.
  const value = clearInputs ? '' : pin;
  // Filtering comes before cutting: with four boxes '12-34' becomes '1234', while cutting first
  // would leave only '123'.
  const handleChange = (code: string) => {
    // Codes are digits: anything else typed or pasted (a blank, an emoji of two units) takes no cell.
    const next = keepDigits(code).slice(0, pinCount);
    // The change is reported before completion, so a parent that stores the code has been given it
    // by the time onCodeFilled runs.
    onCodeChanged?.(next);
    // Runs on every change that leaves a full code: deleting the last digit and typing it again
    // reports the same code twice.
    if (next.length === pinCount) onCodeFilled?.(next);
  };
  return (
    <CodeField
      ref={ref}
      value={value}
      onChangeText={handleChange}
      cellCount={pinCount}
      autoFocus={autoFocusOnLoad}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete="one-time-code"
      accessibilityLabel="Verification code"
      rootStyle={styles.row}
      renderCell={({ index, symbol, isFocused }) => (
        <View key={index} style={[styles.cell, isFocused && styles.focused]}>
          <Text style={styles.symbol}>{symbol}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', height: 46, gap: 8 },
  cell: {
    flex: 1,
    height: 46,
    borderRadius: 19,
    borderWidth: 1,
    borderColor: palette.dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  focused: { borderWidth: 2 },
  symbol: { fontFamily: FONTS.semiBold, fontSize: 20, lineHeight: 24, color: palette.dark },
});
