/*
 * Draws four labelled bars from a flat set of props and lets the user open an explanation for
 * each. The props are gathered into an ordered list of rows, and the position in that list ties
 * together a bar, its test ids and its tip. A single piece of state holds the open position, so
 * opening another tip replaces the current one, and OK closes it.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { IconButton } from '@/components/kit';
import { Text } from '@/components/text';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

/**
 * The third pillar goes by two names: its value is `percentageRelax`, its tip
 * `percentageRechargeText`, and both end up in the Recharge row. A missing value leaves the number
 * blank and the bar empty.
 */
export interface CareBarsProps {
  percentageConnect?: number;
  percentageActivate?: number;
  percentageRelax?: number;
  percentageEat?: number;
  percentageConnectText?: string;
  percentageActivateText?: string;
  percentageRechargeText?: string;
  percentageEatText?: string;
}

interface Row {
  label: string;
  color: string;
  value: number | undefined;
  tip: string | undefined;
  /** Where the tip bubble sits, from the top of the bars. */
  tipTop: DimensionValue;
}

/**
 * Keeps the bar inside its track: 120 gives `100%`, -5 gives `0%`, and a missing or non-finite
 * value gives `0%`. Only the width is limited; the printed number is the value as received.
 */
const filled = (value: number | undefined): DimensionValue =>
  `${typeof value === 'number' && Number.isFinite(value) ? Math.min(Math.max(value, 0), 100) : 0}%`;

/** The four pillars' results as bars, each with a tip behind its question mark; one tip open at a time. */
export function CareBars(props: CareBarsProps) {
  // Holds a row index, where 0 is the Connect row, so closed has to be null and the checks compare
  // with null instead of testing for truth.
  const [open, setOpen] = useState<number | null>(null);
  // The order matters: each `tipTop` is set by hand for its row's place, so moving a row means
  // adjusting its offset too.
  const rows: Row[] = [
    {
      label: 'Connect',
      color: COLORS.blueCircle,
      value: props.percentageConnect,
      tip: props.percentageConnectText,
      tipTop: '24%',
    },
    {
      label: 'Activate',
      color: COLORS.greenPastel,
      value: props.percentageActivate,
      tip: props.percentageActivateText,
      tipTop: '30%',
    },
    {
      label: 'Recharge',
      color: COLORS.orangeCircle,
      value: props.percentageRelax,
      tip: props.percentageRechargeText,
      tipTop: '55%',
    },
    {
      label: 'Eat Real',
      color: COLORS.greenHard,
      value: props.percentageEat,
      tip: props.percentageEatText,
      tipTop: '78%',
    },
  ];
  const tip = open === null ? undefined : rows[open];

  return (
    <View testID="care-bars" style={styles.bars}>
      {rows.map((row, index) => (
        <View key={row.label} testID={`care-bar-${index}`} style={styles.row}>
          <View style={styles.line}>
            <Text style={styles.label}>{row.label}</Text>
            <IconButton
              testID={`care-bar-${index}-question`}
              accessibilityLabel={`Qué mide ${row.label}`}
              care
              icon="question"
              iconColor={COLORS.primary}
              size={18}
              onPress={() => setOpen(index)}
            />
            <Text testID={`care-bar-${index}-value`} style={[styles.label, styles.value]}>
              {typeof row.value === 'number' ? `${row.value}%` : ''}
            </Text>
          </View>
          <View style={styles.track}>
            <View
              testID={`care-bar-${index}-fill`}
              style={[styles.fill, { width: filled(row.value), backgroundColor: row.color }]}
            />
          </View>
        </View>
      ))}
      {tip && open !== null && (
        <View testID={`care-bar-${open}-tip`} style={[styles.tip, { top: tip.tipTop }]}>
          <Text style={styles.tipText}>{tip.tip}</Text>
          <Pressable
            testID={`care-bar-${open}-tip-ok`}
            accessibilityRole="button"
            accessibilityLabel="OK"
            onPress={() => setOpen(null)}
            hitSlop={8}
            style={styles.ok}
          >
            <Text style={styles.okText}>OK</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The tip is taken out of the layout so that opening it does not push the bars apart. Its `top`
 * percentage is measured against the whole `bars` block, and `zIndex` with `elevation`, the latter
 * for Android, keeps it above the rows it covers.
 */
const styles = StyleSheet.create({
  bars: { width: '100%', marginVertical: 16 },
  row: { marginBottom: 18 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  label: { ...GLOBAL_STYLES.h6, color: COLORS.white },
  value: { flex: 1, textAlign: 'right' },
  track: { width: '100%', height: 16, borderRadius: 8, overflow: 'hidden', backgroundColor: COLORS.hardBlueSecondary },
  fill: { height: '100%', borderRadius: 8 },
  tip: {
    position: 'absolute',
    left: '30%',
    right: 0,
    padding: 14,
    backgroundColor: COLORS.black,
    borderRadius: 14,
    borderTopLeftRadius: 0,
    zIndex: 10,
    elevation: 10,
  },
  tipText: { ...GLOBAL_STYLES.p, color: COLORS.white },
  ok: { alignSelf: 'flex-end', marginTop: 8 },
  okText: { ...GLOBAL_STYLES.h6, color: COLORS.primary },
});
