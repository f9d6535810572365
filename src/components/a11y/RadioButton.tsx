import React from 'react';
import { Pressable, type PressableProps } from 'react-native';

import { radioProps } from './radio';

export interface RadioButtonProps extends Omit<PressableProps, 'accessibilityRole' | 'accessibilityState'> {
  /** The option is the chosen one of its group. */
  checked: boolean;
}

/** One option of a group where one is chosen: a radio button for screen readers and the keyboard. */
export function RadioButton({ checked, disabled, onPress, ...rest }: RadioButtonProps) {
  const select = () => onPress?.(undefined as never);
  return <Pressable {...rest} disabled={disabled} onPress={onPress} {...radioProps(checked, select, !!disabled)} />;
}
