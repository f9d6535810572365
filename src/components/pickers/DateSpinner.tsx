/*
 * Shows the native date spinner as a controlled field: the caller holds `value`, and a date the
 * picker reports goes to `onChange` without its event, so the caller must pass it back in for the
 * wheel to stay there.
 */
import React from 'react';
import DateTimePicker from '@react-native-community/datetimepicker';

import { COLORS } from '@/theme';

import type { DateSpinnerProps } from './dateSpinnerTypes';

/** The platform's date wheel, date only, held within the given limits. */
export function DateSpinner({
  value,
  minimumDate,
  maximumDate,
  onChange,
  testID,
  accessibilityLabel,
}: DateSpinnerProps) {
  return (
    <DateTimePicker
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      value={value}
      mode="date"
      display="spinner"
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      textColor={COLORS.black}
      themeVariant="light"
      onValueChange={(_event, date) => onChange(date)}
    />
  );
}
