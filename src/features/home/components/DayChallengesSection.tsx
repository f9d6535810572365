/*
 * Shows a day's challenges as a horizontal row of cards and opens the matching screen when one is
 * pressed. The section filters the entries by the company's flags, turns each remaining one into
 * plain card properties, and leaves the rules on flags, labels, icons and routes to the
 * challengeRoutes helpers. A press goes back through `open`, which asks for the entry's route with
 * the signed-in user's id and navigates there. The card itself knows nothing of navigation or the
 * store.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { phoneLabel } from '@/components/a11y';
import { Text } from '@/components/text';
import { activityCardStyles } from '@/features/activities/components/activityCardStyles';
import type { RootState } from '@/store';
import { isFlagOn } from '@/store/functionalities/actions';
import type { ThemeState } from '@/store/theme/reducer';
import { COLORS, type ThemeColors } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import {
  CHALLENGE_FLAGS,
  challengeDays,
  challengeIcon,
  challengeLabel,
  challengeRoute,
  challengeShown,
  challengeTimeLine,
  isGroupEntry,
} from '../challengeRoutes';
import type { DayChallenge } from '../types';
import type { CardNavigation } from './ActivityCardList';
import { EmptyRow, RowTitle } from './rowParts';

// The wellness challenges' badge and glow.
const WELLNESS_COLOR = '#ff3d00';

export interface DayChallengeCardProps {
  onPress: () => void;
  title?: string;
  points?: number;
  /**
   * Undefined for a parallel group, which is why isGroup is passed beside it.
   */
  type: DayChallenge['kind'];
  started?: boolean;
  /**
   * Holds the entry's start_date as it came, not a duration; challengeTimeLine words it together
   * with end_date.
   */
  timeToStart?: string;
  /** The length in days, fractional, as text. */
  challengeDays: string;
  wellness?: boolean;
  isGroup: boolean;
  theme: ThemeState;
  background: string;
  end_date?: string;
  testID?: string;
}

/**
 * The challengeDays property is renamed to `days` inside, since the imported helper of that name
 * would otherwise be hidden. The fractional text is rounded up for display: "1.5" reads as 2 días,
 * and a week lacking one second as 7 días. Missing points show as 0.
 */
