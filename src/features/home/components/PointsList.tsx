import moment from 'moment';
import 'moment/locale/es';
import React, { memo, useMemo } from 'react';
import { SectionList, StyleSheet, View, type SectionListRenderItem } from 'react-native';

import { Text } from '@/components/text';
import type { PointsEntry } from '@/store/points/reducer';
import { COLORS, type ThemeColors } from '@/theme/colors';

export interface PointsListProps {
  points: PointsEntry[];
  colors: ThemeColors;
  /** Called when the user reaches the very end of the list. */
  setOtherPag: () => void;
  testID?: string;
  /** What a screen reader calls the list. */
  label?: string;
}

export interface PointsSection {
  title: string;
  data: PointsEntry[];
}

const NO_DATE = 'Sin fecha';

/** The entry's local calendar date as Spanish of Spain writes it ("3 de mayo de 2024"). */
export function dateTextOf(date: string): string {
  const when = new Date(date);
  if (Number.isNaN(when.getTime())) return NO_DATE;
  return when.toLocaleDateString('es-ES', { day: 'numeric', month: 'long', year: 'numeric' });
}

/** One section per date text, in the order each date first occurs; every entry under its date. */
export function sectionsOf(points: PointsEntry[]): PointsSection[] {
  const byDate = new Map<string, PointsEntry[]>();
  for (const entry of points) {
    const title = dateTextOf(entry.date);
    const entries = byDate.get(title);
    if (entries) entries.push(entry);
    else byDate.set(title, [entry]);
  }
  return [...byDate].map(([title, data]) => ({ title, data }));
}

const PointsRow = memo(function PointsRow({ entry, colors }: { entry: PointsEntry; colors: ThemeColors }) {
  const when = moment(entry.date);
  const ago = when.isValid() ? when.locale('es').fromNow() : '';
  return (
    <View
      style={styles.row}
      testID={`points-entry-${entry._id}`}
      accessible
      accessibilityLabel={`${entry.title}. ${entry.description}. ${ago}. ${entry.points} puntos`}
    >
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.mainText }]}>{entry.title}</Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.description}>
          {entry.description}
        </Text>
        <Text style={styles.ago}>{ago}</Text>
      </View>
      <View style={styles.points}>
        <Text style={[styles.pointsText, { color: colors.mainText }]}>{String(entry.points)}</Text>
      </View>
    </View>
  );
});

const Rule = () => <View style={styles.rule} />;

const keyOf = (entry: PointsEntry) => entry._id;

/** Points entries grouped under a band per calendar date. */
export function PointsList({ points, colors, setOtherPag, testID = 'points-list', label }: PointsListProps) {
  const sections = useMemo(() => sectionsOf(points), [points]);
  const renderItem: SectionListRenderItem<PointsEntry, PointsSection> = ({ item }) => (
    <PointsRow entry={item} colors={colors} />
  );
  return (
    <SectionList
      testID={testID}
      // The rows hold no control: the list itself takes the keyboard focus, so it scrolls by keys.
      focusable
      // A named group: a bare view may not carry a name.
      role="group"
      accessibilityLabel={label}
      style={{ backgroundColor: colors.backGroundScreen }}
      sections={sections}
      keyExtractor={keyOf}
      renderItem={renderItem}
      renderSectionHeader={({ section }) => (
        <View style={[styles.band, { backgroundColor: colors.cardBackground }]}>
          <Text accessibilityRole="header" style={[styles.bandText, { color: colors.mainText }]}>
            {section.title}
          </Text>
        </View>
      )}
      ItemSeparatorComponent={Rule}
      stickySectionHeadersEnabled={false}
      removeClippedSubviews
      onEndReachedThreshold={0}
      onEndReached={setOtherPag}
    />
  );
}

const styles = StyleSheet.create({
  band: { height: 60, justifyContent: 'center', paddingHorizontal: 16 },
  bandText: { fontSize: 18 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  texts: { width: '80%' },
  title: { fontSize: 18 },
  description: { color: COLORS.hardGrey, marginTop: 2 },
  ago: { color: COLORS.grey, marginTop: 2, fontSize: 12 },
  points: { width: '20%', alignItems: 'flex-end' },
  pointsText: { fontSize: 18 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.semiGrey },
});
