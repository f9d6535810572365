import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Svg from 'react-native-svg';

import { RingArc, useAnimatedNumber } from '@/components/kit';
import { Text } from '@/components/text';
import type { ThemeColors } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';
import { LAYOUT } from '@/theme/layout';

import {
  goalCentre,
  goalFraction,
  type ChartValue,
  type MetricId,
  type Objectives,
  type Period,
} from '../charts/chartRules';

export interface HealthGoalCircleProps {
  id: MetricId;
  goal: Objectives;
  /** The period shown; the circle looks the same in every one. */
  button: Period;
  /** Today's value. */
  semTotal: ChartValue;
  color: string;
  colors: ThemeColors;
}

export const CIRCLE_SIZE = LAYOUT.window.height * Platform.select({ android: 0.23, default: 0.21 });
const RING_WIDTH = 20;
export const FILL_MS = 1000;

/** Today's value against the metric's objective, as a ring that fills while its centre counts up. */
export function HealthGoalCircle({ id, goal, semTotal, color, colors }: HealthGoalCircleProps) {
  const objective = goal[id];
  const fill = useAnimatedNumber(goalFraction(id, objective, semTotal) * 100, FILL_MS);
  const centre = goalCentre(id, semTotal);
  // Counted apart from the ring, so a ring that is full (or empty for want of an objective) still
  // ends on today's value.
  const counted = useAnimatedNumber(typeof centre === 'number' ? centre : 0, FILL_MS);
  const centreText = typeof centre === 'number' ? String(Math.round(counted)) : centre;
  const half = CIRCLE_SIZE / 2;

  return (
    <View
      testID="HealthGoalCircle"
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Hoy ${centre}, objetivo ${objective}`}
      style={{ width: CIRCLE_SIZE, height: CIRCLE_SIZE }}
    >
      <Svg width={CIRCLE_SIZE} height={CIRCLE_SIZE}>
        <RingArc
          testID="HealthGoalCircle-ring"
          center={half}
          radius={half - RING_WIDTH / 2}
          width={RING_WIDTH}
          color={color}
          trackColor={colors.cardBackground}
          fraction={fill / 100}
        />
      </Svg>
      <View style={styles.middle} pointerEvents="none">
        <Text testID="HealthGoalCircle-value" style={[GLOBAL_STYLES.h4, styles.value, { color: colors.mainText }]}>
          {centreText}
        </Text>
        <Text style={[GLOBAL_STYLES.superSmallText, { color: colors.p }]}>Promedio por dia</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  value: { fontWeight: 'bold' },
});
