import { CURRENCY } from '@/constants/constants';
import { useTheme } from '@/theme';
import { formatCurrency } from '@/utils/money';
import { convertToReadableDate } from '@/utils/dates';
import { PaneRow } from './PaneRow';

export type OrderPaneProps = {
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
export function OrderPane({ title = '', amount, date, onPress }: OrderPaneProps) {
  const { colors } = useTheme();
  const amountText = formatCurrency(CURRENCY, amount);
  const dateText = date === undefined || date === '' ? '' : convertToReadableDate(date);
  const amountColor = title === CREDIT ? colors.success : colors.error;

  return (
    <PaneRow icon="bicycle-outline" title={title} detail={dateText} amount={amountText} amountColor={amountColor} onPress={onPress} />
  );
}

/** The same row under the name the wallet and loyalty lists use. */
export const TransactionPane = OrderPane;
export type TransactionPaneProps = OrderPaneProps;
