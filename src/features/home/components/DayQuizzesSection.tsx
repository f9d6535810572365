/*
 * Draws the day's quizzes as a horizontal row of cards and opens the one pressed. The section
 * works out whether its date is today and hands the answer to the cards, where it is combined with
 * the quiz status to decide whether a press is accepted. An accepted press comes back to `open`,
 * which picks the route by the kind of activity. With no quizzes, an empty row takes the place of
 * the list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';
import type moment from 'moment';

import { phoneLabel } from '@/components/a11y';
import { Text } from '@/components/text';
import { activityCardStyles } from '@/features/activities/components/activityCardStyles';
import { ActivityKind } from '@/features/activities/types';
import type { RootState } from '@/store';
import { COLORS } from '@/theme/colors';
import type { ThemeColors } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import { isToday } from '../spanishCalendar';
import type { DayQuiz, QuizStatus } from '../types';
import type { CardNavigation } from './ActivityCardList';
import { EmptyRow, RowTitle } from './rowParts';

export interface DayQuizCardProps {
  onPress: () => void;
  title?: string;
  points?: number | string;
  status?: QuizStatus;
  isToday: boolean;
  testID?: string;
}

/** A quiz of the day: it opens only while still to be done, and only on today's date. */
export const DayQuizCard = memo(function DayQuizCard({
  onPress,
  title,
  points,
  status,
  isToday: today,
  testID,
}: DayQuizCardProps) {
  // Any key other than 1, and a missing status too, counts as done: key 3 gives the completed
  // wording, the green dot and a disabled card.
  const toDo = status?.key === 1;
  // The date affects only whether the card can be pressed, not its wording. Yesterday's quiz with
  // key 1 still reads "REALIZAR EVALUACIÓN" but ignores presses.
  const enabled = toDo && today;
  const action = toDo ? 'REALIZAR EVALUACIÓN' : 'COMPLETADO';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={phoneLabel(`${title ?? ''}. ${toDo ? 'Realizar evaluación' : 'Completado'}`)}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={styles.card}
    >
      <Ionicons name="clipboard-outline" size={60} color={COLORS.primary} style={styles.icon} />
      <View style={styles.body}>
        <Text numberOfLines={2} style={[GLOBAL_STYLES.h6, { color: COLORS.white }]}>
          {title}
        </Text>
        <Text style={[GLOBAL_STYLES.smallTextBold, { color: COLORS.yellow }]}>{`${points ?? 0} pts`}</Text>
        <View style={GLOBAL_STYLES.rowStartCenter}>
          <View
            testID="quiz-card-dot"
            style={[styles.dot, { backgroundColor: toDo ? COLORS.hardGrey : COLORS.greenHard }]}
          />
          <Text style={[GLOBAL_STYLES.smallText, { color: COLORS.hardGrey }]}>
            {`${toDo ? 'Por realizar' : 'Realizada'} `}
          </Text>
        </View>
        <Text style={[GLOBAL_STYLES.smallTextBold, { color: COLORS.primary }]}>{`${action} `}</Text>
      </View>
    </Pressable>
  );
});

export interface DayQuizzesSectionProps {
  data: readonly DayQuiz[];
  title: string;
  color: ThemeColors;
  navigation: CardNavigation;
  /** The shown date: its quizzes open only when it is today. */
  date?: moment.MomentInput;
}

const selectBaseUrl = (s: RootState) => s.admin.base_url;

export function DayQuizzesSection({ data, title, color, navigation, date }: DayQuizzesSectionProps) {
  const baseUrl = useSelector(selectBaseUrl);
  const today = isToday(date);

  const open = useCallback(
    (quiz: DayQuiz) => {
      // A quiz without a kind of activity fails this comparison and takes the ordinary quiz route.
      if (quiz.kind_of_activity?.key === ActivityKind.FORM_QUIZ) {
        // The form screen takes the session token from the store, never from its parameters.
        navigation.navigate('TypeForm', { visibleWebView: quiz, url: baseUrl });
      } else {
        // The parameter name is spelled `quizz` and the tests compare it literally, so renaming it
        // means changing whatever reads it as well.
        navigation.navigate('Quizzes', { quizz: quiz });
      }
    },
    [baseUrl, navigation],
  );

  // `today` and `open` have to be dependencies: the function closes over both, and would otherwise
  // go on drawing cards with the answer for an earlier date or an old server address.
  const renderItem = useCallback<ListRenderItem<DayQuiz>>(
    ({ item }) => (
      <DayQuizCard
        testID={`quiz-card-${item.id ?? item._id}`}
        onPress={() => open(item)}
        title={item.name}
        points={item.points}
        status={item.status}
        isToday={today}
      />
    ),
    [open, today],
  );

  // Comes after the hooks so that their order holds when the list goes from empty to filled. The
  // Day tab leaves the section out when there are no quizzes, so this branch serves callers that
  // pass an empty list.
  if (data.length === 0) {
    return <EmptyRow title={title} color={color} />;
  }
  return (
    <View style={activityCardStyles.scrollContainer}>
      <RowTitle title={title} color={color} />
      <FlatList
        horizontal
        data={data}
        keyExtractor={(item) => item.id ?? item._id}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={3}
      />
    </View>
  );
}

/**
 * A card takes 268 units of the row, 250 of width plus 18 of margin, so the three cards rendered
 * at first cover 804. The dot's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    width: 250,
    height: 170,
    borderRadius: 10,
    backgroundColor: COLORS.hardBlueSecondary,
    marginLeft: 18,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
  },
  icon: { width: 60, height: 60, marginRight: 10 },
  body: { flex: 1, justifyContent: 'space-between', height: '100%' },
  dot: { width: 15, height: 15, borderRadius: 7.5, marginRight: 6 },
});
