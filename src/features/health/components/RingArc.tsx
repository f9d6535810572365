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
  /** 0 to 1; clamped, and anything that is not a number draws empty (NaN breaks SVG on phones). */
  fraction: number;
  testID?: string;
}

/** A track and, over it, an arc from twelve o'clock clockwise. */
export function RingArc({ center, radius, width, color, trackColor, fraction, testID }: RingArcProps) {
  const circumference = 2 * Math.PI * radius;
  const share = ringFraction(fraction);
  return (
    <G transform={`rotate(-90 ${center} ${center})`}>
      <Circle cx={center} cy={center} r={radius} stroke={trackColor} strokeWidth={width} fill="transparent" />
      {share > 0 ? (
        <Circle
          testID={testID}
          cx={center}
          cy={center}
          r={radius}
          stroke={color}
          strokeWidth={width}
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - share)}
          fill="transparent"
        />
      ) : null}
    </G>
  );
}
