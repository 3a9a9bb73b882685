import { memo } from 'react';

import { OrderPane } from '@/ui';

export type OrderRowProps = {
  id: string;
  deliveryOption: string;
  amount: number;
  date: string;
  /** Keep its identity (useCallback): the row is memoised on its props. */
  onOpen: (id: string, deliveryOption: string) => void;
};

/**
 * One order of the order list. It takes only what it shows, so a list asked again re-renders the
 * orders that changed and leaves the others alone, even though every record arrives anew.
 */
export const OrderRow = memo(function OrderRow({ id, deliveryOption, amount, date, onOpen }: OrderRowProps) {
  return (
    <OrderPane
      title={String(deliveryOption ?? '').toUpperCase()}
      amount={amount}
      date={date}
      onPress={() => onOpen(id, deliveryOption)}
    />
  );
});
