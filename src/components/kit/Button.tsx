/*
 * Draws a pressable button with a centred concern for colour: it works out a background from its
 * props, lays the caller's style over it and shows the title as both text and accessible name.
 */
import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/components/text';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import { kitStyles } from './kitStyles';

export interface ButtonProps {
  title?: string;
  action?: () => void;
  /** Background while enabled; hard grey when absent. */
  color?: string;
  colorText?: string;
  disable?: boolean;
  /** Laid over the base style last, so it wins over the disabled grey too. */
  newButtonStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Button({
  title,
  action,
  color,
  colorText,
  disable = false,
  newButtonStyle,
  testID = 'button',
}: ButtonProps) {
  // Disabled is tested first, so it beats color: red with disable set gives grey. An empty color
  // falls back to hard grey just as a missing one does.
  const backgroundColor = disable ? COLORS.grey : color || COLORS.hardGrey;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: disable }}
      disabled={disable}
      onPress={action}
      style={[kitStyles.buttonContainer, { backgroundColor }, newButtonStyle]}
    >
      <Text style={[GLOBAL_STYLES.p, { color: colorText || COLORS.white }]}>{title}</Text>
    </Pressable>
  );
}
