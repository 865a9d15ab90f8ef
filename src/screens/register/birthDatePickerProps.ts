export type BirthDatePickerProps = {
  /** The day the picker starts at. */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** Closed without a choice. */
  onDismiss: () => void;
  /** Closed with a choice; the date may be missing. */
  onChoose: (date: Date | undefined) => void;
};
