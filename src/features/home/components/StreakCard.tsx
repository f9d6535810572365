/*
 * Draws the weekly streak card: a habit name, two day counts and one column per week entry. The
 * card passes each entry with the record and the sending flag to `dotState`, and `Dot` turns the
 * resulting state into a spinner, a pulsing button or a plain mark. Only the button leads back to
 * the caller, through `onLogToday`; the card keeps no copy of the outcome, so the caller has to
 * pass new props for it to show.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import type { LanguageTable } from '@/theme';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import type { StreakRecord } from '../streakActions';
import { dotState, type DotState, type WeekEntry } from '../streakWeek';

export const STREAK_TITLE = 'Días seguidos cumpliento tu hábito';

/**
 * Three steps of about 667 ms make one pulse of 2 seconds.
 */
const PULSE_STEP_MS = 2000 / 3;
/**
 * 2000 pulses of 2 seconds last 4000 seconds, about 67 minutes; after that the dot rests at scale
 * 1 and can still be pressed.
 */
const PULSE_TIMES = 2000;

export interface StreakCardProps {
  record: StreakRecord | undefined;
  /** Until the first streak record the counts read 0. */
  loaded: boolean;
  /**
   * `day` serves as the React key of a column and as part of its test ids, so it must not repeat
   * within the week.
   */
  week: WeekEntry[];
  sending: boolean;
  onLogToday: () => void;
  texts: LanguageTable | undefined;
  cardColor: string;
  textColor: string;
}

/** Today's open dot grows and shrinks until it is pressed. */
function Pulse({ children }: { children: React.ReactNode }) {
  // The lazy initialiser makes one `Animated.Value` that survives re-renders; no setter is kept
  // because the animation changes the value itself.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // The native driver does not exist on the web, so there the animation runs in JavaScript.
    const native = Platform.OS !== 'web';
    // Not an interaction: a pulse that runs for hours must not hold back lists that render after interactions.
    const step = (toValue: number) =>
      Animated.timing(scale, { toValue, duration: PULSE_STEP_MS, useNativeDriver: native, isInteraction: false });
    // Goes from 1 to 1.2, 1.1 and back to 1: ending where it began lets the next pulse start
    // without a jump.
    const loop = Animated.loop(Animated.sequence([step(1.2), step(1.1), step(1)]), { iterations: PULSE_TIMES });
    loop.start();
    // Also runs when the dot leaves the open state, since `Dot` then renders something other than
    // `Pulse`.
    return () => loop.stop();
  }, [scale]);
  return (
    <Animated.View testID="streak-today-pulse" style={[GLOBAL_STYLES.buttonStreak, { transform: [{ scale }] }]}>
      {children}
    </Animated.View>
  );
}

function Dot({ state, entry, onPress }: { state: DotState; entry: WeekEntry; onPress: () => void }) {
  // The spinner takes the place of the button, so there is nothing to press a second time in this
  // state.
  if (state === 'sending') {
    return (
      <ActivityIndicator
        testID="streak-today-sending"
        accessibilityLabel="Registrando tu hábito"
        size="small"
        color={COLORS.primary}
        style={styles.dot}
      />
    );
  }
  if (state === 'open') {
    return (
      <Pulse>
        <Pressable
          testID="streak-today"
          accessibilityRole="button"
          accessibilityLabel="Registrar el hábito de hoy"
          onPress={onPress}
          style={[styles.dot, { backgroundColor: COLORS.greenHard }]}
        />
      </Pulse>
    );
  }
  // Whatever is neither sending nor open ends here, and all but 'logged' is drawn grey and read
  // out as not logged.
  const logged = state === 'logged';
  return (
    <View
      testID={`streak-dot-${entry.day}`}
      accessibilityRole="image"
      accessibilityLabel={logged ? `Día ${entry.day}: cumplido` : `Día ${entry.day}: sin registrar`}
      style={[styles.dot, { backgroundColor: logged ? COLORS.greenHard : COLORS.semiGrey }]}
    >
      {logged ? (
        <Ionicons testID={`streak-check-${entry.day}`} name="checkmark" size={12} color={COLORS.black} />
      ) : null}
    </View>
  );
}

/** The habit streak of the week: its habit, the current and longest runs and a dot per day. */
export function StreakCard({
  record,
  loaded,
  week,
  sending,
  onLogToday,
  texts,
  cardColor,
  textColor,
}: StreakCardProps) {
  const streak = record?.userStreak;
  const days = texts?.Generic?.days ?? 'días';
  // Before loading, the count is 0 even if a record is there; once loaded, a missing streak leaves
  // the number blank, so only the unit is shown.
  const current = loaded ? streak?.current_streak : 0;
  const longest = loaded ? streak?.longest_streak : 0;
  return (
    <View testID="streak-card" style={[styles.card, { backgroundColor: cardColor }]}>
      <Text style={[GLOBAL_STYLES.h6, styles.title]}>{STREAK_TITLE}</Text>
      <Text testID="streak-habit" style={[GLOBAL_STYLES.smallText, styles.centred, { color: textColor }]}>
        {streak?.habit?.name ?? ''}
      </Text>
      <View style={styles.counts}>
        <View style={styles.count}>
          <Text testID="streak-current" style={[GLOBAL_STYLES.h5, { color: textColor }]}>
            {`${current ?? ''} ${days}`}
          </Text>
          <Text style={[GLOBAL_STYLES.smallText, styles.grey]}>{texts?.Profile?.profileCurrentStreak}</Text>
        </View>
        <View style={styles.count}>
          <Text testID="streak-longest" style={[GLOBAL_STYLES.h5, { color: COLORS.primary }]}>
            {`${longest ?? ''} ${days}`}
          </Text>
          <Text style={[GLOBAL_STYLES.smallText, styles.grey]}>{texts?.Profile?.profileLongestStreak}</Text>
        </View>
      </View>
      <View testID="streak-week" style={styles.week}>
        {week.map((entry) => (
          <View key={entry.day} testID={`streak-day-${entry.day}`} style={styles.column}>
            <Text style={[GLOBAL_STYLES.smallText, styles.grey]}>{entry.date}</Text>
            <Text style={[GLOBAL_STYLES.smallText, { color: textColor }]}>{entry.day}</Text>
            <Dot state={dotState(entry, record, sending)} entry={entry} onPress={onLogToday} />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, marginHorizontal: 16, marginVertical: 8 },
  title: { fontWeight: 'bold', textAlign: 'center', color: COLORS.primary },
  centred: { textAlign: 'center', marginTop: 4 },
  counts: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
  count: { alignItems: 'center' },
  grey: { color: COLORS.grey },
  week: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 12,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.grey,
  },
  column: { alignItems: 'center', gap: 4 },
  dot: { width: 15, height: 15, borderRadius: 7.5, alignItems: 'center', justifyContent: 'center' },
});
