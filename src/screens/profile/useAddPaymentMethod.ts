import { useCallback, useState } from 'react';

import { convertToReadableDate } from '@/utils/dates';

export const EXPIRY_PLACEHOLDER = 'MM/YY';

/** The card form's only state: whether the date picker is shown, and the expiry picked. */
export function useAddPaymentMethod() {
  const [open, setOpen] = useState(false);
  const [date, setDate] = useState<Date | null>(null);

  const togglePicker = useCallback(() => setOpen((shown) => !shown), []);
  const confirm = useCallback((picked: Date) => {
    setDate(picked);
    setOpen(false);
  }, []);
  const cancel = useCallback(() => setOpen(false), []);

  return {
    open,
    date,
    expiryText: date ? convertToReadableDate(date) : EXPIRY_PLACEHOLDER,
    togglePicker,
    confirm,
    cancel,
  };
}
