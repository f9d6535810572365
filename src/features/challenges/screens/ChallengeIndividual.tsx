/*
 * Shows a challenge the user does alone, with its participants and either a join button or the
 * participation status. The mount effect requests the detail, and the answer comes back through
 * the store, where the render compares the detail and accept cells with the ones it last saw and
 * folds changes into one `view` state. A successful join sets that view back to loading, so the
 * waiting view stays until a later detail arrives. The load hook also supplies the failure and
 * retry state that the waiting view shows.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootStackScreenProps } from '@/app/navigation/types';
import { Button } from '@/components/kit';
import { Text } from '@/components/text';
import { ToastAPP } from '@/components/toast/ToastAPP';
import { useMountedRef } from '@/hooks/useMountedRef';
import { analytics } from '@/services/analytics';
import type { AppDispatch, RootState } from '@/store';
import { textOf, useLanguageSection } from '@/store/language/useLanguageSection';
import { COLORS } from '@/theme/colors';
import { GLOBAL_STYLES } from '@/theme/globalStyles';

import { asycnAcceptUserChallenge } from '../actions';
import { hasContent, joinedBy } from '../cells';
import { ChallengeHeaderLayout } from '../components/ChallengeHeaderLayout';
import { ChallengeWaitingView } from '../components/ChallengeWaitingView';
import { CompetitorCard } from '../components/CompetitorCard';
import { leadingInteger } from '../goals';
import { pictureUrl } from '../pictures';
import type { ChallengeDetail, ChallengeIndividualParams } from '../types';
import { JOIN_FAILED } from '../texts';
import { useDetailLoads } from '../useDetailLoads';

type Props = {
  route: { params: ChallengeIndividualParams };
  /**
   * Asking for `goBack` alone lets a test pass a small object in place of a whole navigator.
   */
  navigation: Pick<RootStackScreenProps<'ChallengeIndividual'>['navigation'], 'goBack'>;
};

const selectUserId = (state: RootState) => state.auth.login.id ?? '';
const selectDetail = (state: RootState) => state.challenges.getChallengeDetail;
const selectAccept = (state: RootState) => state.challenges.acceptUserChallenge;
const selectColors = (state: RootState) => state.theme.colors;

/**
 * Stands in until the first detail arrives, so the code reading `detail` needs no null check.
 */
const EMPTY_DETAIL: ChallengeDetail = {};

