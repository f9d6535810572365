import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { IconButton } from '@/components/kit';
import { Text } from '@/components/text';
import type { RootState } from '@/store';
import { LAYOUT } from '@/theme/layout';

import { ChartAxes, type AxisTick } from '../charts/ChartAxes';
import { drawable, linear, niceTicks, plotArea, roundedTopBar, type PlotArea } from '../charts/chartGeometry';
import {
  barRatio,
  chartCaption,
  sleepScale,
  type HealthChartPoint,
  type MetricId,
  type Period,
} from '../charts/chartRules';

export interface HealthBarChartProps {
  tick: (string | number)[];
  years: boolean;
  color: string;
  theme: RootState['theme'];
  value: HealthChartPoint[];
  /** The metric. */
  type: MetricId;
  minusChart: () => void;
  plusChart: () => void;
  todayDate: Date;
  /** The period. */
  id: Period;
}

/** One bar as drawn: its slot on the category axis and its height as a share of the plot's. */
export interface BarShape {
  position: number;
  centre: number;
  width: number;
  share: number;
  /** The category as the axis names it, and the value as text. */
  category: string;
  label: string;
}

export interface BarLayout {
  bars: BarShape[];
  xTicks: AxisTick[];
  /** Absent while there are no points. */
  yTicks?: AxisTick[];
  /** Distance between two neighbouring slots. */
  spacing: number;
}

export const CHART_HEIGHT = LAYOUT.window.height * Platform.select({ android: 0.37, default: 0.35 });
export const CHART_WIDTH = LAYOUT.window.width + 30;
// Room on the left for five-digit value labels; the drawing reaches 15 past each edge of the card.
const PADDING = { left: 66, right: 36, top: 30, bottom: 36 };
const RADIUS = 5;
const CHANGE_MS = 1000;

const positionOf = (x: string | number, ticks: (string | number)[]): number | undefined => {
  if (typeof x === 'number') return Number.isFinite(x) ? x : undefined;
  const index = ticks.indexOf(x);
  return index === -1 ? undefined : index + 1;
};

/** Where each bar stands and how high, and the ticks of both axes. */
export function barLayout(
  points: HealthChartPoint[],
  ticks: (string | number)[],
  years: boolean,
  metric: MetricId,
  period: Period,
  area: PlotArea,
): BarLayout {
  // Days of the month on a 31-day axis; weekdays and months one slot per tick.
  const slots = period === 1 ? 31 : ticks.length;
  const x = linear([0.5, slots + 0.5], [area.left, area.left + area.width]);
  const spacing = area.width / Math.max(1, slots);
  const y = linear([0, 1], [area.top + area.height, area.top]);
  const xTicks = ticks.flatMap((t) => {
    const position = positionOf(t, ticks);
    return position === undefined ? [] : [{ at: x(position), label: String(t) }];
  });
  if (points.length === 0) return { bars: [], xTicks, spacing };

  // As chart libraries do, a slot narrows as points are added, and the ratio grows with them.
  const width = barRatio(years, points.length) * (area.width / (points.length + 2));
  let share: (p: HealthChartPoint) => number;
  let yTicks: AxisTick[];
  if (metric === 3) {
    const scale = sleepScale(points);
    const levels = Math.max(1, scale.labels.length);
    share = (p) => scale.levelOf(p.y) / levels;
    yTicks = scale.labels.map((label, i) => ({ at: y((i + 1) / levels), label }));
  } else {
    const numbers = niceTicks(Math.max(0, ...points.map((p) => drawable(p.y))));
    const top = numbers[numbers.length - 1];
    share = (p) => Math.max(0, drawable(p.y)) / top;
    yTicks = numbers.map((n) => ({ at: y(n / top), label: String(n) }));
  }
  const bars = points.flatMap((p) => {
    const position = positionOf(p.x, ticks);
    if (position === undefined) return [];
    return [
      { position, centre: x(position), width, share: Math.min(1, share(p)), category: String(p.x), label: String(p.y) },
    ];
  });
  return { bars, xTicks, yTicks, spacing };
}

const mix = (from: number, to: number, t: number) => from + (to - from) * t;

