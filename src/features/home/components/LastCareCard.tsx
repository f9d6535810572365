/*
 * Shows the last CARE result in one of three forms: a spinner while it is undefined, an alert with
 * a retry button when it failed, or a summary of up to four scores. It keeps no state, since the
 * parent supplies both the result and the retry action. Each score appears as a bar, a name and a
 * value in three separate columns, which correspond by position because they map over the same
 * array.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/components/kit';
import { Text } from '@/components/text';
import type { CareScore } from '@/features/care/types';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

/**
 * Colours go by position, not by pillar: the third score gets the orange whatever it measures. The
 * list is cut to four scores to match, as a fifth would find no colour here.
 */
const FILLS = [COLORS.blueCircle, COLORS.greenPastel, COLORS.orangeCircle, COLORS.greenCircle];

export const LAST_CARE_FAILED = 'No pudimos cargar tu último CARE.';

/** Absent while it loads, a list once it arrived, `failed` when it could not be loaded. */
export type LastCare = CareScore[] | 'failed' | undefined;

export interface LastCareCardProps {
  lastCare: LastCare;
  onRetry: () => void;
  cardColor: string;
}

/**
 * Turns a result into a bar width from 0 to 100. The string "72" gives 72, 130 gives 100, -5 gives
 * 0, and undefined or unreadable text becomes NaN and then 0.
 */
const percent = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0;
};

/** The result of the user's last CARE test: one bar per pillar. */
export function LastCareCard({ lastCare, onRetry, cardColor }: LastCareCardProps) {
  if (lastCare === undefined) {
    return (
      <ActivityIndicator
        testID="last-care-loading"
        accessibilityLabel="Cargando tu último CARE"
        size="small"
        color={COLORS.primary}
        style={styles.spinner}
      />
    );
  }
  // Must be ruled out before the slice below, because strings have `slice` too: 'failed' would
  // become 'fail', which has no `map`.
  if (lastCare === 'failed') {
    return (
      <View
        testID="last-care-failed"
        accessibilityRole="alert"
        style={[styles.card, styles.failed, { backgroundColor: cardColor }]}
      >
        <Text style={[GLOBAL_STYLES.smallText, styles.white]}>{LAST_CARE_FAILED}</Text>
        <Button
          testID="last-care-retry"
          title="Reintentar"
          action={onRetry}
          color={COLORS.primary}
          colorText={COLORS.black}
          newButtonStyle={styles.retry}
        />
      </View>
    );
  }
  // Fewer than four scores draw only their own bars, and the order received is kept.
  const scores = lastCare.slice(0, 4);
  // Spoken results are not clamped as the bars are: 130 is read as "130 %" beside a full bar,
  // while a missing result is read as 0.
  const label = `Tu último CARE: ${scores.map((s) => `${s.pillar?.name ?? ''} ${s.result ?? 0} %`).join(', ')}`;
  return (
    // It answers a touch and leads nowhere.
    <Pressable
      testID="last-care"
      accessibilityRole="summary"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.card, styles.row, { backgroundColor: cardColor, opacity: pressed ? 0.8 : 1 }]}
    >
      <View style={styles.bars}>
        {scores.map((score, i) => (
          <View key={`bar-${i}`} testID={`last-care-bar-${i}`} style={styles.track}>
            <View style={[styles.fill, { width: `${percent(score.result)}%`, backgroundColor: FILLS[i] }]} />
          </View>
        ))}
      </View>
      <View style={styles.names}>
        {scores.map((score, i) => (
          <Text key={`name-${i}`} style={[GLOBAL_STYLES.smallText, styles.white]}>
            {score.pillar?.name}
          </Text>
        ))}
      </View>
      <View style={styles.values}>
        {scores.map((score, i) => (
          <Text key={`value-${i}`} style={[GLOBAL_STYLES.smallText, styles.value]}>
            {`${score.result ?? ''}%`}
          </Text>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * A fill's percentage is measured against its track, so a result of 40 covers 40% of the bar, not
 * of the card. The track hides overflow to keep the fill inside its rounded ends.
 */
const styles = StyleSheet.create({
  spinner: { marginVertical: 16 },
  card: { borderRadius: 16, padding: 16, marginHorizontal: 16, marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  failed: { alignItems: 'center', gap: 8 },
  retry: { paddingHorizontal: 24 },
  bars: { width: '50%', gap: 10, paddingRight: 12 },
  track: { height: 8, borderRadius: 4, backgroundColor: COLORS.grey, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  names: { flex: 1, gap: 4 },
  values: { alignItems: 'flex-end', gap: 4 },
  white: { color: COLORS.white },
  value: { color: COLORS.primary },
});
