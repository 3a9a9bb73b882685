import { memo } from 'react';

import { CURRENCY } from '@/constants/constants';
import type { OrderSummary } from '@/features/orders/orderDetails';
import { PaneRow } from '@/ui';
import { formatCurrency } from '@/utils/money';
import { convertToReadableDate } from '@/utils/dates';

export type OrderRowProps = OrderSummary & {
  /** Keep its identity (useCallback): the row is memoised on its props. */
  onOpen: (id: string, deliveryOption: string) => void;
};

const KINDS: Record<string, string> = { delivery: 'Delivery', 'pick-up': 'Pickup', pickup: 'Pickup' };

/**
 * One order of the order list: its number and status, its date and kind, and its amount. It takes
 * only what it shows, so a list asked again re-renders the orders that changed and leaves the
 * others alone, even though every record arrives anew.
 */
export const OrderRow = memo(function OrderRow({ _id, number, deliveryOption, status, amount, date, onOpen }: OrderRowProps) {
  const amountText = formatCurrency(CURRENCY, amount);
  const dateText = date ? convertToReadableDate(date) : '';
  const kind = KINDS[deliveryOption] ?? deliveryOption;
  // Read as one line, the kind first, as the list has always been read.
  const label = [deliveryOption.toUpperCase(), number, status, amountText, dateText].filter((part) => part).join(', ');
  return (
    <PaneRow
      icon={deliveryOption === 'delivery' ? 'bicycle-outline' : 'basket-outline'}
      title={number ? `Order ${number}` : 'Order'}
      badge={status}
      detail={[dateText, kind].filter((part) => part).join(' · ')}
      amount={amountText}
      accessibilityLabel={label}
      onPress={() => onOpen(_id, deliveryOption)}
    />
  );
});