/** A challenge done alone, with a join button; only a server notice opens it. */
export function ChallengeIndividual({ navigation, route }: Props) {
  const { idChallenge, started } = route.params;
  const dispatch = useDispatch<AppDispatch>();
  const userId = useSelector(selectUserId);
  const detailCell = useSelector(selectDetail);
  const acceptCell = useSelector(selectAccept);
  const colors = useSelector(selectColors);
  const generic = useLanguageSection('Generic');
  const texts = useLanguageSection('ChallengeIndividual');
  const mounted = useMountedRef();

  // Both cells are recorded as already seen at mount. A detail left in the store by an earlier
  // visit is therefore not shown, and an earlier join answer does not count as a join here; the
  // view waits for a cell to change.
  const [view, setView] = useState(() => ({
    detail: EMPTY_DETAIL,
    joined: started === true,
    loading: true,
    seenDetail: detailCell,
    seenAccept: acceptCell,
  }));
  // A successful join shows the waiting view until the reloaded detail arrives.
  if (view.seenDetail !== detailCell || view.seenAccept !== acceptCell) {
    // Both cells are marked as seen even when their content is ignored. Otherwise the comparison
    // would stay true and this update during render would repeat without end.
    const next = { ...view, seenDetail: detailCell, seenAccept: acceptCell };
    // The join is applied before the detail, so when both cells change in one render the new
    // detail clears the loading flag that the join has just set.
    if (view.seenAccept !== acceptCell && joinedBy(acceptCell)) Object.assign(next, { joined: true, loading: true });
    if (view.seenDetail !== detailCell && hasContent(detailCell.data)) {
      Object.assign(next, { detail: detailCell.data as ChallengeDetail, loading: false });
    }
    // Setting state during render makes React discard this pass and render again at once, so the
    // old view is not painted first.
    setView(next);
  }
  const { detail, joined, loading } = view;
  const [joining, setJoining] = useState(false);
  // The accept cell is handed to the hook along with the ids; `loadDetail` is started below, while
  // the other three values feed the waiting view.
  const { loadDetail, failure, retrying, retry } = useDetailLoads(userId, idChallenge, acceptCell);

  useEffect(() => {
    void loadDetail();
    // Once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const join = () => {
    // Guards against a second press while a request is pending, in addition to the button's own
    // disabled state.
    if (joining) return;
    analytics.pressButton('UNIRSE_RETO', { challengeType: 'Individual', challengeId: idChallenge });
    setJoining(true);
    void dispatch(asycnAcceptUserChallenge({ userId, challengeId: idChallenge })).then((outcome) => {
      // The answer may come after the user has left, and then neither the state nor a toast should
      // be touched.
      if (!mounted.current) return;
      setJoining(false);
      // Just a failure is told here. A success reaches the screen through the accept cell, which
      // the comparison during render picks up.
      if (outcome.status === 'failed') ToastAPP({ type: 'error', message: JOIN_FAILED, description: outcome.message });
    });
  };

  // This return comes after all the hooks, which React needs to be called in the same order on
  // each render.
  if (loading) {
    return (
      <ChallengeWaitingView
        testID="ChallengeIndividual"
        title={textOf(generic, 'challenge')}
        background={colors.authBackgroundColor}
        onBack={() => navigation.goBack()}
        failure={failure}
        retrying={retrying}
        onRetry={retry}
      />
    );
  }

  const record = detail.challenge;
  // Just exactly 1 takes the singular. A missing `timeToStart` takes the plural and is shown as 0,
  // giving "0 días" with Spanish texts.
  const days = detail.timeToStart === 1 ? textOf(generic, 'day') : textOf(generic, 'days');
  const users = detail.users ?? [];

  return (
    <View testID="ChallengeIndividual" style={styles.screen}>
      <ChallengeHeaderLayout
        navigation={navigation}
        topTitle={textOf(generic, 'challenge')}
        title={record?.title}
        points={record?.points}
        instructions={record?.description}
        days={joined ? textOf(generic, 'now') : `${detail.timeToStart ?? 0} ${days}`}
      >
        <ScrollView contentContainerStyle={styles.content}>
          {joined ? (
            <Text testID="challenge-status" style={[GLOBAL_STYLES.smallTextBold, styles.status]}>
              {detail.status?.message}
            </Text>
          ) : (
            <View style={styles.join}>
              <Button
                testID="challenge-join"
                title={textOf(texts, 'challengeIndividualJoinChallenge')}
                color={COLORS.primary}
                colorText={COLORS.black}
                disable={joining}
                action={join}
              />
            </View>
          )}
          {users.map((user, index) => (
            <CompetitorCard
              // The server's order, by position.
              key={index}
              testID={`participant-${index}`}
              indexCompetitor={index}
              imageCompetitor={pictureUrl(user.picture)}
              name={user.name}
              value={valueOf(user.value)}
              type={record?.category_of_goal?.name ?? ''}
            />
          ))}
        </ScrollView>
      </ChallengeHeaderLayout>
    </View>
  );
}

/**
 * Gives the card a whole number or an empty text, so NaN does not reach the screen: "1234.9"
 * becomes 1234, while null becomes "". Unlike `shownValue`, it makes no exception for sleep, so
 * "7,5" becomes 7.
 */
const valueOf = (value: unknown) => {
  const whole = leadingInteger(value);
  return Number.isNaN(whole) ? '' : whole;
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 24 },
  status: { color: COLORS.green, paddingHorizontal: 20, marginVertical: 8 },
  join: { paddingHorizontal: 20, marginVertical: 8 },
});
