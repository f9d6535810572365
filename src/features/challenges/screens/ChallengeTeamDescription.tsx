/*
 * Shows the members of one team from a detail handed in through the params, together with a status
 * line about the signed-in user's own team, which may be a different one. The store supplies the
 * user id and the texts, and no load is started. The member list and the decision to show a status
 * are fixed at the first render, while the status itself is worked out again on each render
 * against the current time.
 */
import moment from 'moment';
import React, { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { Text } from '@/components/text';
import type { RootState } from '@/store';
import { textOf, useLanguageSection } from '@/store/language/useLanguageSection';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import { ChallengeHeaderLayout } from '../components/ChallengeHeaderLayout';
import { CompetitorCard } from '../components/CompetitorCard';
import { calendarDay, hasPassed } from '../dates';
import { goalTotal, progressNumber } from '../goals';
import { pictureUrl } from '../pictures';
import type { ChallengeDetail, ChallengeParticipant, ChallengeTeamDescriptionParams } from '../types';
import { wholeOrEmpty } from './ChallengeTeam';

type Props = {
  route: { params: ChallengeTeamDescriptionParams };
  navigation: Pick<RootStackScreenProps<'ChallengeTeamDescription'>['navigation'], 'goBack'>;
};

/**
 * The text and its colour are chosen together, so the caller needs no second decision about the
 * state.
 */
export interface StatusLine {
  text: string;
  color: string;
}

/**
 * Where the signed-in user's team stands: completed once its value reaches the goal, ended once the
 * end has passed, in progress otherwise; nothing for a user in no team.
 */
export function statusLine(detail: ChallengeDetail, userId: string, now = moment()): StatusLine | null {
  // The time is a parameter with a default taken at each call, so a caller can pass a fixed moment
  // to get a repeatable result.
  const record = detail.challenge;
  // Takes the first team that lists the user; a team without a users list is passed over.
  const own = (detail.teams ?? []).find((team) => (team.users ?? []).some((user) => user._id === userId));
  if (!own) return null;
  const goal = goalTotal(record);
  // Checked before the end date, so a team that reached its goal stays completed after the
  // challenge ends. Reaching the goal exactly counts: 10000 of 10000 is completed, 9999 is not.
  // Without a goal this step is skipped, leaving the end date to decide. The category goes along
  // because sleep values are read differently, such as 7,5 against a goal of 7.
  if (goal !== undefined && progressNumber(own.value, record?.category_of_goal) >= goal) {
    return { text: 'Reto completado', color: COLORS.green };
  }
  // The moment of the end decides, not its day: a team short of its goal with two hours left is
  // still in progress.
  if (hasPassed(record?.end_date, now)) return { text: 'Reto finalizado', color: COLORS.red };
  return { text: 'Reto en progreso', color: COLORS.yellow };
}

const selectUserId = (state: RootState) => state.auth.login.id ?? '';

/** The members of one team of a handed-in detail, with where the challenge stands. */
export function ChallengeTeamDescription({ navigation, route }: Props) {
  const { challenge: detail, team } = route.params;
  const userId = useSelector(selectUserId);
  const generic = useLanguageSection('Generic');
  const record = detail?.challenge;
  const category = record?.category_of_goal;
  // A goal of 0 asks for nothing: no status at all.
  const [withStatus] = useState(() => record?.goal?.goal_total !== 0);
  // Computed once at mount, so later params do not change the list. A shown team missing from the
  // detail, or one without users, gives an empty array, and the list is then left out.
  const [members] = useState<ChallengeParticipant[]>(
    () => (detail?.teams ?? []).find((entry) => entry._id === team?._id)?.users ?? [],
  );
  // A missing detail is replaced by an empty one, in which no team is found, so the status is null
  // instead of an error.
  const status = withStatus ? statusLine(detail ?? {}, userId) : null;

  const renderItem = ({ item, index }: { item: ChallengeParticipant; index: number }) => (
    <CompetitorCard
      testID={`member-card-${index}`}
      indexCompetitor={index}
      imageCompetitor={pictureUrl(item.picture)}
      name={item.name}
      value={wholeOrEmpty(item.value)}
      type={category?.name}
    />
  );

  // The header gets the start day here, not the time remaining. The server's message depends on
  // the goal not being 0, while the status line also needs the user to be in a team, so the first
  // can appear without the second.
  return (
    <View testID="ChallengeTeamDescription" style={styles.screen}>
      <ChallengeHeaderLayout
        navigation={navigation}
        topTitle={textOf(generic, 'challenge')}
        title={record?.title}
        points={record?.points}
        instructions={record?.description}
        days={calendarDay(record?.start_date)}
      >
        {withStatus ? (
          <Text testID="team-server-status" style={[GLOBAL_STYLES.smallText, styles.line, { color: COLORS.green }]}>
            {detail?.status?.message ?? ''}
          </Text>
        ) : null}
        {status ? (
          <Text testID="team-status" style={[GLOBAL_STYLES.h7, styles.line, styles.centred, { color: status.color }]}>
            {status.text}
          </Text>
        ) : null}
        {members.length > 0 ? (
          <FlatList
            testID="member-cards"
            data={members}
            keyExtractor={(item, index) => `${item._id}-${index}`}
            renderItem={renderItem}
          />
        ) : null}
      </ChallengeHeaderLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  line: { paddingHorizontal: 20, marginVertical: 6 },
  centred: { textAlign: 'center' },
});