export const DayChallengeCard = memo(function DayChallengeCard({
  onPress,
  title,
  points,
  type,
  started,
  timeToStart,
  challengeDays: days,
  wellness,
  isGroup,
  theme,
  background,
  end_date: endDate,
  testID,
}: DayChallengeCardProps) {
  const colors = theme.colors;
  // Label and icon can each be missing independently of the other; the pill is left out only when
  // both are.
  const label = challengeLabel(type, isGroup);
  const icon = challengeIcon(type, isGroup);
  // An undefined `started` counts as not taking part, so the card then offers to join.
  const action = started ? 'VER RETO' : 'UNIRSE AL RETO';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={phoneLabel(`${title ?? ''}. ${started ? 'Ver reto' : 'Unirse al reto'}`)}
      onPress={onPress}
      style={[
        activityCardStyles.cardContainer,
        styles.card,
        { backgroundColor: background },
        wellness ? styles.glow : null,
      ]}
    >
      <View style={GLOBAL_STYLES.rowStartCenter}>
        {wellness ? (
          <View testID="challenge-wellness" style={styles.wellness}>
            <Ionicons name="leaf" size={12.5} color={COLORS.white} />
          </View>
        ) : null}
        {label || icon ? (
          <View style={[styles.pill, { backgroundColor: colors.bubbleOut }]}>
            {icon ? (
              <Ionicons
                testID={`challenge-icon-${icon.name}`}
                name={icon.name}
                size={icon.size}
                color={colors.authButton}
              />
            ) : null}
            {label ? (
              <Text
                numberOfLines={1}
                style={[GLOBAL_STYLES.smallTextBold, styles.pillText, { color: colors.authButton }]}
              >
                {label}
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>
      <Text numberOfLines={2} style={[GLOBAL_STYLES.h6, styles.title, { color: colors.mainText }]}>
        {title}
      </Text>
      <View style={GLOBAL_STYLES.rowStartCenter}>
        <Text style={[GLOBAL_STYLES.smallTextBold, styles.days, { color: colors.bubbleOut }]}>
          {`${Math.ceil(Number(days))} días`}
        </Text>
        <Text style={[GLOBAL_STYLES.smallTextBold, { color: colors.pillarOrange }]}>{`${points ?? 0} pts`}</Text>
      </View>
      <View style={[GLOBAL_STYLES.rowStartCenter, styles.time]}>
        <Ionicons name="time-outline" size={14} color={colors.mainText} />
        <Text style={[GLOBAL_STYLES.smallText, styles.timeText, { color: colors.mainText }]}>
          {challengeTimeLine(timeToStart, endDate)}
        </Text>
      </View>
      <View style={GLOBAL_STYLES.rowBetweenCenter}>
        <Text style={[GLOBAL_STYLES.smallTextBold, { color: COLORS.hardPrimary }]}>{action}</Text>
        <Ionicons name="chevron-forward-outline" size={18} color={COLORS.hardPrimary} />
      </View>
    </Pressable>
  );
});

export interface DayChallengesSectionProps {
  navigation: CardNavigation;
  data: readonly DayChallenge[] | undefined;
  title: string;
  color: ThemeColors;
}

/**
 * Each selector hands back a piece of the state as it is, without building a new object, so
 * useSelector re-renders the section only when that piece changes.
 */
const selectFunctionalities = (s: RootState) => s.functionalities;
const selectTheme = (s: RootState) => s.theme;
const selectUserId = (s: RootState) => s.auth.login.id;

/** The challenges on offer that the company's flags let show. */
export function DayChallengesSection({ navigation, data, title, color }: DayChallengesSectionProps) {
  const functionalities = useSelector(selectFunctionalities);
  const theme = useSelector(selectTheme);
  const userId = useSelector(selectUserId);
  const flagOn = (flag: number) => isFlagOn(functionalities, flag);
  // Filtering keeps the order of the data. Missing data becomes an empty list here because the
  // hooks below must still run before the empty case can return.
  const shown = (data ?? []).filter((entry) => challengeShown(entry, flagOn));

  const open = useCallback(
    (entry: DayChallenge) => {
      const route = challengeRoute(entry, userId);
      // A kind without a route ends here: the press does nothing and raises no error.
      if (!route) return;
      // The three calls look alike, but each case narrows the route to one name with its own
      // parameter type, which the typed navigate needs. Merged into one call, name and parameters
      // would no longer be matched. A new route name needs its own case, or its cards open
      // nothing.
      switch (route.name) {
        case 'ChallengeTeamPresentation':
          navigation.navigate(route.name, route.params);
          return;
        case 'ChallengeIndividualWithStreak':
          navigation.navigate(route.name, route.params);
          return;
        case 'parallelChallenge':
          navigation.navigate(route.name, route.params);
      }
    },
    [navigation, userId],
  );

  // Depends on the one colour it uses, not on the whole colour object, so other colour changes do
  // not give the list a new renderItem.
  const renderItem = useCallback<ListRenderItem<DayChallenge>>(
    ({ item }) => (
      <DayChallengeCard
        testID={`challenge-card-${item._id}`}
        onPress={() => open(item)}
        title={item.title}
        points={item.points}
        type={item.kind}
        started={item.started}
        timeToStart={item.start_date}
        challengeDays={String(challengeDays(item))}
        wellness={item.wellness_challenge}
        isGroup={isGroupEntry(item)}
        theme={theme}
        background={color.cardBackground}
        end_date={item.end_date}
      />
    ),
    [color.cardBackground, open, theme],
  );

  // This return has to stay below the hooks, which React requires to run in the same order on each
  // render. It tests the data as received, not the filtered list: a day whose challenges are all
  // held back by flags gets an empty row, not the empty card. The empty card carries the title
  // whatever the title flag says.
  if (!data || data.length === 0) {
    return <EmptyRow title={title} color={color} />;
  }
  return (
    <View style={activityCardStyles.scrollContainer}>
      {flagOn(CHALLENGE_FLAGS.title) ? <RowTitle title={title} color={color} /> : null}
      <FlatList
        horizontal
        data={shown}
        keyExtractor={(item) => item._id}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        initialNumToRender={3}
      />
    </View>
  );
}

/**
 * `card` is applied after the shared cardContainer, so its undefined height cancels a fixed one
 * from there and lets the card grow from 190 with its text. In `glow`, the shadow properties serve
 * iOS and elevation serves Android. flexShrink on the texts lets them narrow beside their icons
 * instead of running out of the row.
 */
const styles = StyleSheet.create({
  card: { height: undefined, minHeight: 190, justifyContent: 'space-between' },
  glow: {
    shadowColor: WELLNESS_COLOR,
    shadowRadius: 7,
    shadowOpacity: 0.8,
    shadowOffset: { width: 0, height: 0 },
    elevation: 6,
  },
  wellness: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: WELLNESS_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  pill: {
    width: '80%',
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  pillText: { marginLeft: 4, flexShrink: 1 },
  title: { marginVertical: 6 },
  days: { marginRight: 10 },
  time: { marginVertical: 4 },
  timeText: { marginLeft: 4, flexShrink: 1 },
  row: { paddingLeft: 20, paddingVertical: 8 },
});
