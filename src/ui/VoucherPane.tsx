import { useTheme } from '@/theme';
import { PaneRow } from './PaneRow';

export type VoucherPaneProps = {
  title: string;
  /** The offer text: "15%", "₦500.00". */
  amount: string;
  /** The expiry text, or nothing for a voucher that does not expire. */
  expiresIn?: string;
  onPress?: () => void;
};

/** One voucher of the list: its title and offer, and its expiry in red once it has run out. */
export function VoucherPane({ title, amount, expiresIn, onPress }: VoucherPaneProps) {
  const { colors } = useTheme();
  return (
    <PaneRow
      title={title}
      amount={amount}
      detail={expiresIn}
      detailColor={expiresIn === 'Expired' ? colors.error : colors.success}
      onPress={onPress}
      accessibilityLabel={[`Apply ${title}`, amount, expiresIn].filter((part) => part).join(', ')}
    />
  );
}
