import React from 'react';
import { Circle, G } from 'react-native-svg';

/** A quotient as the share of a ring: empty when it is not a finite positive number, full above 1. */
export function ringFraction(quotient: number): number {
  if (!Number.isFinite(quotient) || quotient <= 0) return 0;
  return Math.min(quotient, 1);
}

export interface RingArcProps {
  /** Centre of the ring in the drawing. */
  center: number;
  radius: number;
  width: number;
  color: string;
  trackColor: string;
  trackOpacity?: number;
  /** 0 to 1; clamped, and anything that is not a number draws empty (NaN breaks SVG on phones). */
  fraction: number;
  testID?: string;
}

/** A track and, over it, an arc from twelve o'clock clockwise. */
export function RingArc({
  center,
  radius,
  width,
  color,
  trackColor,
  trackOpacity = 1,
  fraction,
  testID,
}: RingArcProps) {
  const circumference = 2 * Math.PI * radius;
  const share = ringFraction(fraction);
  return (
    <G transform={`rotate(-90 ${center} ${center})`}>
      <Circle
        cx={center}
        cy={center}
        r={radius}
        stroke={trackColor}
        strokeOpacity={trackOpacity}
        strokeWidth={width}
        fill="transparent"
      />
      <Circle
        testID={testID}
        cx={center}
        cy={center}
        r={radius}
        stroke={color}
        // An empty arc would still show its round cap as a dot.
        strokeOpacity={share > 0 ? 1 : 0}
        strokeWidth={width}
        strokeLinecap="round"
        strokeDasharray={circumference}
        strokeDashoffset={circumference * (1 - share)}
        fill="transparent"
      />
    </G>
  );
}
