/*
 * Draws a ring with a number in its middle, both fed by one animated value so that they move in
 * step. The value eases towards `percentage`; divided by `max` it is the arc's share, rounded it
 * is the text. The ring clamps the share but the text is not clamped: 150 of 100 fills the ring
 * and reads 150.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg from 'react-native-svg';

import { Text } from '@/components/text';

import { RingArc } from './RingArc';
import { useAnimatedNumber } from './useAnimatedNumber';

export interface JustOneDonutProps {
  percentage?: number;
  radius?: number;
  strokeWidth?: number;
  /** Animation length in ms. */
  duration?: number;
  /** Value of a full ring. */
  max?: number;
  color?: string;
  /** Colour of the number; `color` when absent. */
  textColor?: string;
  /** Accepted for compatibility; the animation always waits START_DELAY. */
  delay?: number;
}

/**
 * Applies to each new target too, so an update also holds still for a second before moving.
 */
const START_DELAY = 1000;

export function JustOneDonut({
  percentage = 75,
  radius = 60,
  strokeWidth = 10,
  duration = 500,
  max = 100,
  color,
  textColor,
}: JustOneDonutProps) {
  const value = useAnimatedNumber(percentage, duration, START_DELAY);
  // Leaves room for the stroke: with 60 and 10 the drawing is 140 units wide, scaled into a box of
  // 120.
  const half = radius + strokeWidth;

  return (
    <View testID="just-one-donut" style={{ width: radius * 2, height: radius * 2 }}>
      <Svg width={radius * 2} height={radius * 2} viewBox={`0 0 ${half * 2} ${half * 2}`}>
        <RingArc
          testID="just-one-donut-ring"
          center={half}
          radius={radius}
          width={strokeWidth}
          color={color ?? 'transparent'}
          trackColor={color ?? 'transparent'}
          trackOpacity={0.1}
          // A max of 0 gives no share: the ring stays empty.
          fraction={value / max}
        />
      </Svg>
      <View style={styles.middle} pointerEvents="none">
        <Text testID="just-one-donut-value" style={[styles.value, { fontSize: radius / 3, color: textColor ?? color }]}>
          {Math.round(value)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  value: { fontWeight: '500', textAlign: 'center' },
});
