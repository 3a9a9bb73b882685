/** A modal picker of one calendar date. */
export type DatePickerProps = {
  isVisible: boolean;
  /** Where the picker starts. */
  date: Date;
  /** The latest date that may be picked. */
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};
