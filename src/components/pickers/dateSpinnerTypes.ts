/** Props of the date spinner; `onChange` gets no date when the control reports none. */
export interface DateSpinnerProps {
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  onChange: (date: Date | undefined) => void;
  testID: string;
  accessibilityLabel?: string;
}
