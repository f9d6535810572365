import React from 'react';
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet } from 'react-native';

import { checkboxProps } from '@/components/a11y';
import { ionicon } from '@/components/icons';
import { Text } from '@/components/text';
import { COLORS, GLOBAL_STYLES } from '@/theme';

import { authStyles } from './authStyles';

export interface CheckBoxProps {
  value: boolean;
  /** The screen flips `value` here. */
  onPress: () => void;
  label: string;
  /** The variant of the company's extra fields. */
  dynamic?: boolean;
  /** Defaults to "CheckBox-" + label. */
  testID?: string;
}

/** One pressable row: a press on the box or on the label is one press. */
export function CheckBox({ value, onPress, label, dynamic = false, testID = `CheckBox-${label}` }: CheckBoxProps) {
  const icon = ionicon(value ? 'ios-checkbox' : 'ios-square-outline');
  return (
    <Pressable
      testID={testID}
      {...checkboxProps(value, onPress)}
      accessibilityLabel={label}
      onPress={onPress}
      style={dynamic ? styles.dynamicRow : authStyles.checkBoxContainer}
    >
      <Ionicons testID={`${testID}-box`} name={icon} size={22} color={COLORS.black} aria-hidden />
      <Text style={dynamic ? styles.dynamicLabel : authStyles.checkBoxStyle}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dynamicRow: { ...GLOBAL_STYLES.rowStartCenter, width: '80%', marginBottom: 10 },
  dynamicLabel: { ...GLOBAL_STYLES.h7, color: COLORS.hardGrey, marginLeft: 8 },
});
