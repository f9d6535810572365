/*
 * Shows an individual challenge with its participants, and joins the user on opening unless the
 * route says they already take part in it or in a sibling. The mount effect starts a plain detail
 * load and, when a join is due, a chain that loads the detail, sends the join, reloads and shows a
 * welcome. The answers arrive through the store, and `nextView` folds each change into one view
 * state during render. The waiting view stays until the first detail with content; after that
 * later loads replace the content without hiding it.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { Alert } from '@/components/kit';
import { Text } from '@/components/text';
import { ToastAPP } from '@/components/toast/ToastAPP';
import { useMountedRef } from '@/hooks/useMountedRef';
import { analytics } from '@/services/analytics';
import type { AppDispatch, RootState } from '@/store';
import type { ResponseRecord } from '@/store/responseData';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';
import { LAYOUT } from '@/theme/layout';

import { asycnAcceptUserChallenge, asycnGetChallengeDetail } from '../actions';
import { hasContent, joinedBy } from '../cells';
import { ChallengeHeaderLayout } from '../components/ChallengeHeaderLayout';
import { ChallengeWaitingView } from '../components/ChallengeWaitingView';
import { CompetitorCard } from '../components/CompetitorCard';
import { TeamProgressSheet } from '../components/TeamProgressSheet';
import { challengeDateLine, timeLeft } from '../dates';
import { goalTotal, shownValue } from '../goals';
import { pictureUrl } from '../pictures';
import { JOIN_FAILED } from '../texts';
import { useDetailLoads } from '../useDetailLoads';
import type { ChallengeDetail, ChallengeParticipant, ChallengeWithStreakParams } from '../types';

type Props = {
  route: { params: ChallengeWithStreakParams };
  navigation: Pick<RootStackScreenProps<'ChallengeIndividualWithStreak'>['navigation'], 'goBack'>;
};

/**
 * Used both as the starting state and to close the dialog, which empties its texts as well.
 */
const NO_WELCOME = { show: false, title: '', message: '', type: '' };
const EMPTY_DETAIL: ChallengeDetail = {};

/** The welcome after joining: how long is left and what the goal is. */
export function welcomeMessage(detail: ChallengeDetail): string {
  // With a goal of 70000, the category "Pasos" and five days left, this reads "Tienes 5 días para
  // cumplir el objetivo de 70000 pasos". A missing goal or category leaves a gap in the sentence
  // instead of the word "undefined".
  const record = detail.challenge;
  return (
    `Recuerda: Tienes ${timeLeft(record?.end_date)} para cumplir el objetivo de ${record?.goal?.goal_total ?? ''} ` +
    `${(record?.category_of_goal?.name ?? '').toLowerCase()} ¡Buena suerte!`
  );
}

/**
 * What the screen shows, together with the store values it was last worked out from. The two
 * `seen` fields are compared by identity to notice a change.
 */
interface DetailView {
  /** The last non-empty detail received. */
  detail: ChallengeDetail;
  /**
   * Starts from the route's `started`, turns true on a successful join, and then follows the
   * status of each new detail that has one.
   */
  joined: boolean;
  /** Set until the first non-empty detail. */
  loading: boolean;
  /**
   * Holds the cell's data, not the cell, so a change of the cell that keeps the same data object
   * does not count as a new detail.
   */
  seenDetail: unknown;
  seenAccept: ResponseRecord;
}

/**
 * Works out the next view from the old one without changing it. The join is applied first and the
 * detail second, so when both change together the detail's status decides `joined`. Data without
 * content is marked as seen but leaves the shown detail and the loading flag as they were.
 */
function nextView(view: DetailView, detailData: unknown, acceptCell: ResponseRecord): DetailView {
  let { detail, joined, loading } = view;
  if (view.seenAccept !== acceptCell && joinedBy(acceptCell)) joined = true;
  if (view.seenDetail !== detailData && hasContent(detailData)) {
    detail = detailData as ChallengeDetail;
    loading = false;
    // A detail without a status says nothing about taking part, so the earlier value stays. With a
    // status, anything but `true` counts as not joined.
    if (detail.status) joined = detail.status.joined === true;
  }
  // Both values are recorded even when they brought nothing usable; otherwise the check during
  // render would find the same difference again and loop.
  return { detail, joined, loading, seenDetail: detailData, seenAccept: acceptCell };
}

const selectUserId = (state: RootState) => state.auth.login.id ?? '';
const selectDetail = (state: RootState) => state.challenges.getChallengeDetail;
const selectAccept = (state: RootState) => state.challenges.acceptUserChallenge;
const selectTheme = (state: RootState) => state.theme;

