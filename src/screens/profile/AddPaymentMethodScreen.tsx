/*
 * Draws a card form in which only the expiry date can change. The calendar icon calls
 * togglePicker, open decides whether the DatePicker is visible, and its confirm and cancel go back
 * to the hook, which also supplies the text of the MM/YY field. The two number fields get a
 * constant empty value and no change handler, so nothing typed there reaches this component.
 */
import { Ionicons } from '@/ui/vectorIcons';
import { StyleSheet, View } from 'react-native';

import { BodyContainer, Button, Header, TextField, Screen } from '@/ui';
import { PADDING } from '@/constants/constants';
import { DatePicker } from '@/platform/datePicker';
import { useTheme } from '@/theme';
import { useAddPaymentMethod } from './useAddPaymentMethod';

/**
 * The layout of adding a card. It keeps no card number or code and sends nothing: the shop stores no
 * cards, so "Save" stays disabled.
 */
export function AddPaymentMethodScreen() {
  const { colors } = useTheme();
  // With no date chosen the picker is given the current time, made anew at each render; the field
  // shows expiryText and does not depend on that fallback.
  const { open, date, expiryText, togglePicker, confirm, cancel } = useAddPaymentMethod();

  return (
    <BodyContainer>
      <Header heading title="Add Payment Method" showLeftAction={false} />
      <Screen hasPaddingTop>
        <View style={styles.form}>
          <TextField placeHolder="Card Number" value="" keyboardType="number-pad" showCloseBtn={false} />
          <View style={styles.row}>
            <View style={styles.half}>
              <TextField
                placeHolder="MM/YY"
                value={expiryText}
                editable={false}
                showCloseBtn={false}
                iconToPress={<Ionicons name="calendar-outline" size={20} color={colors.text} />}
                iconOnPress={togglePicker}
                iconLabel="Pick the expiry date"
              />
            </View>
            <View style={styles.half}>
              <TextField placeHolder="CVC" value="" keyboardType="number-pad" showCloseBtn={false} />
            </View>
          </View>
        </View>
        <View style={styles.buttons}>
          <Button text="Save" disabled />
        </View>
      </Screen>
      <DatePicker isVisible={open} date={date ?? new Date()} onConfirm={confirm} onCancel={cancel} />
    </BodyContainer>
  );
}

/**
 * The flex of 1 on both halves shares the row equally between expiry and CVC, after the gap is
 * taken off.
 */
const styles = StyleSheet.create({
  form: { gap: PADDING },
  row: { flexDirection: 'row', gap: PADDING },
  half: { flex: 1 },
  buttons: { marginTop: PADDING * 2 },
});
