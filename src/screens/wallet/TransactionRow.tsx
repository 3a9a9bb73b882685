import { memo } from 'react';

import { TransactionPane } from '@/ui';

export type TransactionRowProps = { typeOfTx: string; amount: number; date: string };

/**
 * One wallet transaction. It takes only what it shows, so a list loaded again re-renders the
 * transactions that changed and leaves the others alone, even though every record arrives anew.
 */
export const TransactionRow = memo(function TransactionRow({ typeOfTx, amount, date }: TransactionRowProps) {
  return <TransactionPane title={typeOfTx} amount={amount} date={date} />;
});
