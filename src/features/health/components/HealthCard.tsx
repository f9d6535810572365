/*
 * Draws today's steps, cardio points and sleep as three rings, with rows beside them that open a
 * metric's chart and a table of goal tiers below; while a synchronisation runs, its progress takes
 * their place. Values and callbacks come in as props. The state holds only the goals record last
 * seen, the goals picked from it and the tier rows, and it is refreshed during render when a
 * different record arrives. Picked goals feed the rings and stored rows feed the table, while the
 * table's sleep column is looked up in the current record on each render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { phoneLabel } from '@/components/a11y';
import { Text } from '@/components/text';
import type { RootState } from '@/store';
import { isFlagOn } from '@/store/functionalities/actions';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';
import type { LanguageTable } from '@/theme';

import {
  pickGoals,
  shouldPickGoals,
  sleepTierAt,
  tierCardio,
  tierHours,
  tierRows,
  tierSteps,
  type GoalTier,
  type PickedGoals,
} from '../goals';
import { textOr } from '../texts';
import type { HealthViewParams } from '../types';

import { HealthRings } from './HealthRings';
import { SyncProgress } from './SyncProgress';

const syncPicture = require('../images/actualizacion.png');

export interface HealthCardProps {
  navigation: { navigate(name: 'healthView', params: HealthViewParams): void };
  /**
   * May carry a fraction: the ring uses it exactly, the row rounds it down.
   */
  steepsDay: number;
  hearRateDay: number;
  /** 0 until today's sleep is known, then "H:mm". */
  sleepDay: number | string;
  /**
   * Compared by identity, so changed goals must arrive as a new object; a record altered in place
   * goes unnoticed.
   */
  goals: { goal: unknown[] };
  typeHealth: number | null | undefined;
  loading: boolean;
  percentage: number;
  manualSincronize: () => void;
  huaweiSincronize: () => void;
  /**
   * Decides which metric rows appear; the rings do not depend on it.
   */
  functionalities: RootState['functionalities'];
  theme: RootState['theme'];
  language: LanguageTable | undefined;
}

/**
 * Looked up in functionalities. The numbers do not follow the order on screen, where steps come
 * before cardio.
 */
const STEPS_FLAG = 13;
const CARDIO_FLAG = 12;
const SLEEP_FLAG = 14;

export const SYNC_TEXT = 'Sincronizando, esto puede tardar varios minutos.';

/** The whole hours before the colon of "H:mm"; 0 while no sleep is known. */
export const sleepHours = (sleepDay: number | string): number =>
  typeof sleepDay === 'string' ? Number.parseInt(sleepDay, 10) || 0 : 0;

/**
 * Drawn beside a tier that is finished; the label puts into words what the tick shows.
 */
function CheckDot({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={styles.checkDot} accessibilityLabel="Meta cumplida">
      <Ionicons name="checkmark" size={9} color={COLORS.black} />
    </View>
  );
}

