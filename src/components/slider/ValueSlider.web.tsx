import Slider, { type SliderProps } from '@react-native-community/slider';
import React, { type KeyboardEvent } from 'react';
import { View } from 'react-native';

import { valueAfterKey } from './sliderKeys';

/**
 * The slider of the web build: one keyboard stop that the arrow, Page, Home and End keys move,
 * and that tells screen readers its value and range. The drawn slider inside takes the mouse and
 * touch, and stays out of the Tab order.
 */
export function ValueSlider({
  testID,
  accessibilityLabel,
  minimumValue = 0,
  maximumValue = 1,
  step = 0,
  value = minimumValue,
  disabled = false,
  onValueChange,
  onSlidingComplete,
  ...rest
}: SliderProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (disabled) return;
    const next = valueAfterKey(event.key, value, { minimumValue, maximumValue, step });
    if (next === undefined) return;
    event.preventDefault();
    onValueChange?.(next);
    onSlidingComplete?.(next);
  };
  return (
    <View
      testID={testID}
      role="slider"
      tabIndex={disabled ? -1 : 0}
      aria-label={accessibilityLabel}
      aria-valuemin={minimumValue}
      aria-valuemax={maximumValue}
      aria-valuenow={value}
      aria-disabled={disabled}
      // @ts-expect-error react-native-web hands key events of a view to the page
      onKeyDown={onKeyDown}
    >
      <Slider
        {...rest}
        testID={testID ? `${testID}-track` : undefined}
        minimumValue={minimumValue}
        maximumValue={maximumValue}
        step={step}
        value={value}
        disabled={disabled}
        onValueChange={onValueChange}
        onSlidingComplete={onSlidingComplete}
        // Only drawn: the view around it is the slider that readers and the keyboard reach.
        accessible={false}
        accessibilityRole="none"
      />
    </View>
  );
}
