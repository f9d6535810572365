/*
 * Draws a pill that can be selected, styled and announced according to isSelected. It keeps no
 * selection of its own: a press calls onPress, and the look changes once the parent passes a new
 * isSelected.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/text';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import { kitStyles } from './kitStyles';

export interface ChoiceProps {
  title?: string;
  isSelected?: boolean;
  onPress?: () => void;
  testID?: string;
}

export function Choice({ title, isSelected = false, onPress, testID = 'choice' }: ChoiceProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ selected: isSelected }}
      onPress={onPress}
      style={[kitStyles.choice, isSelected ? styles.selected : styles.unselected]}
    >
      <Text style={[GLOBAL_STYLES.p, isSelected ? styles.selectedText : styles.unselectedText]}>{title}</Text>
    </Pressable>
  );
}

/**
 * Each state sets both background and border, so switching between them leaves nothing behind from
 * the other.
 */
const styles = StyleSheet.create({
  selected: { backgroundColor: COLORS.primary, borderColor: COLORS.hardPrimary },
  unselected: { backgroundColor: 'transparent', borderColor: COLORS.semiBlue },
  selectedText: { color: COLORS.white },
  unselectedText: { color: COLORS.semiBlue },
});
