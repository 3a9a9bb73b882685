import { useTheme } from '@/theme';
import { TMpaneRow } from './TMpaneRow';

export type TMvoucherPaneProps = {
  title: string;
  /** The offer text: "15%", "₦500.00". */
  amount: string;
  /** The expiry text, or nothing for a voucher that does not expire. */
  expiresIn?: string;
  onPress?: () => void;
};

/** One voucher of the list: its title and offer, and its expiry in red once it has run out. */
export function TMvoucherPane({ title, amount, expiresIn, onPress }: TMvoucherPaneProps) {
  const { colors } = useTheme();
  return (
    <TMpaneRow
      title={title}
      amount={amount}
      detail={expiresIn}
      detailColor={expiresIn === 'Expired' ? colors.error : colors.success}
      onPress={onPress}
      accessibilityLabel={[`Apply ${title}`, amount, expiresIn].filter((part) => part).join(', ')}
    />
  );
}
