/*
 * Draws one kind's records as a line with dots, spacing them evenly by list position and not by
 * the time between dates. Records become labelled points, two scales place them, and the same
 * coordinates feed the date labels, the path and the dots. The size, padding and empty-list text
 * are exported because the BMI chart shares them.
 */
import React, { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Circle, ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import type { UserProgress } from '@/store/progress/reducer';
import { COLORS } from '@/theme/colors';
import { LAYOUT } from '@/theme/layout';

import { ChartAxes } from '../charts/ChartAxes';
import { drawable, labelStep, linear, plotArea } from '../charts/chartGeometry';

import { chartDate } from './progressRules';

export interface ProgressLineChartProps {
  /** One kind's records, oldest first. */
  value: UserProgress[];
}

export interface DatedPoint {
  label: string;
  value: number;
}

/**
 * Read once when the module loads, so a later change of window size does not resize the charts.
 */
export const PROGRESS_CHART_WIDTH = LAYOUT.window.width;
export const PROGRESS_CHART_HEIGHT = (LAYOUT.window.height * 2) / 3;
export const PROGRESS_PADDING = { left: 44, right: 20, top: 20, bottom: 40 };

/**
 * The dots test against both ends inclusively, so 1 and 100 are drawn while 0.5 and 120 are not.
 * The dots lie outside the clipped group, so one on the edge is not cut in half.
 */
const RANGE: [number, number] = [1, 100];
const Y_TICKS = [1, 25, 50, 75, 100];
const LABEL_GAP = 72;
export const NO_RECORDS = 'Sin registros';

/** One point per record, in list order: its date as 18/5/2026 and its value. */
export const datedPoints = (records: UserProgress[]): DatedPoint[] =>
  records.map((record) => ({ label: chartDate(record.date), value: drawable(record.value) }));

/** A kind's records as a line over a fixed range of 1 to 100; points outside it are not drawn. */
export function ProgressLineChart({ value }: ProgressLineChartProps) {
  const points = useMemo(() => datedPoints(value), [value]);
  const area = plotArea(PROGRESS_CHART_WIDTH, PROGRESS_CHART_HEIGHT, PROGRESS_PADDING);
  // Half a position of room on either side keeps the end points off the edges and centres a single
  // record: with one point the domain is 0.5 to 1.5. With none it has no width, but then nothing
  // calls x.
  const x = linear([0.5, points.length + 0.5], [area.left, area.left + area.width]);
  const y = linear(RANGE, [area.top + area.height, area.top]);
  const step = labelStep(points.length, area.width, LABEL_GAP);
  // Keeps the labels at indices 0, step, twice step and so on. A step of 3 over seven points
  // labels the first, fourth and seventh; the dots are not thinned.
  const xTicks = points.flatMap((p, i) => (i % step === 0 ? [{ at: x(i + 1), label: p.label }] : []));
  // Values outside the range stay in the path, so the line heads towards them and the clip cuts it
  // at the plot's edge. A single point gives just a move command, which is why the path is drawn
  // from two points on.
  const line = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${x(i + 1)},${y(p.value)}`).join(' ');

  return (
    <View
      testID="ProgressLineChart"
      accessible
      accessibilityRole="image"
      accessibilityLabel={points.length ? points.map((p) => `${p.label}: ${p.value}`).join(', ') : NO_RECORDS}
    >
      <Svg width={PROGRESS_CHART_WIDTH} height={PROGRESS_CHART_HEIGHT}>
        <Defs>
          <ClipPath id="progress-line-plot">
            <Rect x={area.left} y={area.top} width={area.width} height={area.height} />
          </ClipPath>
        </Defs>
        <ChartAxes
          testID="ProgressLineChart-axes"
          area={area}
          xTicks={xTicks}
          yTicks={Y_TICKS.map((t) => ({ at: y(t), label: String(t) }))}
          color={COLORS.grey}
        />
        <G clipPath="url(#progress-line-plot)">
          {points.length > 1 ? <Path d={line} stroke={COLORS.greenHard} strokeWidth={2} fill="none" /> : null}
        </G>
        {points.map((p, i) =>
          p.value >= RANGE[0] && p.value <= RANGE[1] ? (
            <Circle
              key={i}
              testID={`ProgressLineChart-dot-${i}`}
              cx={x(i + 1)}
              cy={y(p.value)}
              r={5}
              fill={COLORS.greenHard}
            />
          ) : null,
        )}
      </Svg>
    </View>
  );
}
