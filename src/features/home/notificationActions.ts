import type { Dispatch } from 'redux';
import { GET_NOTIFICATIONS, UPDATE_STATUS_NOTIFICATIONS } from '@/store/actionTypes';
import { responseData } from '@/store/responseData';
import type { AppAction } from '@/store/types';

/** Empties the list and the last mark result; the last in-app notice stays. */
export const asyncClearAllNotifications =
  () =>
  (dispatch: Dispatch<AppAction>): void => {
    dispatch(responseData(GET_NOTIFICATIONS, false, '', {}));
    dispatch(responseData(UPDATE_STATUS_NOTIFICATIONS, false, '', {}));
  };
