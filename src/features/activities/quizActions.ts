import type { Dispatch } from 'redux';
import { analytics } from '@/services/analytics';
import { GET_PHOTO, SAVE_QUIZZ, UPLOAD_IMAGE_ACTIVITY } from '@/store/actionTypes';
import type { AppThunk } from '@/store';
import type { AppAction } from '@/store/types';

import { clearTypes, createSaveAction, type SaveBody, type SaveOutcome } from './actions';

const saveQuizz = createSaveAction({
  type: SAVE_QUIZZ,
  endpoint: 'api/survey/rate',
  started: () => analytics.registerActionAndTime('SAVE_QUIZZ'),
  succeeded: () => analytics.registerActionAndTimeFinish('SAVE_QUIZZ'),
  failed: () => analytics.registerActionAndTimeFail('SAVE_QUIZZ'),
  // The quiz save alone awards no points here.
  refreshesPoints: false,
});

export const asycnSaveQuizz = (body: SaveBody): AppThunk<Promise<SaveOutcome>> => saveQuizz(body);

const QUIZ_CLEARS: Record<string, readonly string[]> = {
  all: [GET_PHOTO, UPLOAD_IMAGE_ACTIVITY, SAVE_QUIZZ],
  imageContent: [GET_PHOTO, UPLOAD_IMAGE_ACTIVITY],
};

/** "all" also resets the quiz result; "imageContent" only the picture and its upload. */
export const asyncClearQuizzes =
  (key: string): AppThunk =>
  (dispatch) => {
    clearTypes(dispatch, QUIZ_CLEARS[key] ?? []);
  };

/** Empties the picked picture, its upload result and the last quiz result. */
export const asyncClearAllQuizzes =
  () =>
  (dispatch: Dispatch<AppAction>): void => {
    clearTypes(dispatch, QUIZ_CLEARS.all);
  };
