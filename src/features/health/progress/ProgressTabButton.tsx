import React from 'react';
import { Pressable } from 'react-native';

import { Text } from '@/components/text';

import { progressStyles } from './progressStyles';

export interface ProgressTabButtonProps {
  title: string;
  /** The kind's position in the list. */
  id: number;
  /** The position of the last segment. */
  numberRow: number;
  active: boolean;
  handleClick: (id: number) => void;
}

/** One segment of the kinds' segmented control. */
export function ProgressTabButton({ title, id, numberRow, active, handleClick }: ProgressTabButtonProps) {
  const place = id === 1 ? progressStyles.segmentFirst : id === numberRow ? progressStyles.segmentLast : null;
  return (
    <Pressable
      testID={`ProgressTabButton-${id}`}
      accessibilityRole="tab"
      accessibilityLabel={title}
      accessibilityState={{ selected: active }}
      // react-native-web reads only the aria form.
      aria-selected={active}
      onPress={() => handleClick(id)}
      style={[progressStyles.segment, place, active && progressStyles.segmentActive]}
    >
      <Text style={progressStyles.segmentText}>{title}</Text>
    </Pressable>
  );
}
