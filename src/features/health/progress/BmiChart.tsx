/*
 * Draws the latest BMI record as a dot over coloured bands. A new record list goes through
 * nextBmiPoints into a two-point state: a fixed first point and the latest record. Two scales then
 * turn positions and BMI values into drawing coordinates, shared by the bands, the axes and the
 * dots. A value outside the range gets no dot, though its date still labels the axis and the
 * accessibility label still tells the latest one.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import Svg, { Circle, G, Rect, Text as SvgText } from 'react-native-svg';

import type { UserProgress } from '@/store/progress/reducer';
import { COLORS } from '@/theme/colors';

import { ChartAxes } from '../charts/ChartAxes';
import { drawable, linear, plotArea } from '../charts/chartGeometry';

import {
  NO_RECORDS,
  PROGRESS_CHART_HEIGHT,
  PROGRESS_CHART_WIDTH,
  PROGRESS_PADDING,
  type DatedPoint,
} from './ProgressLineChart';
import { chartDate } from './progressRules';

export interface BmiChartProps {
  /** The BMI records, oldest first. */
  value: UserProgress[];
}

/**
 * Both ends are inclusive for the dots: 15 and 40 are drawn, 14 is not.
 */
const RANGE: [number, number] = [15, 40];
const Y_TICKS = [15, 20, 25, 30, 35, 40];
// The bands reach across positions 1 to 5; the two points stand on the first two.
const X_DOMAIN: [number, number] = [1, 5];

/** A fixed first point, below the range, so that only the latest record shows. */
export const FIRST_BMI_POINTS: DatedPoint[] = [
  { label: '18/05/20', value: 14 },
  { label: '17/05/20', value: 14 },
];

/**
 * A band starts at the value where the one below it ends, so a changed limit has to be changed in
 * both. The part of the range above 37 has no band.
 */
export const BMI_BANDS = [
  { name: 'BAJO', from: RANGE[0], to: 18, color: COLORS.yellow },
  { name: 'NORMAL', from: 18, to: 25, color: COLORS.green },
  { name: 'SOBRE PESO', from: 25, to: 28, color: COLORS.greenPastel },
  { name: 'OBESIDAD', from: 28, to: 37, color: COLORS.salmon },
];

/** The first point and the latest record, once there is one; no records leave the points as they are. */
export function nextBmiPoints(points: DatedPoint[], records: UserProgress[]): DatedPoint[] {
  const last = records[records.length - 1];
  // The same array must come back here: BmiChart compares it by identity with FIRST_BMI_POINTS to
  // announce that there are no records. A copy would make it read out the fixed second point
  // instead.
  if (!last) return points;
  return [points[0], { label: chartDate(last.date), value: drawable(last.value) }];
}

/** The latest BMI over the four bands; the app leaves the reading of the band to the user. */
export function BmiChart({ value }: BmiChartProps) {
  // Holds the last list seen, so a new one can update the points during render; React then renders
  // again before showing anything. The lists are compared by reference, and without setSeen the
  // condition would stay true and the render would repeat without end.
  const [seen, setSeen] = useState<UserProgress[] | undefined>(undefined);
  const [points, setPoints] = useState(FIRST_BMI_POINTS);
  if (seen !== value) {
    setSeen(value);
    setPoints((current) => nextBmiPoints(current, value));
  }

  const area = plotArea(PROGRESS_CHART_WIDTH, PROGRESS_CHART_HEIGHT, PROGRESS_PADDING);
  // Position 1 falls on the left edge and 5 on the right, so the latest record, at position 2,
  // stands a quarter of the way across.
  const x = linear(X_DOMAIN, [area.left, area.left + area.width]);
  // The output runs from bottom to top because SVG's y grows downwards: 15 lies at the bottom, 40
  // at the top. A band's upper value therefore gives its rectangle's y, and the height from lower
  // to upper comes out positive.
  const y = linear(RANGE, [area.top + area.height, area.top]);
  const right = x(X_DOMAIN[1]);

  return (
    <View
      testID="BmiChart"
      accessible
      accessibilityRole="image"
      accessibilityLabel={points === FIRST_BMI_POINTS ? NO_RECORDS : `IMC ${points[1].label}: ${points[1].value}`}
    >
      <Svg width={PROGRESS_CHART_WIDTH} height={PROGRESS_CHART_HEIGHT}>
        {BMI_BANDS.map((band) => (
          <G key={band.name} testID={`BmiChart-band-${band.name}`}>
            <Rect
              x={x(X_DOMAIN[0])}
              y={y(band.to)}
              width={right - x(X_DOMAIN[0])}
              height={y(band.from) - y(band.to)}
              fill={band.color}
              fillOpacity={0.4}
              stroke={band.color}
              strokeWidth={3}
            />
            <SvgText
              x={right - 8}
              y={(y(band.to) + y(band.from)) / 2 + 4}
              fill={COLORS.white}
              fontSize={12}
              fontFamily="roboto"
              textAnchor="end"
            >
              {band.name}
            </SvgText>
          </G>
        ))}
        <ChartAxes
          testID="BmiChart-axes"
          area={area}
          xTicks={points.map((p, i) => ({ at: x(i + 1), label: p.label }))}
          yTicks={Y_TICKS.map((t) => ({ at: y(t), label: String(t) }))}
          color={COLORS.grey}
        />
        {points.map((p, i) =>
          p.value >= RANGE[0] && p.value <= RANGE[1] ? (
            <Circle key={i} testID={`BmiChart-dot-${i}`} cx={x(i + 1)} cy={y(p.value)} r={3} fill={COLORS.white} />
          ) : null,
        )}
      </Svg>
    </View>
  );
}