/** 0 to 1 over `duration` after each new change number; 1 before the first change. */
function useChangeProgress(changes: number, duration: number): number {
  const [step, setStep] = useState({ change: 0, t: 1 });
  useEffect(() => {
    if (changes === 0) return undefined;
    // A fresh value per change: a change during a move starts its own move at once.
    const value = new Animated.Value(0);
    const id = value.addListener(({ value: t }) => setStep({ change: changes, t }));
    const run = Animated.timing(value, {
      toValue: 1,
      duration,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    return () => {
      run.stop();
      value.removeListener(id);
    };
  }, [changes, duration]);
  if (changes === 0) return 1;
  return step.change === changes ? step.t : 0;
}

/**
 * Bar heights that move from where they stood to the new ones over CHANGE_MS whenever the points
 * change; the first display does not move.
 */
function useBarShares(bars: BarShape[], points: HealthChartPoint[]) {
  const [seen, setSeen] = useState(points);
  const [changes, setChanges] = useState(0);
  const [from, setFrom] = useState<Map<number, number>>(() => new Map());
  const [targets, setTargets] = useState<Map<number, number>>(() => new Map(bars.map((b) => [b.position, b.share])));
  const t = useChangeProgress(changes, CHANGE_MS);
  const standing = (position: number) => mix(from.get(position) ?? 0, targets.get(position) ?? 0, t);
  if (seen !== points) {
    setSeen(points);
    setFrom(new Map([...targets.keys()].map((position) => [position, standing(position)])));
    setTargets(new Map(bars.map((b) => [b.position, b.share])));
    setChanges((c) => c + 1);
  }
  return standing;
}

/** The bars of one period with previous and next chevrons and the period's caption. */
export function HealthBarChart({
  tick,
  years,
  color,
  theme,
  value,
  type,
  minusChart,
  plusChart,
  todayDate,
  id,
}: HealthBarChartProps) {
  const colors = theme.colors;
  const area = plotArea(CHART_WIDTH, CHART_HEIGHT, PADDING);
  const layout = barLayout(value, tick, years, type, id, area);
  const share = useBarShares(layout.bars, value);
  const bottom = area.top + area.height;

  // The touched bar's value shows above it until another bar or new points come.
  const [touched, setTouched] = useState<{ points: HealthChartPoint[]; position: number } | undefined>(undefined);
  const touchedBar = touched?.points === value ? layout.bars.find((b) => b.position === touched.position) : undefined;
  const touchWidth = Math.min(44, layout.spacing);

  return (
    <View testID="HealthBarChart">
      <View style={styles.drawing}>
        <Svg width={CHART_WIDTH} height={CHART_HEIGHT}>
          <ChartAxes
            testID="HealthBarChart-axes"
            area={area}
            xTicks={layout.xTicks}
            yTicks={layout.yTicks}
            color={colors.p}
          />
          {layout.bars.map((bar) => (
            <Path
              key={bar.position}
              testID={`HealthBarChart-bar-${bar.position}`}
              d={roundedTopBar(bar.centre, bottom, bar.width, share(bar.position) * area.height, RADIUS)}
              fill={color}
            />
          ))}
        </Svg>
        {layout.bars.map((bar) => (
          <Pressable
            key={bar.position}
            testID={`HealthBarChart-touch-${bar.position}`}
            accessibilityRole="button"
            accessibilityLabel={`${bar.category}: ${bar.label}`}
            onPress={() => setTouched({ points: value, position: bar.position })}
            style={[
              styles.touch,
              { left: bar.centre - touchWidth / 2, top: area.top, width: touchWidth, height: area.height },
            ]}
          />
        ))}
        {touchedBar ? (
          <Text
            testID="HealthBarChart-label"
            pointerEvents="none"
            style={[
              styles.label,
              {
                color,
                left: touchedBar.centre - LABEL_WIDTH / 2,
                top: bottom - share(touchedBar.position) * area.height - 22,
              },
            ]}
          >
            {touchedBar.label}
          </Text>
        ) : null}
      </View>
      <View style={styles.row}>
        <IconButton
          testID="HealthBarChart-previous"
          accessibilityLabel="Periodo anterior"
          icon="chevron-back-outline"
          iconColor={color}
          onPress={minusChart}
        />
        <Text testID="HealthBarChart-caption" style={[styles.caption, { color: colors.mainText }]}>
          {chartCaption(id, todayDate)}
        </Text>
        <IconButton
          testID="HealthBarChart-next"
          accessibilityLabel="Periodo siguiente"
          icon="chevron-forward-outline"
          iconColor={color}
          onPress={plusChart}
        />
      </View>
    </View>
  );
}

const LABEL_WIDTH = 90;

const styles = StyleSheet.create({
  // Wider than the card by 30, like the window plus 30: the axes' room reaches past the edges.
  drawing: { width: CHART_WIDTH, height: CHART_HEIGHT, marginHorizontal: -15, alignSelf: 'center' },
  touch: { position: 'absolute' },
  label: { position: 'absolute', width: LABEL_WIDTH, textAlign: 'center', fontSize: 15, fontWeight: '500' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  caption: { fontSize: 20 },
});
