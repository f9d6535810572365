import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, G } from 'react-native-svg';

import { Text } from '@/components/text';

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
  const [animated] = useState(() => new Animated.Value(0));
  const [value, setValue] = useState(0);

  useEffect(() => {
    const id = animated.addListener(({ value: next }) => setValue(next));
    const grow = Animated.timing(animated, {
      toValue: percentage,
      delay: START_DELAY,
      duration,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    grow.start();
    return () => {
      grow.stop();
      animated.removeListener(id);
    };
  }, [animated, percentage, duration]);

  const half = radius + strokeWidth;
  const circumference = 2 * Math.PI * radius;
  // A max of 0 would give NaN offsets; draw an empty ring instead.
  const filled = max > 0 ? value / max : 0;

  return (
    <View testID="just-one-donut" style={{ width: radius * 2, height: radius * 2 }}>
      <Svg width={radius * 2} height={radius * 2} viewBox={`0 0 ${half * 2} ${half * 2}`}>
        <G transform={`rotate(-90 ${half} ${half})`}>
          <Circle
            cx={half}
            cy={half}
            r={radius}
            stroke={color}
            strokeWidth={strokeWidth}
            strokeOpacity={0.1}
            fill="transparent"
          />
          <Circle
            testID="just-one-donut-ring"
            cx={half}
            cy={half}
            r={radius}
            stroke={color}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeDasharray={circumference}
            strokeDashoffset={circumference - circumference * filled}
            fill="transparent"
          />
        </G>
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
