/*
 * Requests the record of the date it is given and lays out that day's activities, challenges, live
 * classes and quizzes from the store. One `load` function sends the request: at mount, when the
 * date or the reload counter changes, when a new check result with entries reaches the store, and
 * as the callback handed to a check sent from here. Nothing is drawn while the stored day has no
 * entries. After that, flags decide on the activities, live classes and quizzes, while the
 * challenges zone is mounted regardless of them.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { TourZone } from '@/components/tour';
import { asycnSaveRateCheck } from '@/features/activities/actions';
import { hasEntries } from '@/features/care/types';
import type { AppDispatch, RootState } from '@/store';
import { GET_DAY } from '@/store/actionTypes';
import { isFlagOn } from '@/store/functionalities/actions';

import { asyncGetDay } from '../dayActions';
import { DAY_TOUR_ZONES, DAY_ZONE_SHAPE, useNextStepWhenLoaded } from '../dayTour';
import type { DayRecord } from '../types';
import { ActivityCardList, type CardNavigation, type CheckBody } from './ActivityCardList';
import { DayChallengesSection } from './DayChallengesSection';
import { DayLiveClassesSection } from './DayLiveClassesSection';
import { DayQuizzesSection } from './DayQuizzesSection';

/** Feature flags of the Day tab's sections. */
export const DAY_SECTION_FLAGS = { activities: 8, liveClasses: 17, quizzes: 18 } as const;

export interface DayContentProps {
  /** The shown date, as the day request carries it. */
  full: string;
  navigation: CardNavigation;
  /** Raised by one each time the shown day must be loaded again. */
  loadMore: number;
}

const selectDay = (s: RootState) => s.day.day;
const selectUserId = (s: RootState) => s.auth.login.id;
const selectSaveRateCheck = (s: RootState) => s.activities.saveRateCheck;
const selectTexts = (s: RootState) => s.language.data;
const selectFunctionalities = (s: RootState) => s.functionalities;
const selectColors = (s: RootState) => s.theme.colors;

/** Loads the shown day and lays out its sections, each a zone of the guided tour. */
export function DayContent({ full, navigation, loadMore }: DayContentProps) {
  const dispatch = useDispatch<AppDispatch>();
  const day = useSelector(selectDay);
  const userId = useSelector(selectUserId);
  const saveRateCheck = useSelector(selectSaveRateCheck);
  const texts = useSelector(selectTexts);
  const functionalities = useSelector(selectFunctionalities);
  const colors = useSelector(selectColors);

  // Keeping the date and user in a ref leaves `load` with a stable identity. A callback handed
  // over with an earlier check therefore requests the date shown when it runs, not the one shown
  // when it was created.
  const latest = useRef({ full, userId });
  // No dependency list, so it runs after each render. It must stay above the loading effect,
  // because effects run in the order they are declared: below it, a move from 1 May to 2 May would
  // request 1 May again.
  useEffect(() => {
    latest.current = { full, userId };
  });
  const load = useCallback(() => {
    const { full: date, userId: user } = latest.current;
    return dispatch(asyncGetDay(date, user ?? '', GET_DAY));
  }, [dispatch]);

  // At mount, for every new date and every reload the screen asks for.
  useEffect(() => {
    // `full` and `loadMore` are not read here; they are dependencies purely to run the request
    // again when either changes.
    void load();
  }, [full, loadMore, load]);

  // A check activity sent from any tab changes the day's statuses.
  const seenCheck = useRef(saveRateCheck);
  useEffect(() => {
    // The ref starts with the result already in the store at mount, so an old check is not taken
    // for a new one and the first run ends here.
    if (seenCheck.current === saveRateCheck) return;
    seenCheck.current = saveRateCheck;
    // A new result without entries is still recorded as seen, but starts no request.
    if (hasEntries(saveRateCheck.data)) void load();
  }, [saveRateCheck, load]);

  useNextStepWhenLoaded(day.data);

  const sendCheck = useCallback(
    (body: CheckBody) => dispatch(asycnSaveRateCheck({ ...body }, () => void load())),
    [dispatch, load],
  );

  // The early return stays below the hooks, which React needs to be called in the same order at
  // each render.
  if (!hasEntries(day.data)) return null;
  const record = day.data as DayRecord;
  const flagOn = (flag: number) => isFlagOn(functionalities, flag);
  const generic = texts?.Generic;
  const tour = texts?.Day;
  // A record without quizzes becomes an empty list, and an empty list leaves out the whole zone,
  // so the quizzes section's own empty card does not appear on this tab.
  const quizzes = record.quizzes ?? [];

  return (
    <View testID="day-content" style={styles.content}>
      {flagOn(DAY_SECTION_FLAGS.activities) ? (
        <TourZone zone={DAY_TOUR_ZONES.activities} text={tour?.activityTutorial} shape={DAY_ZONE_SHAPE}>
          <ActivityCardList
            data={record.activities}
            userHabit={record.userHabit}
            title={generic?.activities ?? ''}
            color={colors}
            navigation={navigation}
            ofScreen="Day"
            isActivities
            date={full}
            saveRateCheck={sendCheck}
          />
        </TourZone>
      ) : null}
      <TourZone zone={DAY_TOUR_ZONES.challenges} text={tour?.challengesTutorial} shape={DAY_ZONE_SHAPE}>
        <DayChallengesSection
          navigation={navigation}
          data={record.challenges}
          title={generic?.challenges ?? ''}
          color={colors}
        />
      </TourZone>
      {flagOn(DAY_SECTION_FLAGS.liveClasses) ? (
        <TourZone zone={DAY_TOUR_ZONES.liveClasses} text={tour?.liveClassTutorial} shape={DAY_ZONE_SHAPE}>
          <DayLiveClassesSection data={record.liveClasses} navigation={navigation} />
        </TourZone>
      ) : null}
      {flagOn(DAY_SECTION_FLAGS.quizzes) && quizzes.length > 0 ? (
        <TourZone zone={DAY_TOUR_ZONES.quizzes} text={tour?.testTutorial} shape={DAY_ZONE_SHAPE}>
          <DayQuizzesSection
            data={quizzes}
            title={generic?.quizzes ?? ''}
            color={colors}
            navigation={navigation}
            date={full}
          />
        </TourZone>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
});
