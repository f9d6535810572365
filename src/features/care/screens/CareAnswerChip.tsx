/*
 * Draws an answer as a pressable outlined chip; it keeps no state and leaves the choice to the
 * caller's `onPress`.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { careStyles } from '../careStyles';
import { Text } from '@/components/text';
import { COLORS } from '@/theme/colors';

export interface CareAnswerChipProps {
  title: string;
  /**
   * Applied last in the label's style list, so it wins over any colour from the shared text style.
   */
  colorText: string;
  onPress: () => void;
  /**
   * Chips shown together share the default id unless the caller passes its own.
   */
  testID?: string;
}

/** One answer of the question being asked. */
export function CareAnswerChip({ title, colorText, onPress, testID = 'care-answer-chip' }: CareAnswerChipProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [careStyles.chipSelected, styles.chip, pressed && styles.pressed]}
    >
      <Text style={[careStyles.chipText, styles.label, { color: colorText }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderWidth: 1, borderColor: COLORS.white, marginTop: 10 },
  pressed: { backgroundColor: COLORS.primary },
  label: { paddingVertical: 8, textAlign: 'center' },
});
