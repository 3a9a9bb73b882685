import { Ionicons } from '@/components/tm/vectorIcons';
import { StyleSheet, View } from 'react-native';

import { TMBodyContainer, TMbutton, TMheader, TMinput, TMscreen } from '@/components/tm';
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
  const { open, date, expiryText, togglePicker, confirm, cancel } = useAddPaymentMethod();

  return (
    <TMBodyContainer>
      <TMheader title="Add Payment Method" showLeftAction={false} />
      <TMscreen hasPaddingTop>
        <View style={styles.form}>
          <TMinput placeHolder="Card Number" value="" keyboardType="number-pad" showCloseBtn={false} />
          <View style={styles.row}>
            <View style={styles.half}>
              <TMinput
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
              <TMinput placeHolder="CVC" value="" keyboardType="number-pad" showCloseBtn={false} />
            </View>
          </View>
        </View>
        <View style={styles.buttons}>
          <TMbutton text="Save" disabled />
        </View>
      </TMscreen>
      <DatePicker isVisible={open} date={date ?? new Date()} onConfirm={confirm} onCancel={cancel} />
    </TMBodyContainer>
  );
}

const styles = StyleSheet.create({
  form: { gap: PADDING },
  row: { flexDirection: 'row', gap: PADDING },
  half: { flex: 1 },
  buttons: { marginTop: PADDING * 2 },
});
