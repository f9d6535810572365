/*
 * Shows how the teams of one challenge stand and keeps that up to date. A load, started at mount,
 * on regained focus, by a retry or after an answered invitation, puts its answer in a store cell;
 * the render then copies a cell with content into local view state, and everything drawn comes
 * from that copy. Until a first detail arrives, a waiting view with the failure and retry takes
 * the screen's place. Closing the screen clears the detail cell and both invitation cells.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { Text } from '@/components/text';
import { useFocusChange } from '@/hooks/useFocusChange';
import type { AppDispatch, RootState } from '@/store';
import type { ResponseRecord } from '@/store/responseData';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';
import { LAYOUT } from '@/theme/layout';

import { asycnGetChallengeDetail, asyncClearChallenges } from '../actions';
import { hasContent } from '../cells';
import { ChallengeHeaderLayout } from '../components/ChallengeHeaderLayout';
import { ChallengeWaitingView } from '../components/ChallengeWaitingView';
import { CompetitorCard } from '../components/CompetitorCard';
import { TeamProgressSheet } from '../components/TeamProgressSheet';
import { challengeDateLine } from '../dates';
import { goalTotal, leadingInteger } from '../goals';
import { pictureUrl } from '../pictures';
import type { ChallengeDetail, ChallengeTeamParams, DetailTeam } from '../types';
import { useRetriedLoad } from '../useRetriedLoad';

type Props = {
  route: { params: ChallengeTeamParams };
  navigation: Pick<RootStackScreenProps<'ChallengeTeam'>['navigation'], 'goBack'>;
};

export const TEAM_TITLE = 'Reto Grupal';

/**
 * Fills the view before any detail has arrived; the waiting view is shown for as long as it is in
 * use.
 */
const EMPTY_DETAIL: ChallengeDetail = {};

/** A whole number as the cards show it; nothing for a value that is no number. */
export const wholeOrEmpty = (value: unknown): number | string => {
  // A value without a readable number gives NaN, which becomes an empty string so that a card does
  // not print NaN.
  const whole = leadingInteger(value);
  return Number.isNaN(whole) ? '' : whole;
};

/** The answer of an invitation that the team's standing must follow. */
const answered = (cell: ResponseRecord) => cell.success === true && hasContent(cell.data);

const selectUserId = (state: RootState) => state.auth.login.id ?? '';
/**
 * The selectors return whole cells by reference, so a component using one renders again when the
 * store replaces that cell.
 */
const selectDetail = (state: RootState) => state.challenges.getChallengeDetail;
const selectAccepted = (state: RootState) => state.challenges.acceptUserInvitedChallenge;
const selectDenied = (state: RootState) => state.challenges.denyUserInvitedChallenge;
const selectTheme = (state: RootState) => state.theme;