/** Today's steps, cardio points and sleep against the company's goals, or the progress of a synchronisation. */
export function HealthCard({
  navigation,
  steepsDay,
  hearRateDay,
  sleepDay,
  goals,
  typeHealth,
  loading,
  percentage,
  manualSincronize,
  huaweiSincronize,
  functionalities,
  theme,
  language,
}: HealthCardProps) {
  const colors = theme.colors;
  // Undefined without a language table or without its section; the chart titles then fall back to
  // the fixed English ones.
  const texts = language?.HealthComponent;

  // Goals and tier rows are taken again whenever the goals record changes, and kept while mounted.
  const [seenGoals, setSeenGoals] = useState<HealthCardProps['goals'] | undefined>(undefined);
  // Empty until a record with goals has been seen. The first pick takes the highest tier of each
  // metric, and later picks depend on what is held here.
  const [picked, setPicked] = useState<PickedGoals>({});
  // An inner list holds the tiers that share one order.
  const [rows, setRows] = useState<GoalTier[][]>([]);
  // Setting state during render makes React run the component again before it draws the children,
  // so old goals are never shown beside a new record. Storing the record first is what ends the
  // repetition: on the second pass both sides are equal. Without it the render would loop.
  if (goals !== seenGoals) {
    setSeenGoals(goals);
    const goal = goals?.goal;
    // Steps alone decide about a new pick. With 900 steps picked, a new record at 850 steps keeps
    // the goals, while one at 950 picks tier 1 for all three metrics. Passing the goal without a
    // new record changes nothing, as this block is then skipped.
    if (shouldPickGoals(goal, picked, steepsDay)) setPicked(pickGoals(goal, picked));
    const nextRows = tierRows(goal);
    // A record without the tier group gives no rows, and the lines already on screen stay.
    if (nextRows) setRows(nextRows);
  }

  const goal = goals?.goal;
  // Used for both the row and the chart's parameters, so the two match even when the theme lacks
  // this colour.
  const stepsColor = colors.greenPastel ?? COLORS.greenPastel;
  // Listed in display order. The id and title travel to the chart screen, and 800.7 steps read as
  // "800" because the value is floored, not rounded.
  const metrics = [
    {
      flag: STEPS_FLAG,
      key: 'steps',
      value: String(Math.floor(steepsDay)),
      caption: 'PASOS',
      color: stepsColor,
      params: { id: 1, title: textOr(texts, 'healthStepsTitle', 'Steps'), color: stepsColor },
    },
    {
      flag: CARDIO_FLAG,
      key: 'cardio',
      value: String(hearRateDay),
      caption: 'CARDÍO',
      color: COLORS.yellow,
      params: { id: 2, title: textOr(texts, 'healthHeartPointsTitle', 'Cardio points'), color: COLORS.yellow },
    },
    {
      flag: SLEEP_FLAG,
      key: 'sleep',
      value: String(sleepDay),
      caption: 'SUEÑO',
      color: COLORS.blue,
      params: { id: 3, title: textOr(texts, 'healthSleepTitle', 'Sleep hours'), color: COLORS.blue },
    },
  ] as const;

  // Only 4 starts the Huawei synchronisation; 3, 0, null and undefined all go to the manual one.
  const sync = () => (typeHealth === 4 ? huaweiSincronize() : manualSincronize());

  // The rings get plain quotients: 450 steps of 900 is 0.5, and "7:30" of 8 hours is 7 / 8, as the
  // minutes are dropped. A goal not picked yet becomes NaN, and a goal of 0 still divides, giving
  // Infinity or NaN; the rings draw these as empty. The sync button sits outside the switch
  // between progress and content, so it stays visible but disabled while loading.
  return (
    <View testID="HealthCard" style={[styles.card, { backgroundColor: colors.cardBackground }]}>
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={[GLOBAL_STYLES.h6, { color: colors.mainText }]}>
          Datos de salud
        </Text>
        <Pressable
          testID="HealthCard-sync"
          accessibilityRole="button"
          accessibilityLabel="Sincronizar datos de salud"
          accessibilityState={{ disabled: loading }}
          disabled={loading}
          onPress={sync}
          style={[styles.syncButton, loading && styles.disabled]}
        >
          <Image source={syncPicture} style={styles.syncPicture} contentFit="contain" accessibilityLabel="" />
        </Pressable>
      </View>

      {loading ? (
        <View testID="HealthCard-progress" style={styles.progress}>
          <SyncProgress percentage={percentage} color={COLORS.primary} textColor={colors.mainText} />
          <Text style={[GLOBAL_STYLES.smallText, styles.progressText, { color: colors.mainText }]}>{SYNC_TEXT}</Text>
        </View>
      ) : (
        <>
          <View style={styles.summary}>
            <HealthRings
              steps={steepsDay / (picked.steps ?? NaN)}
              cardio={hearRateDay / (picked.cardio ?? NaN)}
              sleep={sleepHours(sleepDay) / (picked.sleep ?? NaN)}
            />
            <View style={styles.metrics}>
              {metrics.map((metric) =>
                isFlagOn(functionalities, metric.flag) ? (
                  <Pressable
                    key={metric.key}
                    testID={`HealthCard-${metric.key}`}
                    accessibilityRole="button"
                    accessibilityLabel={phoneLabel(`${metric.value} ${metric.caption}`)}
                    onPress={() => navigation.navigate('healthView', metric.params)}
                    style={styles.metric}
                  >
                    {/* The blank between the two parts stays a word break of the button's name on the web. */}
                    <Text style={[GLOBAL_STYLES.h7, styles.metricText]}>
                      <Text style={{ color: metric.color }}>{metric.value}</Text>{' '}
                      <Text style={{ color: COLORS.white }}>{metric.caption}</Text>
                    </Text>
                    <Ionicons name="chevron-forward-outline" size={18} color={COLORS.primary} />
                  </Pressable>
                ) : null,
              )}
            </View>
          </View>

          <View testID="HealthCard-tiers" style={styles.table}>
            {rows.map((row, i) => {
              const line = i + 1;
              // Where several tiers share an order, the first one speaks for the line.
              const tier = row[0];
              // Read from the current record, not from the stored rows, so after a record without
              // goals the lines stay while their sleep cells go blank.
              const sleepTier = sleepTierAt(goal, line);
              return (
                <View key={line} testID={`HealthCard-tier-${line}`}>
                  {line === 1 ? (
                    <View style={styles.tableRow}>
                      <Text style={[styles.headCell, styles.lineCell]}>Meta</Text>
                      <Text style={styles.headCell}>Pasos o Cardio</Text>
                      <Text style={styles.headCell}>Sueño</Text>
                    </View>
                  ) : null}
                  <View style={styles.tableRow}>
                    <Text style={[styles.cell, styles.lineCell]}>{line}</Text>
                    <View style={styles.cellBox}>
                      <Text style={styles.cell}>
                        {`${tierSteps(tier) ?? ''} o ${tierCardio(tier) ?? ''}  +${tier.points ?? ''} pts`}
                      </Text>
                      {tier.finished === true ? <CheckDot testID={`HealthCard-tier-${line}-steps-done`} /> : null}
                    </View>
                    <View style={styles.cellBox}>
                      {sleepTier ? (
                        <>
                          <Text
                            style={styles.cell}
                          >{`${tierHours(sleepTier) ?? ''}  +${sleepTier.points ?? ''} pts`}</Text>
                          {sleepTier.finished === true ? (
                            <CheckDot testID={`HealthCard-tier-${line}-sleep-done`} />
                          ) : null}
                        </>
                      ) : null}
                    </View>
                  </View>
                </View>
              );
            })}
          </View>
        </>
      )}
    </View>
  );
}

/**
 * In the style lists lineCell comes after headCell or cell, so its flex of 0.4 replaces their 1:
 * the number column takes 0.4 of 2.4 parts, a sixth of the width. The radius of checkDot is half
 * its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, marginVertical: 12 },
  heading: { ...GLOBAL_STYLES.rowBetweenCenter, marginBottom: 12 },
  syncButton: { padding: 4 },
  syncPicture: { width: 24, height: 24 },
  disabled: { opacity: 0.4 },
  progress: { alignItems: 'center', paddingVertical: 16 },
  progressText: { marginTop: 12, textAlign: 'center' },
  summary: { flexDirection: 'row', alignItems: 'center' },
  metrics: { flex: 1, marginLeft: 16 },
  metric: { ...GLOBAL_STYLES.rowBetweenCenter, paddingVertical: 8 },
  metricText: { flex: 1 },
  table: { marginTop: 16 },
  tableRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  headCell: { ...GLOBAL_STYLES.h8, flex: 1, color: COLORS.grey },
  lineCell: { flex: 0.4 },
  cellBox: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  cell: { ...GLOBAL_STYLES.superSmallText, flex: 1, color: COLORS.white },
  checkDot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    marginLeft: 4,
    backgroundColor: COLORS.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
