/*
 * Draws three progress rings into one square SVG, passing each quotient on unchanged to RingArc. A
 * ring's place follows from its index in the list, so reordering the list moves metrics between
 * outside and inside. The drawing is hidden from screen readers, so the values need text elsewhere
 * to reach them.
 */
import React from 'react';
import { View } from 'react-native';
import Svg from 'react-native-svg';

import { RingArc } from '@/components/kit';
import { COLORS } from '@/theme/colors';

export interface HealthRingsProps {
  /** Today's value divided by the goal, per metric; any number. */
  steps: number;
  cardio: number;
  sleep: number;
  size?: number;
}

const WIDTH = 10;
const GAP = 4;

/** Three concentric rings: steps outside, cardio points in the middle, sleep inside. */
export function HealthRings({ steps, cardio, sleep, size = 140 }: HealthRingsProps) {
  const center = size / 2;
  // Half the stroke comes off because a stroke straddles its circle. At size 140 the radii are 65,
  // 51 and 37, leaving 4 units between strokes; a size of 66 or less gives the inner ring no
  // radius.
  const radius = (ring: number) => center - WIDTH / 2 - ring * (WIDTH + GAP);
  const rings = [
    { id: 'steps', value: steps, color: COLORS.greenPastel },
    { id: 'cardio', value: cardio, color: COLORS.yellow },
    { id: 'sleep', value: sleep, color: COLORS.blue },
  ];
  return (
    <View testID="HealthRings" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        {rings.map((ring, i) => (
          <RingArc
            key={ring.id}
            testID={`HealthRings-${ring.id}`}
            center={center}
            radius={radius(i)}
            width={WIDTH}
            color={ring.color}
            trackColor={COLORS.hardGrey}
            fraction={ring.value}
          />
        ))}
      </Svg>
    </View>
  );
}
