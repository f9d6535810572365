/*
 * Draws a bordered multi-line text box and holds no state of its own: the text comes in through
 * `value`, and each edit goes out through `onChangeText`. The host must feed the edit back for it
 * to stay on screen. `disabled` both stops editing and is told to screen readers.
 */
import React from 'react';
import { StyleSheet, type DimensionValue } from 'react-native';

import { TextInput } from '@/components/text';
import type { ThemeColors } from '@/theme/colors';

export interface AnswerTextInputProps {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Also names the box for screen readers; without it they hear "Respuesta".
   */
  placeholder?: string;
  disabled?: boolean;
  /** Height: a number in points, or a text used as it stands ("50%"). */
  size?: number | string;
  background?: string;
  /**
   * Only `p` is read: it paints the text, the border and the placeholder alike.
   */
  colors: ThemeColors;
  testID?: string;
}

/** A multi-line answer box. */
export function AnswerTextInput({
  value,
  onChangeText,
  placeholder,
  disabled = false,
  size,
  background,
  colors,
  testID = 'answer-text',
}: AnswerTextInputProps) {
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={placeholder ?? 'Respuesta'}
      accessibilityState={{ disabled }}
      multiline
      editable={!disabled}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.p}
      textAlignVertical="top"
      style={[
        styles.box,
        {
          height: size as DimensionValue | undefined,
          backgroundColor: background,
          color: colors.p,
          borderColor: colors.p,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 10, fontSize: 15, paddingLeft: 10, paddingTop: 10 },
});
