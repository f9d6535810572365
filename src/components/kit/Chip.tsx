/*
 * Draws a small coloured label of one line, cutting a long title off with an ellipsis. It sets no
 * default colours or width of its own, so whatever the caller omits is left to the shared kit
 * styles.
 */
import React from 'react';
import { View, type DimensionValue } from 'react-native';

import { Text } from '@/components/text';

import { kitStyles } from './kitStyles';

export interface ChipProps {
  title?: string;
  color?: string;
  textColor?: string;
  width?: DimensionValue;
  testID?: string;
}

export function Chip({ title, color, textColor, width, testID = 'chip' }: ChipProps) {
  return (
    <View testID={testID} style={[kitStyles.chipContainer, { width, backgroundColor: color }]}>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[kitStyles.chipText, { color: textColor }]}>
        {title}
      </Text>
    </View>
  );
}
