import React, { useMemo } from 'react';

import type { RootStackScreenProps } from '@/app/navigation/types';

import type { ActivityQuestion, ActivityRouteParams } from '../types';
import { continueOrSendTitle, ActivityScreen, type ActivityMember, type ResultCell } from './ActivityScreen';

/** Where each kind's save writes its result. */
export const RESULT_CELL_BY_KIND: Readonly<Record<number, ResultCell>> = {
  5: 'saveRateAudio',
  12: 'saveRateAudio',
  6: 'saveRateVideoYoutube',
  16: 'saveRateVideoYoutube',
  7: 'saveRateWrite',
  17: 'saveRateWrite',
  8: 'saveRateImage',
  13: 'saveRateImage',
  9: 'saveRateImageUpload',
  10: 'saveRateLink',
  14: 'saveRateLink',
};

/** The result cell of a kind, the link's for a kind without a screen of its own. */
export const resultCellOf = (kind: number | undefined): ResultCell =>
  (kind === undefined ? undefined : RESULT_CELL_BY_KIND[kind]) ?? 'saveRateLink';

/** The shared steps for the rest of an activity begun on another screen (a page, a PDF, a track). */
export function questionsMember(kind: number | undefined): ActivityMember {
  const resultCell = resultCellOf(kind);
  return {
    resultCell,
    clearsOnMount: [],
    clearsOnUnmount: [resultCell === 'saveRateImageUpload' ? 'uploadImageActivity' : resultCell],
    ownButtonTitle: continueOrSendTitle,
    needsAnswer: true,
    backToFirstOnResult: false,
    analyticsParams: { type: 'QUESTIONS' },
    closeAlertEvent: 'CLOSE_ALERT_QUESTIONS',
    closeAlertWithDetail: false,
    lendsBlockSetter: true,
    // The verdict closes the page that led here too: the activity is done.
    closeAlertPops: 2,
  };
}

export interface ActivityQuestionsParams extends ActivityRouteParams {
  /** The activity's questions still to answer, in their order. */
  questions: ActivityQuestion[];
}

/** The remaining questions of an activity, sent with the activity's own kind. */
export function ActivityQuestions({ navigation, route }: RootStackScreenProps<'ActivityQuestions'>) {
  const { activity, ofScreen, questions } = route.params;
  const kind = activity.activity?.kind_of_activity?.key;
  const member = useMemo(() => questionsMember(kind), [kind]);
  // Earlier answers go by position: the ones of the questions answered before stay out.
  const params = useMemo(() => {
    const skipped = (activity.activity?.questions?.length ?? questions.length) - questions.length;
    const userAnswers = activity.user_answers?.slice(Math.max(skipped, 0));
    return { activity: { ...activity, user_answers: userAnswers }, ofScreen };
  }, [activity, ofScreen, questions.length]);
  return <ActivityScreen member={member} navigation={navigation} route={{ params }} questions={questions} />;
}
