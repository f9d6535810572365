import type { Dispatch } from 'redux';
import { analytics } from '@/services/analytics';
import { useHTTP } from '@/services/http';
import type { AppThunk } from '@/store';
import {
  GET_ACTIVITIES_PROFILE,
  GET_HABITS,
  GET_TEST,
  SAVE_TEST,
  UPDATE_CARE_PROFILE,
  WELCOME_STATE,
} from '@/store/actionTypes';
import { responseData } from '@/store/responseData';
import type { AppAction } from '@/store/types';

/** Empties every CARE result but `userData`. */
export const asycnClearAllCare =
  () =>
  (dispatch: Dispatch<AppAction>): void => {
    for (const type of [WELCOME_STATE, UPDATE_CARE_PROFILE, GET_TEST, SAVE_TEST, GET_HABITS, GET_ACTIVITIES_PROFILE]) {
      dispatch(responseData(type, false, '', {}));
    }
  };

export const asyncGetWelcomeState =
  (userId: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const result = await useHTTP({ method: 'GET', endpoint: 'api/MessageWelcome/today', query: encodeURIComponent(userId) });
    if (!result) return;
    const answer = result[1];
    if (answer.success === true) {
      dispatch(responseData(WELCOME_STATE, answer.success, answer.message, answer.data));
      return;
    }
    dispatch(responseData(WELCOME_STATE, answer.success, answer.message, {}));
  };

export const asyncGetTest = (): AppThunk<Promise<void>> => {
  analytics.registerActionAndTime('GET_CARE');
  return async (dispatch) => {
    const result = await useHTTP({
      method: 'GET',
      endpoint: 'api/care/one',
      query: '?where[iso_language_code]=es&where[active]=true',
    });
    if (!result) return;
    const answer = result[1];
    if (answer.success === true) {
      analytics.registerActionAndTimeFinish('GET_CARE');
      dispatch(responseData(GET_TEST, answer.success, answer.message, answer.data));
      return;
    }
    analytics.registerActionAndTimeFail('GET_CARE');
    dispatch(responseData(GET_TEST, false, answer.message, {}));
  };
};
