import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/theme';

import { fromDateInputValue, toDateInputValue } from './dateInputValue';
import type { DateSpinnerProps } from './dateSpinnerTypes';

/**
 * The browser has no date wheel: an HTML date field stands in. It stays uncontrolled while the
 * user edits, reports only whole days within the limits and falls back to the held date on blur.
 */
export function DateSpinner({
  value,
  minimumDate,
  maximumDate,
  onChange,
  testID,
  accessibilityLabel,
}: DateSpinnerProps) {
  const input = useRef<HTMLInputElement>(null);
  const text = toDateInputValue(value);

  useEffect(() => {
    const field = input.current;
    if (field && field.value !== text && document.activeElement !== field) field.value = text;
  }, [text]);

  return (
    // Taking the touch and the click keeps a press on the field from reaching a backdrop that
    // closes the picker.
    <View style={styles.box} onStartShouldSetResponder={() => true}>
      <input
        ref={input}
        type="date"
        data-testid={testID}
        aria-label={accessibilityLabel}
        defaultValue={text}
        min={toDateInputValue(minimumDate)}
        max={toDateInputValue(maximumDate)}
        required
        onClick={(event) => event.stopPropagation()}
        onChange={(event) => {
          const date = fromDateInputValue(event.currentTarget.value, minimumDate, maximumDate);
          if (date) onChange(date);
        }}
        onBlur={(event) => {
          const field = event.currentTarget;
          if (!fromDateInputValue(field.value, minimumDate, maximumDate)) field.value = text;
        }}
        style={inputStyle}
      />
    </View>
  );
}

const inputStyle = {
  fontSize: 20,
  padding: 8,
  color: COLORS.black,
  backgroundColor: COLORS.white,
  border: `1px solid ${COLORS.grey}`,
  borderRadius: 6,
};

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 24 },
});
