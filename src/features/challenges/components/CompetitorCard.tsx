import { Image } from 'expo-image';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Text } from '@/components/text';
import type { RootState } from '@/store';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import { calendarText, relativeTime } from '../dates';
import { leadingInteger } from '../goals';
import { CHALLENGE_PICTURES, sourceOr } from '../pictures';

export interface CompetitorCardProps {
  /** Picture address; the empty text shows the app's logo. */
  imageCompetitor?: string;
  name?: string;
  /** As the caller prepares it: a whole number, or the server's text in a sleep challenge. */
  value?: number | string;
  /** The unit line under the value. */
  type?: string;
  /** Without a goal the right side stays empty. */
  goalTotal?: number | null;
  updatedAt?: string;
  lastConnection?: string;
  /** Presses are ignored unless it is false. */
  disabled?: boolean;
  /** A card of an individual challenge: a press does nothing. */
  individual?: boolean;
  onPress?: () => void;
  /** The list position; not shown. */
  indexCompetitor?: number | string;
  testID?: string;
}

export type CardSide = 'value' | 'flag' | 'none';

/** What the card's right side shows: the value below the goal, the flag from the goal on. */
export function cardSide(value: unknown, goalTotal: number | null | undefined): CardSide {
  const reached = leadingInteger(value);
  if (typeof goalTotal !== 'number' || Number.isNaN(reached)) return 'none';
  // Reaching the goal exactly counts as reaching it.
  return goalTotal > reached ? 'value' : 'flag';
}

/** "Activo: hace 2 horas" from the last connection, else the calendar text of the update; nothing without either. */
export function activityLine(lastConnection?: string, updatedAt?: string): string | undefined {
  if (lastConnection) return `Activo: ${relativeTime(lastConnection)}`;
  if (updatedAt) return `Activo: ${calendarText(updatedAt)}`;
  return undefined;
}

const selectColors = (state: RootState) => state.theme.colors;

/** One team or participant of a ranking: picture, name, last activity and progress. */
export const CompetitorCard = memo(function CompetitorCard({
  imageCompetitor = '',
  name,
  value = '',
  type = '',
  goalTotal,
  updatedAt,
  lastConnection,
  disabled = true,
  individual = false,
  onPress,
  testID = 'competitor-card',
}: CompetitorCardProps) {
  const colors = useSelector(selectColors);
  const side = cardSide(value, goalTotal);
  const activity = activityLine(lastConnection, updatedAt);
  const acts = !disabled && !individual && onPress !== undefined;
  return (
    <Pressable
      testID={testID}
      // An individual challenge's card answers no press at all.
      disabled={!acts}
      onPress={onPress}
      accessibilityRole={acts ? 'button' : undefined}
      style={[styles.card, { borderBottomColor: colors.bubbleIn }]}
    >
      <View style={[GLOBAL_STYLES.rowStartCenter, styles.left]}>
        <View style={styles.frame}>
          <Image
            testID={`${testID}-picture`}
            source={sourceOr(imageCompetitor, CHALLENGE_PICTURES.logo)}
            style={styles.picture}
            contentFit="cover"
            accessibilityLabel=""
            accessible={false}
          />
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[GLOBAL_STYLES.h7, { color: colors.mainText }]}>
            {name}
          </Text>
          {activity ? (
            <Text
              testID={`${testID}-activity`}
              numberOfLines={1}
              style={[GLOBAL_STYLES.superSmallText, { color: colors.p }]}
            >
              {activity}
            </Text>
          ) : null}
        </View>
      </View>
      {side === 'value' ? (
        <View testID={`${testID}-value`} style={styles.value}>
          <Text style={[GLOBAL_STYLES.h7, { color: colors.mainText }]}>{String(value)}</Text>
          <Text style={[GLOBAL_STYLES.superSmallText, { color: colors.p }]}>{type}</Text>
        </View>
      ) : null}
      {side === 'flag' ? (
        <Image
          testID={`${testID}-flag`}
          source={CHALLENGE_PICTURES.flag}
          style={styles.flag}
          contentFit="contain"
          accessibilityLabel="Meta alcanzada"
        />
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    minHeight: 80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 16,
  },
  left: { flex: 1 },
  frame: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, borderColor: COLORS.white, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  texts: { flex: 1, marginLeft: 10 },
  value: { alignItems: 'flex-end', marginLeft: 8 },
  flag: { width: 30, height: 30, marginLeft: 8 },
});