/** How the teams of a team challenge stand, with the user's own team on a sheet. */
export function ChallengeTeam({ navigation, route }: Props) {
  const { idChallenge, challengeSended, isMember, deleteUser } = route.params;
  const dispatch = useDispatch<AppDispatch>();
  const userId = useSelector(selectUserId);
  const cell = useSelector(selectDetail);
  const accepted = useSelector(selectAccepted);
  const denied = useSelector(selectDenied);
  const theme = useSelector(selectTheme);

  // The last detail with content stays shown: an empty or failed answer changes nothing.
  const [view, setView] = useState(() => ({
    detail: hasContent(cell.data) ? (cell.data as ChallengeDetail) : EMPTY_DETAIL,
    waiting: !hasContent(cell.data),
    seen: cell.data,
  }));
  // State is set during render, so React renders again with the new detail before showing the old
  // one. Both branches must store the new data as seen: if the empty branch did not, the condition
  // would stay true and React would stop with too many renders. Example: after team t1 is shown, a
  // failed answer with empty data updates seen alone, and t1 remains.
  if (view.seen !== cell.data) {
    setView(
      hasContent(cell.data)
        ? { detail: cell.data as ChallengeDetail, waiting: false, seen: cell.data }
        : { ...view, seen: cell.data },
    );
  }

  // Changes identity with the user or the challenge, so that a load asks for the current pair.
  const request = useCallback(
    () => dispatch(asycnGetChallengeDetail(userId, idChallenge)),
    [dispatch, idChallenge, userId],
  );
  const { load, failure, retrying, retry } = useRetriedLoad(request);

  // Runs at unmount. A detail left behind would be shown first by the next screen opened, even for
  // another challenge, and a successful invitation left in its cell would start an additional load
  // at the next mount.
  useEffect(
    () => () => {
      dispatch(asyncClearChallenges('challengeDetail'));
      dispatch(asyncClearChallenges('acceptUserInvitedChallenge'));
      dispatch(asyncClearChallenges('denyUserInvitedChallenge'));
    },
    [dispatch],
  );

  useEffect(() => {
    void load();
    // Once, at mount; later loads follow a regained focus or an answered invitation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Losing focus also calls this handler and is ignored.
  useFocusChange((focused) => {
    if (focused) void load();
  });

  // An invitation answered here or on a screen over this one changes the teams.
  const acceptedNow = answered(accepted);
  const deniedNow = answered(denied);
  // The cell is a dependency beside the flag because a second successful answer leaves the flag
  // true; the replaced cell is what makes the effect run again. A new load function reruns it too
  // while the answer is still stored.
  useEffect(() => {
    if (acceptedNow) void load();
  }, [accepted, acceptedNow, load]);
  // Kept apart from the accepted case, so that a change in one cell does not repeat the load for
  // the other.
  useEffect(() => {
    if (deniedNow) void load();
  }, [denied, deniedNow, load]);

  // This return has to stay below the hooks, which React needs in the same order on each render.
  // The failure is passed on here alone, so a later failed load leaves the teams on screen without
  // a message.
  if (view.waiting) {
    return (
      <ChallengeWaitingView
        testID="ChallengeTeam"
        title={TEAM_TITLE}
        onBack={() => navigation.goBack()}
        failure={failure}
        retrying={retrying}
        onRetry={retry}
      />
    );
  }

  const { detail } = view;
  const record = detail.challenge;
  const category = record?.category_of_goal;
  const goal = goalTotal(record);
  const teams = detail.teams;
  // The index is attached before filtering, so the sheet receives the team's place in the full
  // list: a user in the second of two teams gets index 1, not 0. A team without a users list
  // counts as not the user's, and a user found in two teams gets two sheets.
  const own = (teams ?? [])
    .map((team, index) => ({ team, index }))
    .filter(({ team }) => (team.users ?? []).some((user) => user._id === userId));

  // Cards follow the order of the answer; nothing is sorted here, so the index shown is the
  // server's ranking.
  const renderItem = ({ item, index }: { item: DetailTeam; index: number }) => (
    <CompetitorCard
      testID={`team-card-${index}`}
      indexCompetitor={index}
      imageCompetitor={pictureUrl(item.image)}
      name={item.name}
      updatedAt={item.updatedAt}
      value={wholeOrEmpty(item.value)}
      goalTotal={goal ?? null}
      type={category?.name}
      disabled
    />
  );

  // Dates handed in with the params take precedence over those of the loaded record, start and end
  // separately. An empty team list still shows the heading, while a detail without teams shows
  // neither heading nor list. The sheets lie outside the header layout, as siblings drawn after
  // it.
  return (
    <View testID="ChallengeTeam" style={styles.screen}>
      <ChallengeHeaderLayout
        navigation={navigation}
        topTitle={TEAM_TITLE}
        title={record?.title}
        points={record?.points}
        instructions={record?.description}
        days={challengeDateLine(
          challengeSended?.start_date ?? record?.start_date,
          challengeSended?.end_date ?? record?.end_date,
        )}
      >
        {teams ? (
          <>
            <Text accessibilityRole="header" style={[GLOBAL_STYLES.h6, styles.heading]}>
              Equipos
            </Text>
            <FlatList
              testID="team-cards"
              data={teams}
              keyExtractor={(item, index) => `${item._id}-${index}`}
              renderItem={renderItem}
              ListFooterComponent={<View style={styles.footer} />}
            />
          </>
        ) : null}
      </ChallengeHeaderLayout>
      {isMember === true
        ? null
        : own.map(({ team, index }) => (
            <TeamProgressSheet
              key={`${team._id}-${index}`}
              e={team}
              i={index}
              challenge={detail}
              theme={theme}
              deleteUser={deleteUser}
            />
          ))}
    </View>
  );
}

/**
 * The footer adds 30% of the window height below the last card, for example 240 of 800, as extra
 * room to scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  heading: { color: COLORS.white, paddingHorizontal: 20, marginVertical: 8 },
  footer: { height: LAYOUT.window.height * 0.3 },
});
