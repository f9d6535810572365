/*
 * Draws a controlled three-way segmented control: the parent owns the selected period and a press
 * just reports one through onChange, so nothing changes on screen until the parent passes a new
 * button value. One pass over the segment list yields the tabs, the separators and their colours.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import type { RootState } from '@/store';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import type { Period } from '../charts/chartRules';

export interface PeriodSwitchProps {
  theme: RootState['theme'];
  button: Period;
  onChange: (period: Period) => void;
}

/**
 * Array order is screen order, and the separator rule looks at the neighbour by index, so it
 * relies on this order too.
 */
const SEGMENTS: { period: Period; label: string }[] = [
  { period: 0, label: 'Semanal' },
  { period: 1, label: 'Mensual' },
  { period: 2, label: 'Anual' },
];

/** Week, month or year; pressing the selected segment too reports it. */
export function PeriodSwitch({ theme, button, onChange }: PeriodSwitchProps) {
  const colors = theme.colors;
  return (
    <View
      testID="PeriodSwitch"
      accessibilityRole="tablist"
      style={[styles.bar, { backgroundColor: colors.cardBackground }]}
    >
      {SEGMENTS.map(({ period, label }, i) => {
        // With button 0, separator 1 touches the selected segment and stays transparent, while
        // separator 2 stands between periods 1 and 2 and gets its colour. With button 1 both are
        // transparent.
        const selected = period === button;
        // A separator only between two segments that are both unselected.
        const separated = i > 0 && !selected && SEGMENTS[i - 1].period !== button;
        // From the second segment on, the separator is rendered even when invisible, so its width
        // stays taken and the segments don't shift as the selection moves.
        return (
          <React.Fragment key={period}>
            {i > 0 ? (
              <View
                testID={`PeriodSwitch-separator-${i}`}
                style={[styles.separator, { backgroundColor: separated ? colors.p : 'transparent' }]}
              />
            ) : null}
            <Pressable
              testID={`PeriodSwitch-${period}`}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              // react-native-web reads only the aria form.
              aria-selected={selected}
              onPress={() => onChange(period)}
              style={[styles.segment, selected && { backgroundColor: colors.primary }]}
            >
              <Text
                style={[GLOBAL_STYLES.smallTextBold, { color: selected ? colors.backGroundScreen : colors.mainText }]}
              >
                {label}
              </Text>
            </Pressable>
          </React.Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, marginHorizontal: 24, padding: 2 },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 18 },
  separator: { width: 1, height: 18 },
});
