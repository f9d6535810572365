import type { Dispatch } from 'redux';
import { useHTTP } from '@/services/http';
import type { AppThunk } from '@/store';
import { GET_DAY } from '@/store/actionTypes';
import { responseData } from '@/store/responseData';
import type { AppAction } from '@/store/types';

export const asyncClearAllDay =
  () =>
  (dispatch: Dispatch<AppAction>): void => {
    dispatch(responseData(GET_DAY, false, '', {}));
  };

/** Loads the day record of `date` (ISO text with offset) into the field that `type` names. */
export const asyncGetDay =
  (date: string, userId: string, type: string, done?: () => void): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const result = await useHTTP({
      method: 'GET',
      endpoint: `api/me/${encodeURIComponent(date)}`,
      query: `${encodeURIComponent(userId)}?serverDates=true`,
    });
    if (!result) return;
    const answer = result[1];
    if (answer.success === true) {
      dispatch(responseData(type, answer.success, answer.message, answer.data));
      done?.();
      return;
    }
    dispatch(responseData(type, answer.success, answer.message, {}));
  };

export const asyncClearDay =
  (key: string): AppThunk =>
  (dispatch) => {
    if (key === 'day') dispatch(responseData(GET_DAY, false, '', {}));
  };
