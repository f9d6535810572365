/*
 * Draws a horizontally scrolling row of days, lets the user pick one and names the picked day in
 * Spanish underneath. The days are built once at mount, and from then on a day is known by its
 * index: cells report presses and measured widths by index, and the strip keeps the chosen index
 * and the widths as state. Once the whole row has been measured, an effect scrolls the chosen cell
 * towards the middle of the window, and does so again when the choice or a width changes.
 */
import moment from 'moment';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { phoneLabel } from '@/components/a11y';
import { Text } from '@/components/text';
import type { ThemeState } from '@/store/theme/reducer';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';
import { LAYOUT } from '@/theme/layout';

import { installSpanishCalendar } from '../spanishCalendar';

// Read once when the app loads, as the strip's centring expects.
const WINDOW_WIDTH = LAYOUT.window.width;

/** The eleven (or so) days around `centre`, each at the centre's time of day. */
export function stripDays(centre: moment.Moment, before: number, after: number): moment.Moment[] {
  // The start lies one day too early and i + 1 makes up for it, so element i is the centre minus
  // `before` plus i days. With 5 and 5 that gives 11 days: index 0 is five days back, index 5 the
  // centre, index 10 five days on. Each step works on a clone, since moment's add and subtract
  // change the object they are called on.
  const start = centre.clone().subtract(before + 1, 'days');
  return Array.from({ length: before + after + 1 }, (_, i) => start.clone().add(i + 1, 'days'));
}

/**
 * The horizontal offset that puts the chosen cell's centre in the middle of the window, kept
 * within the row; 0 while the row is narrower than the window.
 */
export function centringOffset(widths: readonly number[], index: number, windowWidth: number): number {
  const total = widths.reduce((sum, w) => sum + w, 0);
  if (total <= windowWidth) return 0;
  const upToChosen = widths.slice(0, index + 1).reduce((sum, w) => sum + w, 0);
  // upToChosen includes the chosen cell, hence the half width taken off. With eleven cells 56 wide
  // and a window of 400, index 5 gives 336 - 200 - 28 = 108. Index 0 gives -172, raised to 0;
  // index 10 gives 388, cut to 616 - 400 = 216.
  const offset = upToChosen - windowWidth / 2 - widths[index] / 2;
  return Math.min(Math.max(offset, 0), total - windowWidth);
}

export interface DateStripDayProps {
  date: moment.Moment;
  index: number;
  isActive: boolean;
  onPress: (index: number) => void;
  onRender: (index: number, width: number) => void;
  theme: ThemeState;
}

export const DateStripDay = memo(function DateStripDay({
  date,
  index,
  isActive,
  onPress,
  onRender,
  theme,
}: DateStripDayProps) {
  installSpanishCalendar();
  // Cloned because locale() changes the moment itself, and the strip goes on using the same
  // object.
  const day = date.clone().locale('es');
  return (
    <Pressable
      testID={`date-strip-day-${index}`}
      accessibilityRole="button"
      accessibilityLabel={phoneLabel(day.format('dddd D [de] MMMM'))}
      accessibilityState={{ selected: isActive }}
      onPress={() => onPress(index)}
      onLayout={(event: LayoutChangeEvent) => onRender(index, event.nativeEvent.layout.width)}
      style={styles.cell}
    >
      <Text style={[styles.weekday, { color: COLORS.hardGrey }]}>{day.format('dd').toUpperCase()}</Text>
      <View testID={isActive ? 'date-strip-active' : undefined} style={[styles.number, isActive && styles.active]}>
        <Text style={[styles.dayText, { color: theme.colors.mainText }]}>{day.format('DD')}</Text>
      </View>
    </Pressable>
  );
});

export interface DateStripRowProps {
  dates: readonly moment.Moment[];
  currentDateIndex: number;
  onSelectDay: (index: number) => void;
  onRenderDay: (index: number, width: number) => void;
  theme: ThemeState;
}

export function DateStripRow({ dates, currentDateIndex, onSelectDay, onRenderDay, theme }: DateStripRowProps) {
  return (
    <View style={styles.row}>
      {dates.map((date, index) => (
        <DateStripDay
          key={date.valueOf()}
          date={date}
          index={index}
          isActive={index === currentDateIndex}
          onPress={onSelectDay}
          onRender={onRenderDay}
          theme={theme}
        />
      ))}
    </View>
  );
}

