/*
 * Dispatches blank, unsuccessful answers with empty data for the streak's two action types, either
 * one chosen by name or both together; a name other than streakData or updateStreak dispatches
 * nothing.
 */
import type { Dispatch } from 'redux';
import { GET_STREAK_DATA, UPDATE_STREAK } from '@/store/actionTypes';
import { responseData } from '@/store/responseData';
import type { AppAction } from '@/store/types';

export const asyncClearStreak =
  (part: string) =>
  (dispatch: Dispatch<AppAction>): void => {
    if (part === 'streakData') dispatch(responseData(GET_STREAK_DATA, false, '', {}));
    else if (part === 'updateStreak') dispatch(responseData(UPDATE_STREAK, false, '', {}));
  };

export const asyncClearAllStreak =
  () =>
  (dispatch: Dispatch<AppAction>): void => {
    dispatch(responseData(GET_STREAK_DATA, false, '', {}));
    dispatch(responseData(UPDATE_STREAK, false, '', {}));
  };
