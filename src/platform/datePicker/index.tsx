/*
 * Forwards the caller's props to react-native-modal-datetime-picker in date mode; it keeps no
 * state, so the caller opens and closes it through isVisible.
 */
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DatePickerProps } from './types';

/** The system's date picker in a modal. */
export function DatePicker({ isVisible, date, maximumDate, onConfirm, onCancel }: DatePickerProps) {
  return (
    <DateTimePickerModal
      isVisible={isVisible}
      mode="date"
      date={date}
      maximumDate={maximumDate}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}

export type { DatePickerProps } from './types';
