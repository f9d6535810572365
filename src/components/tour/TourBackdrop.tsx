import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface TourBackdropProps {
  width: number;
  height: number;
  /** The highlighted zone; the whole frame is dimmed while it is not measured yet. */
  hole?: Rect;
  color: string;
  radius: number;
}

function roundedRect({ x, y, width: w, height: h }: Rect, radius: number): string {
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  return (
    `M${x + r},${y}H${x + w - r}A${r},${r} 0 0 1 ${x + w},${y + r}` +
    `V${y + h - r}A${r},${r} 0 0 1 ${x + w - r},${y + h}` +
    `H${x + r}A${r},${r} 0 0 1 ${x},${y + h - r}` +
    `V${y + r}A${r},${r} 0 0 1 ${x + r},${y}Z`
  );
}

/** The dimmed layer with the zone cut out (even-odd fill); touches pass through it. */
export function TourBackdrop({ width, height, hole, color, radius }: TourBackdropProps) {
  const frame = `M0,0H${width}V${height}H0Z`;
  const d = hole ? `${frame}${roundedRect(hole, radius)}` : frame;
  return (
    <Svg testID="tour-backdrop" width={width} height={height} style={styles.layer}>
      <Path d={d} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
});
