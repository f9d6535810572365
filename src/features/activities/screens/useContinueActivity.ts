import { useCallback } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '@/store';

import type { ActivityOrigin, ActivityQuestion, UserActivity } from '../types';
import { resultCellOf } from './ActivityQuestions';
import { useVerdictSend } from './useVerdictSend';

interface ContinueNavigation {
  navigate: (
    route: 'ActivityQuestions',
    params: { questions: ActivityQuestion[]; activity: UserActivity; ofScreen: ActivityOrigin },
  ) => void;
}

/** The questions after the first, in their order. */
export const questionsAfterFirst = (activity: UserActivity | undefined): ActivityQuestion[] =>
  activity?.activity?.questions?.slice(1) ?? [];

const selectUserId = (state: RootState) => state.auth.login.id;

/**
 * What follows the first question of an activity shown on its own screen (a page, a PDF, a track):
 * the remaining questions on their route, or, with none left, the send at once and its verdict.
 */
export function useContinueActivity(
  activity: UserActivity | undefined,
  ofScreen: ActivityOrigin | undefined,
  navigation: ContinueNavigation,
) {
  const kind = activity?.activity?.kind_of_activity?.key;
  const cell = resultCellOf(kind);
  const result = useSelector((state: RootState) => state.activities[cell]);
  const userId = useSelector(selectUserId);
  const verdict = useVerdictSend({ result, points: activity?.activity?.points });
  const { send } = verdict;

  const continueActivity = useCallback(() => {
    const inner = activity?.activity;
    if (!activity || !inner) return;
    const questions = questionsAfterFirst(activity);
    if (questions.length > 0) {
      navigation.navigate('ActivityQuestions', { questions, activity, ofScreen: ofScreen ?? 'Day' });
      return;
    }
    send({ id: inner._id, userID: userId, key: kind, quiz_activity_id: null });
  }, [activity, kind, navigation, ofScreen, send, userId]);

  return { ...verdict, continueActivity };
}