/** An individual challenge with the participants' progress; opening it joins the user. */
export function ChallengeIndividualWithStreak({ navigation, route }: Props) {
  const { idChallenge, started, isMember, challengeSended } = route.params;
  const dispatch = useDispatch<AppDispatch>();
  const userId = useSelector(selectUserId);
  const detailCell = useSelector(selectDetail);
  const acceptCell = useSelector(selectAccept);
  const theme = useSelector(selectTheme);
  const mounted = useMountedRef();

  // Whatever the store holds at mount counts as already seen, so a detail or join left from an
  // earlier visit does not fill this screen.
  const [view, setView] = useState<DetailView>(() => ({
    detail: EMPTY_DETAIL,
    joined: started === true,
    loading: true,
    seenDetail: detailCell.data,
    seenAccept: acceptCell,
  }));
  // Follows the cells as they change: a successful join, then each detail, the last one winning.
  if (view.seenDetail !== detailCell.data || view.seenAccept !== acceptCell) {
    // React drops this render's output and starts again with the new view, so the outdated one is
    // not painted.
    setView(nextView(view, detailCell.data, acceptCell));
  }
  const { detail, joined, loading } = view;
  const [welcome, setWelcome] = useState(NO_WELCOME);
  const { loadDetail, failure, retrying, retry } = useDetailLoads(userId, idChallenge, acceptCell);

  useEffect(() => {
    // Both flags must be something other than `true` for the join to run; a missing flag therefore
    // lets it through.
    if (started !== true && isMember !== true) {
      analytics.pressButton('UNIRSE_RETO', { challengeType: 'IndividualWithStreak', challengeId: idChallenge });
      void dispatch(
        asycnGetChallengeDetail(userId, idChallenge, (found) => {
          // No join is sent when the detail brought nothing or the user has left in the meantime.
          if (!found || !mounted.current) return;
          const body = { userId, challengeId: idChallenge };
          void dispatch(
            asycnAcceptUserChallenge(body, () => {
              // Placed before the mounted check, so the store gets the state after the join even
              // if the screen is gone by then.
              void dispatch(asycnGetChallengeDetail(userId, idChallenge));
              if (!mounted.current) return;
              // The text is built from `found`, the detail loaded before the join, so the welcome
              // need not wait for the reload.
              setWelcome({
                show: true,
                type: 'success',
                title: ' ¡Bienviendo al reto!',
                message: welcomeMessage(found),
              });
            }),
          ).then((outcome) => {
            // Handles the failed outcome alone; the success has its own callback above.
            if (mounted.current && outcome.status === 'failed') {
              ToastAPP({ type: 'error', message: JOIN_FAILED, description: outcome.message });
            }
          });
        }),
      );
    }
    // Runs in both cases, so a user who already takes part gets the detail from here. When a join
    // is due it is the second load of the opening and does not wait for the first.
    void loadDetail();
    // Once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (loading) {
    return (
      <ChallengeWaitingView
        testID="ChallengeIndividualWithStreak"
        title="Reto individual"
        onBack={() => navigation.goBack()}
        failure={failure}
        retrying={retrying}
        onRetry={retry}
      />
    );
  }

  const record = detail.challenge;
  const category = record?.category_of_goal;
  const users = detail.users ?? [];
  // Null stands for a challenge without a numeric target, and 0 for a detail that carries no
  // challenge record.
  const goal = record ? (goalTotal(record) ?? null) : 0;
  const unit = (category?.name ?? '').toLowerCase();
  // Gives -1 when the detail does not list the user, and then no progress sheet is drawn. The
  // index is also handed to the sheet, so it must be the position in the unfiltered list.
  const ownIndex = users.findIndex((user) => user._id === userId);

  // Participants without a name draw nothing but keep their place: if the second of three has
  // none, the others still have the indexes 0 and 2. Filtering the list beforehand would shift
  // these numbers and the test ids.
  const renderItem = ({ item, index }: { item: ChallengeParticipant; index: number }) =>
    item.name ? (
      <CompetitorCard
        testID={`participant-${index}`}
        indexCompetitor={index}
        individual
        imageCompetitor={pictureUrl(item.picture)}
        goalTotal={goal}
        name={item.name}
        lastConnection={item.last_connection}
        value={shownValue(item.value, category)}
        type={unit}
      />
    ) : null;

  return (
    <View testID="ChallengeIndividualWithStreak" style={styles.screen}>
      <ChallengeHeaderLayout
        navigation={navigation}
        topTitle="Reto individual"
        title={record?.title}
        points={record?.points}
        days={challengeDateLine(
          challengeSended?.start_date ?? record?.start_date,
          challengeSended?.end_date ?? record?.end_date,
        )}
        instructions={record?.description}
      >
        {joined ? (
          <Text testID="participants-heading" accessibilityRole="header" style={[GLOBAL_STYLES.h6, styles.heading]}>
            Participantes
          </Text>
        ) : null}
        {users.length > 0 ? (
          <FlatList
            testID="participants"
            data={users}
            keyExtractor={(_item, index) => String(index)}
            renderItem={renderItem}
            ListFooterComponent={<View style={styles.footer} />}
          />
        ) : null}
      </ChallengeHeaderLayout>
      {ownIndex >= 0 ? (
        <TeamProgressSheet e={users[ownIndex]} i={ownIndex} challenge={detail} theme={theme} individual />
      ) : null}
      <Alert
        visible={welcome.show}
        title={welcome.title}
        desc={welcome.message}
        type={welcome.type}
        onPress={() => setWelcome(NO_WELCOME)}
      />
    </View>
  );
}

/**
 * The footer leaves blank space below the last row, 18 % of the window height: 144 on a window 800
 * high. It is worked out once, when the module loads.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  heading: { color: COLORS.white, paddingHorizontal: 20, marginVertical: 8 },
  footer: { height: LAYOUT.window.height * 0.18 },
});
