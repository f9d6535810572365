/*
 * Renders a pressable chip whose title is both its visible text and its accessibility label, with
 * colours supplied by the caller.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { careStyles } from '../careStyles';
import { Text } from '@/components/text';

export interface CareChipButtonProps {
  title: string;
  /**
   * Colour of the title; `color` below fills the chip behind it.
   */
  colorText: string;
  color: string;
  onPress: () => void;
  /**
   * Large chips take 80% of the parent's width, small ones fit their text plus 16 of padding per
   * side.
   */
  isLarge?: boolean;
  testID?: string;
}

/** The chat's rounded action button. */
export function CareChipButton({
  title,
  colorText,
  color,
  onPress,
  isLarge = false,
  testID = 'care-chip-button',
}: CareChipButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [
        careStyles.chip,
        { backgroundColor: color },
        isLarge ? styles.large : styles.small,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[careStyles.chipText, { color: colorText }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  large: { width: '80%', paddingVertical: 16 },
  small: { paddingHorizontal: 16 },
  pressed: { opacity: 0.1 },
});
