/*
 * Shows a sync percentage as a ring with the number in its middle. The incoming percentage feeds
 * an animated value, and both the arc and the text derive from that value, so they agree while it
 * runs. The accessibility value takes the target percentage at once instead of the running figure.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg from 'react-native-svg';

import { RingArc, useAnimatedNumber } from '@/components/kit';
import { Text } from '@/components/text';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

export interface SyncProgressProps {
  /** 0 to 100. */
  percentage: number;
  color: string;
  textColor: string;
  size?: number;
}

const WIDTH = 10;
const DURATION_MS = 400;

/** A circle that fills to the percentage; its centre follows the animated fill. */
export function SyncProgress({ percentage, color, textColor, size = 120 }: SyncProgressProps) {
  const value = useAnimatedNumber(percentage, DURATION_MS);
  const center = size / 2;
  // Rounded for the text alone; the arc keeps the exact value. A running value of 49.6 reads 50%
  // while the arc is given 0.496.
  const shown = Math.round(value);
  return (
    <View
      testID="SyncProgress"
      style={{ width: size, height: size }}
      accessibilityRole="progressbar"
      accessibilityLabel="Sincronizando datos de salud"
      accessibilityValue={{ min: 0, max: 100, now: percentage }}
    >
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <RingArc
          testID="SyncProgress-fill"
          center={center}
          radius={center - WIDTH / 2}
          width={WIDTH}
          color={color}
          trackColor={COLORS.hardGrey}
          fraction={value / 100}
        />
      </Svg>
      <View style={styles.middle} pointerEvents="none">
        <Text testID="SyncProgress-value" style={[GLOBAL_STYLES.h5, { color: textColor }]}>{`${shown}%`}</Text>
      </View>
    </View>
  );
}

/**
 * Laid over the SVG without taking part in the layout, so the text centres on the ring whatever
 * its size.
 */
const styles = StyleSheet.create({
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
