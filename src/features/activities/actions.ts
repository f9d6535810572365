import type { Dispatch } from 'redux';
import {
  GET_ACTIVITIES,
  GET_PHOTO,
  SAVE_RATE_AUDIO,
  SAVE_RATE_CHECK,
  SAVE_RATE_IMAGE,
  SAVE_RATE_IMAGE_UPLOAD,
  SAVE_RATE_LINK,
  SAVE_RATE_VIDEO_YOUTUBE,
  SAVE_RATE_WRITE,
  UPLOAD_IMAGE_ACTIVITY,
} from '@/store/actionTypes';
import { responseData } from '@/store/responseData';
import type { AppAction } from '@/store/types';

const CLEARED_RESULTS = [
  SAVE_RATE_LINK,
  UPLOAD_IMAGE_ACTIVITY,
  SAVE_RATE_IMAGE_UPLOAD,
  SAVE_RATE_WRITE,
  SAVE_RATE_VIDEO_YOUTUBE,
  SAVE_RATE_CHECK,
  SAVE_RATE_IMAGE,
  SAVE_RATE_AUDIO,
  GET_ACTIVITIES,
];

/** Empties the picture and every result; favourites, answers, current question and loader stay. */
export const asyncClearAllActivities =
  () =>
  (dispatch: Dispatch<AppAction>): void => {
    dispatch({ type: GET_PHOTO, photo: {} });
    for (const type of CLEARED_RESULTS) dispatch(responseData(type, false, '', {}));
  };
