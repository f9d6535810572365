import type { Dispatch } from 'redux';
import { GET_PHOTO, SAVE_QUIZZ, UPLOAD_IMAGE_ACTIVITY } from '@/store/actionTypes';
import { responseData } from '@/store/responseData';
import type { AppAction } from '@/store/types';

/** Empties the picked picture, its upload result and the last quiz result. */
export const asyncClearAllQuizzes =
  () =>
  (dispatch: Dispatch<AppAction>): void => {
    dispatch({ type: GET_PHOTO, photo: {} });
    dispatch(responseData(UPLOAD_IMAGE_ACTIVITY, false, '', {}));
    dispatch(responseData(SAVE_QUIZZ, false, '', {}));
  };
