import { Ionicons } from './vectorIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CURRENCY } from '../../constants/constants';
import { Typo } from '../../constants/typography';
import { useColors } from '../../store/hooks';
import { formatCurrency } from '../../utils/money';
import { convertToReadableDate } from '../../utils/text';
import { AppPressable } from '../app/AppPressable';
import { AppText } from '../app/AppText';

export type TMorderPaneProps = {
  title?: string;
  /** Naira, a number or numeric text. */
  amount?: string | number;
  date?: string | number | Date;
  /** Without it the row is only shown, not pressable. */
  onPress?: () => void;
};

/** Money into the wallet is the one row drawn green; everything else is money out. */
export const CREDIT = 'credit';

/** One row of an order list or a transaction list: what, when and how much. */
export function TMorderPane({ title = '', amount, date, onPress }: TMorderPaneProps) {
  const colors = useColors();
  const typo = Typo(colors.text);
  const amountText = formatCurrency(CURRENCY, amount);
  const dateText = date === undefined || date === '' ? '' : convertToReadableDate(date);
  const amountColor = title === CREDIT ? colors.success : colors.error;

  const content: ReactNode = (
    <>
      <View style={[styles.icon, { backgroundColor: colors.cardGreenBg }]}>
        <Ionicons name="bicycle-outline" size={22} color={colors.dark} />
      </View>
      <View style={styles.texts}>
        <View style={styles.row}>
          <AppText text={title} cap numberOfLines={1} styles={[typo.P4, styles.grow]} />
          <AppText text="Amount" numberOfLines={1} styles={Typo(colors.para).Caption} />
        </View>
        <View style={styles.row}>
          <AppText text={dateText} numberOfLines={1} styles={[Typo(colors.para).Caption, styles.grow]} />
          <AppText text={amountText} numberOfLines={1} styles={Typo(amountColor).P6} />
        </View>
      </View>
    </>
  );

  const label = [title, amountText, dateText].filter(Boolean).join(', ');
  if (!onPress) {
    return (
      <View accessible accessibilityLabel={label} style={[styles.pane, { backgroundColor: colors.light }]}>
        {content}
      </View>
    );
  }
  return (
    <AppPressable accessibilityLabel={label} onPress={onPress} style={[styles.pane, { backgroundColor: colors.light }]}>
      {content}
    </AppPressable>
  );
}

/** The same row under the name the wallet and loyalty lists use. */
export const TMtransactionPane = TMorderPane;
export type TMtransactionPaneProps = TMorderPaneProps;

const styles = StyleSheet.create({
  pane: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 16 },
  icon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  grow: { flex: 1 },
});
