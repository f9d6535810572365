/*
 * Turns the stored day map of one metric into a chart and lets the user step through time. The
 * map, the period and a reference date go into chartOf, whose points, ticks and years feed the
 * panel, while the same period and date give the captions. The switch sets both period and date;
 * the panel's arrows move just the date. Objectives are worked out separately, from the goals in
 * the auth slice.
 */
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { GradientContainer, Header } from '@/components/kit';
import { Text } from '@/components/text';
import type { RootState } from '@/store';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import {
  chartOf,
  dayMapOf,
  movePeriod,
  objectivesOf,
  periodCaptions,
  weekStart,
  type ChartValue,
  type DayMap,
  type Period,
} from '../charts/chartRules';
import { HealthChartPanel } from '../components/HealthChartPanel';
import { PeriodSwitch } from '../components/PeriodSwitch';

const selectHealthData = (s: RootState) => s.health.healthData;
const selectGoal = (s: RootState) => s.auth.goal;
const selectTheme = (s: RootState) => s.theme;

const EMPTY_MAP: DayMap = {};

/**
 * Narrowed to goBack and the params, so plain objects can stand in for a navigator.
 */
export interface HealthViewProps {
  navigation: Pick<RootStackScreenProps<'healthView'>['navigation'], 'goBack'>;
  route: Pick<RootStackScreenProps<'healthView'>['route'], 'params'>;
}

/** One metric by week, month or year against its objective; it requests nothing. */
export function HealthView({ navigation, route }: HealthViewProps) {
  const params = route.params;
  const metric = params.id;
  const healthData = useSelector(selectHealthData);
  const goal = useSelector(selectGoal);
  const theme = useSelector(selectTheme);
  const colors = theme.colors;

  const [period, setPeriod] = useState<Period>(0);
  // Opens on the Monday of the current week: on Wednesday 16 December 2026 that is the 14th. The
  // arrows change it through updater functions, so quick presses add up.
  const [reference, setReference] = useState(() => weekStart(new Date()));

  // The day map follows the weekly answer; an answer without the metric's map keeps the last one.
  const [seenData, setSeenData] = useState<RootState['health']['healthData'] | undefined>(undefined);
  const [dayMap, setDayMap] = useState<DayMap>(EMPTY_MAP);
  // Compared by identity, so a new healthData object is read once. Storing it in seenData ends the
  // extra render pass; without that the render would loop.
  if (healthData !== seenData) {
    setSeenData(healthData);
    const map = dayMapOf(healthData, metric);
    if (map) setDayMap(map);
  }

  // The memo returns the same chart, and with it the same chart.today, until an input changes. The
  // check below relies on this, as it compares by identity.
  const chart = useMemo(() => chartOf(period, dayMap, metric, reference), [period, dayMap, metric, reference]);
  // Only a week sets today's value; a month or a year keeps the last week's.
  const [todayD, setTodayD] = useState<ChartValue>(0);
  // Tested against undefined, not for truth, because 0 is a real result: an empty week must bring
  // the circle back to 0.
  if (chart.today !== undefined && chart.today !== todayD) setTodayD(chart.today);

  const objectives = objectivesOf(goal?.goal);
  const captions = periodCaptions(period, reference);

  // Takes now itself, not the week's Monday, so after a switch back to the week the chart caption
  // names the 16th while the range is still 14 to 20 December.
  const choose = (next: Period) => {
    setReference(new Date());
    setPeriod(next);
  };

  return (
    <GradientContainer topColor={colors.backGroundScreen} bottomColor={colors.backGroundScreen} testID="HealthView">
      <Header title={params.title} textColor={colors.mainText} hasBack leftAction={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        <PeriodSwitch theme={theme} button={period} onChange={choose} />
        <View style={styles.captions}>
          <Text testID="HealthView-heading" style={[GLOBAL_STYLES.smallText, { color: colors.primary }]}>
            {captions.heading}
          </Text>
          <Text testID="HealthView-range" style={[GLOBAL_STYLES.smallText, { color: colors.p }]}>
            {captions.range}
          </Text>
          <View style={styles.objective}>
            <Text testID="HealthView-objective" style={[GLOBAL_STYLES.h3, { color: colors.mainText }]}>
              {objectives[metric]}
            </Text>
            <Text style={[GLOBAL_STYLES.smallText, styles.capitals, { color: colors.p }]}>Objetivo</Text>
          </View>
        </View>
        <HealthChartPanel
          theme={theme}
          params={params}
          dataChars={chart.points}
          tick={chart.ticks}
          years={chart.years}
          button={period}
          id={metric}
          todayDate={reference}
          goal={objectives}
          todayD={todayD}
          minusChart={() => setReference((date) => movePeriod(period, date, -1))}
          plusChart={() => setReference((date) => movePeriod(period, date, 1))}
        />
      </ScrollView>
    </GradientContainer>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: 12, paddingBottom: 24 },
  captions: { paddingHorizontal: 24, marginTop: 16 },
  objective: { width: '50%', marginTop: 8 },
  capitals: { textTransform: 'uppercase' },
});
