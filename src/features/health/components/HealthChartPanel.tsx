/*
 * Stacks a metric's goal circle over a card with its bar chart and hands each the props it needs.
 * It keeps no state: the period, the points and the callbacks for moving the chart all belong to
 * the parent.
 */
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { RootState } from '@/store';
import { LAYOUT } from '@/theme/layout';

import type { ChartValue, HealthChartPoint, MetricId, Objectives, Period } from '../charts/chartRules';
import type { HealthViewParams } from '../types';

import { HealthBarChart } from './HealthBarChart';
import { HealthGoalCircle } from './HealthGoalCircle';

export interface HealthChartPanelProps {
  theme: RootState['theme'];
  params: HealthViewParams;
  dataChars: HealthChartPoint[];
  tick: (string | number)[];
  years: boolean;
  button: Period;
  id: MetricId;
  todayDate: Date;
  goal: Objectives;
  /**
   * Goes to the circle only; the bars are drawn from dataChars.
   */
  todayD: ChartValue;
  minusChart: () => void;
  plusChart: () => void;
}

/**
 * Worked out once at load. A window 800 high gives 344 on Android and 352 elsewhere, as a minimum
 * that the card may outgrow.
 */
const CARD_HEIGHT = LAYOUT.window.height * Platform.select({ android: 0.43, default: 0.44 });
const NOTCH = 12;

/** The goal circle above a card holding the bar chart. */
export function HealthChartPanel({
  theme,
  params,
  dataChars,
  tick,
  years,
  button,
  id,
  todayDate,
  goal,
  todayD,
  minusChart,
  plusChart,
}: HealthChartPanelProps) {
  const colors = theme.colors;
  // Mind the names: the chart receives the period as id and the metric as type, whereas the circle
  // takes the metric as id and the period as button.
  return (
    <View testID="HealthChartPanel" style={styles.panel}>
      <HealthGoalCircle id={id} goal={goal} button={button} semTotal={todayD} color={params.color} colors={colors} />
      <View style={[styles.card, { backgroundColor: colors.cardBackground }]}>
        {/* The notch points down from the screen's background into the card. */}
        <View style={[styles.notch, { borderTopColor: colors.backGroundScreen }]} />
        <HealthBarChart
          tick={tick}
          years={years}
          color={params.color}
          theme={theme}
          value={dataChars}
          type={id}
          minusChart={minusChart}
          plusChart={plusChart}
          todayDate={todayDate}
          id={button}
        />
      </View>
    </View>
  );
}

/**
 * The notch has no size of its own: its coloured top border between two transparent side borders
 * forms a triangle 24 wide and 12 high.
 */
const styles = StyleSheet.create({
  panel: { alignItems: 'center' },
  card: {
    width: '100%',
    minHeight: CARD_HEIGHT,
    marginTop: 16,
    borderRadius: 20,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    paddingBottom: 8,
  },
  notch: {
    alignSelf: 'center',
    width: 0,
    height: 0,
    borderLeftWidth: NOTCH,
    borderRightWidth: NOTCH,
    borderTopWidth: NOTCH,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    position: 'absolute',
    top: 0,
  },
});
