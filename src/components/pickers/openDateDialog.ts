import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

export interface DateDialogOptions {
  value: Date;
  earliest: Date;
  latest: Date;
  /** The picked day, or undefined when the dialog answered without one. */
  onPick(date: Date | undefined): void;
  onDismiss(): void;
}

/** Android's own date dialog, in the spinner look, within the given limits. */
export function openDateDialog({ value, earliest, latest, onPick, onDismiss }: DateDialogOptions): void {
  DateTimePickerAndroid.open({
    value,
    mode: 'date',
    display: 'spinner',
    minimumDate: earliest,
    maximumDate: latest,
    onValueChange: (_event, date) => onPick(date),
    onDismiss,
    // A dialog that could not open must not leave its field waiting for an answer.
    onError: onDismiss,
  });
}