export interface DateStripProps {
  /** Centre of the strip; now when absent. */
  currentDate?: moment.MomentInput;
  /**
   * Both counts and currentDate count at mount only; changing them later does not rebuild the row.
   */
  showDaysBeforeCurrent?: number;
  showDaysAfterCurrent?: number;
  onSelectDate?: (date: moment.Moment) => void;
  theme: ThemeState;
}

/** Days around today to pick from, with the picked day named below. */
export function DateStrip({
  currentDate,
  showDaysBeforeCurrent = 5,
  showDaysAfterCurrent = 5,
  onSelectDate,
  theme,
}: DateStripProps) {
  installSpanishCalendar();
  // Fixed at mount: the strip does not move on at midnight.
  const [days] = useState(() => stripDays(moment(currentDate), showDaysBeforeCurrent, showDaysAfterCurrent));
  // An index into days; the centre sits at position showDaysBeforeCurrent.
  const [chosen, setChosen] = useState(showDaysBeforeCurrent);
  // Keyed by day index; a missing key means the cell has not been laid out yet.
  const [widths, setWidths] = useState<Record<number, number>>({});
  const [labelled, setLabelled] = useState(() => moment());
  const scroll = useRef<ScrollView>(null);

  const onRenderDay = useCallback((index: number, width: number) => {
    // Returning the same object for an unchanged width spares a render. The updater form keeps
    // every width when several cells report before the next render.
    setWidths((current) => (current[index] === width ? current : { ...current, [index]: width }));
  }, []);

  // Holding the host's callback in a ref keeps onSelectDay the same function for the strip's whole
  // life, so a new choice re-renders just the memoised cells whose isActive changes.
  const latestSelect = useRef(onSelectDate);
  useEffect(() => {
    latestSelect.current = onSelectDate;
  }, [onSelectDate]);

  const onSelectDay = useCallback(
    (index: number) => {
      setChosen(index);
      setLabelled(days[index]);
      // The host gets a copy, so changing it cannot shift the day in the row.
      latestSelect.current?.(days[index].clone());
    },
    [days],
  );

  useEffect(() => {
    const measured = days.map((_, i) => widths[i]);
    // Centring needs the total width, so nothing scrolls until the last cell has reported.
    if (measured.some((w) => w === undefined)) return;
    scroll.current?.scrollTo({ x: centringOffset(measured as number[], chosen, WINDOW_WIDTH), animated: true });
  }, [chosen, days, widths]);

  const label = labelled.clone().locale('es');
  return (
    <View style={styles.strip}>
      <ScrollView
        ref={scroll}
        testID="date-strip"
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.scrollContent}
      >
        <DateStripRow
          dates={days}
          currentDateIndex={chosen}
          onSelectDay={onSelectDay}
          onRenderDay={onRenderDay}
          theme={theme}
        />
      </ScrollView>
      <Text testID="date-strip-relative" style={[GLOBAL_STYLES.h6, styles.relative, { color: theme.colors.primary }]}>
        {label.calendar().toUpperCase()}
      </Text>
      <Text testID="date-strip-long" style={[GLOBAL_STYLES.smallText, styles.long, { color: COLORS.hardGrey }]}>
        {`${label.format('dddd')}, ${label.format('DD')} DE ${label.format('MMMM')}`.toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * Cells are spaced by padding, which onLayout counts in the width. Margins or a gap would be left
 * out of the sum that centringOffset works with.
 */
const styles = StyleSheet.create({
  strip: { width: '100%' },
  scrollContent: { paddingVertical: 4 },
  row: { flexDirection: 'row' },
  cell: { alignItems: 'center', paddingHorizontal: 8 },
  weekday: { fontSize: 15, marginBottom: 6 },
  number: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  active: { backgroundColor: COLORS.primary },
  dayText: { fontSize: 15 },
  relative: { textAlign: 'center', marginTop: 12 },
  long: { textAlign: 'center', marginTop: 2 },
});
